/*
 * Posts one review through the shared `ApiService`, with kind and id in the path.
 */
import { ApiConstants } from '../core/constants/api_constants';
import { jsonObject } from '../core/json';

import { type ApiReply, ApiService } from './api_service';

/** Guest reviews of a service. */
export class ReviewService {
  private readonly api: ApiService = ApiService.instance;

  writeReview(kind: string, id: number, title: string, content: string, rating: number): Promise<ApiReply> {
    // The rating is cut, not rounded, to a whole number: 4.9 is sent as 4. Its range is not
    // checked here.
    return this.api.post(
      ApiConstants.writeReview(kind, id),
      jsonObject({ review_title: title, review_content: content, review_rate: Math.trunc(rating) }),
    );
  }
}
