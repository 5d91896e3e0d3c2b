/*
 * Works on the account the shared `ApiService` is signed in with: no method takes a user id, so
 * the client's token has to be set first.
 */
import { ApiConstants } from '../core/constants/api_constants';

import { type ApiReply, ApiService } from './api_service';

/** The signed-in user's wishlist, booking history, cancellation and account deletion. */
export class UserService {
  private readonly api: ApiService = ApiService.instance;

  getWishlist(): Promise<ApiReply> {
    return this.api.get(ApiConstants.wishlist);
  }

  addToWishlist(kind: string, id: number): Promise<ApiReply> {
    return this.api.post(ApiConstants.addWishlist(kind, id));
  }

  removeFromWishlist(kind: string, id: number): Promise<ApiReply> {
    // Uses the `addWishlist` path on purpose: adding and removing differ only in the verb, so
    // changing that path moves both.
    return this.api.delete(ApiConstants.addWishlist(kind, id));
  }

  /** "status" goes first, and only when given. */
  getBookingHistory(page: number, status?: string | null): Promise<ApiReply> {
    // A `Map` keeps insertion order, so `status` must be set before `page`. An empty status is
    // still sent.
    const query = new Map<string, string | number>();
    if (status !== undefined && status !== null) query.set('status', status);
    query.set('page', page);
    return this.api.get(ApiConstants.bookingHistory, query);
  }

  cancelBooking(code: string): Promise<ApiReply> {
    return this.api.post(ApiConstants.userBookingCancel(code));
  }

  deleteAccount(): Promise<ApiReply> {
    return this.api.post(ApiConstants.deleteAccount);
  }
}
