import { ChangeNotifier } from '../core/state/change_notifier';
import { _unwrap } from '../models/reply_envelope';
import { ReviewService } from '../services/review_service';

/** Sends guest reviews. */
export class ReviewProvider extends ChangeNotifier {
  private readonly _reviewService = new ReviewService();

  /** Completes when the server accepted the review; a refusal is passed on to the sheet. */
  async submitReview(
    kind: string,
    id: number,
    title: string,
    content: string,
    rating: number,
  ): Promise<void> {
    this.notifyListeners();
    try {
      const reply = await this._reviewService.writeReview(kind, id, title, content, rating);
      _unwrap(reply.data, 'review');
    } finally {
      this.notifyListeners();
    }
  }
}
