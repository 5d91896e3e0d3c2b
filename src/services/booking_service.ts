/*
 * Carries a booking from cart to payment status, one request per method on the shared
 * `ApiService`. Cart, enquiry and checkout bodies go out exactly as the caller built them, while
 * the later steps find their booking by the `code` placed in the path. No booking is remembered
 * between calls, so the caller must keep that code.
 */
import { ApiConstants } from '../core/constants/api_constants';
import { type JsonInput, jsonObject } from '../core/json';

import { type ApiReply, ApiService } from './api_service';

/** Cart, enquiry, checkout, coupons and payment status. Raw replies back; failures pass through. */
export class BookingService {
  private readonly api: ApiService = ApiService.instance;

  addToCart(payload: JsonInput): Promise<ApiReply> {
    return this.api.post(ApiConstants.addToCart, payload);
  }

  addEnquiry(form: JsonInput): Promise<ApiReply> {
    return this.api.post(ApiConstants.addEnquiry, form);
  }

  doCheckout(payload: JsonInput): Promise<ApiReply> {
    return this.api.post(ApiConstants.doCheckout, payload);
  }

  getBookingDetail(code: string): Promise<ApiReply> {
    return this.api.get(ApiConstants.bookingDetail(code));
  }

  applyCoupon(code: string, couponCode: string): Promise<ApiReply> {
    // `code` picks the booking through the path and `couponCode` travels in the body; both are
    // strings, so the compiler won't notice them swapped.
    return this.api.post(ApiConstants.applyCoupon(code), jsonObject({ coupon_code: couponCode }));
  }

  /** Sends the empty JSON object, not an empty request. */
  removeCoupon(code: string): Promise<ApiReply> {
    return this.api.post(ApiConstants.removeCoupon(code), new Map());
  }

  checkBookingStatus(code: string): Promise<ApiReply> {
    return this.api.get(ApiConstants.bookingCheckStatus(code));
  }
}
