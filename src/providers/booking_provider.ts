import { isNoReplyFailure } from '../core/errors';
import type { JsonInput, JsonObject, JsonValue } from '../core/json';
import { ChangeNotifier } from '../core/state/change_notifier';
import { Booking, PaymentGateway } from '../models';
import { _asString } from '../models/json_read';
import {
  _asMap,
  _computeHasMore,
  _historyTotal,
  _parseBookings,
  _parseGateways,
  _unwrap,
} from '../models/reply_envelope';
import { BookingService } from '../services/booking_service';
import { PaymentService } from '../services/payment_service';
import { UserService } from '../services/user_service';
import { RequestGeneration } from './request_generation';

const NO_BOOKINGS: readonly Booking[] = Object.freeze([]);
const NO_GATEWAYS: readonly PaymentGateway[] = Object.freeze([]);

const PAYMENT_URL_KEYS = ['url', 'redirect_url', 'payment_url', 'redirect'] as const;

/** How the last history list load failed: no reply at all, or a reply that was no list. */
export type HistoryFailure = 'noReply' | 'failed';

export interface BookingHistoryQuery {
  readonly page?: number;
  readonly status?: string;
}

/**
 * The booking road after the service page: the cart, one current booking, gateways, coupons,
 * checkout, payment status polls, cancellation and the signed-in user's booking history.
 */
export class BookingProvider extends ChangeNotifier {
  private readonly _bookingService = new BookingService();
  private readonly _userService = new UserService();
  private readonly _paymentService = new PaymentService();

  private _bookings: readonly Booking[] = NO_BOOKINGS;
  private _currentBooking: Booking | undefined;
  private _gateways: readonly PaymentGateway[] = NO_GATEWAYS;
  private _isLoading = false;
  private _currentPage = 1;
  private _hasMore = false;
  private _statusFilter: string | undefined;
  private _historyFailure: HistoryFailure | undefined;
  private _paymentUrl: string | undefined;
  private _total: number | undefined;
  private _appliedCoupon: string | undefined;
  /** The booking the coupon was applied to: a coupon belongs to one booking only. */
  private _appliedCouponBooking: string | undefined;
  private _bookingCode: string | undefined;

  /** Loads of the one current booking: only the newest may fill the slot. */
  private readonly _bookingLoads = new RequestGeneration();
  /** History lists (a new filter or page 1 again) and the next pages that extend them. */
  private readonly _historyLoads = new RequestGeneration();
  /** The signed-in session; writes started before the user changed must not land afterwards. */
  private readonly _session = new RequestGeneration();

  get bookings(): readonly Booking[] {
    return this._bookings;
  }

  get currentBooking(): Booking | undefined {
    return this._currentBooking;
  }

  get gateways(): readonly PaymentGateway[] {
    return this._gateways;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  get statusFilter(): string | undefined {
    return this._statusFilter;
  }

  /** Why the last history list load failed; none once one succeeds (a failed next page is not one). */
  get historyFailure(): HistoryFailure | undefined {
    return this._historyFailure;
  }

  get paymentUrl(): string | undefined {
    return this._paymentUrl;
  }

  get total(): number | undefined {
    return this._total;
  }

  get appliedCoupon(): string | undefined {
    return this._appliedCoupon;
  }

  /** The coupon last applied, when it was applied to the booking of `code`. */
  appliedCouponFor(code: string): string | undefined {
    return this._appliedCouponBooking === code ? this._appliedCoupon : undefined;
  }

  get bookingCode(): string | undefined {
    return this._bookingCode;
  }

  /** Puts a choice into the cart; answers the new booking's code, or nothing when the server gave none. */
  async addToCart(payload: JsonInput): Promise<string | undefined> {
    const session = this._session.join();
    this._bookingCode = undefined;
    this._setLoading(true);
    try {
      const reply = await this._bookingService.addToCart(payload);
      const code = _asMap(_unwrap(reply.data, 'booking'))?.get('booking_code');
      const bookingCode = code === undefined || code === null ? undefined : _asString(code);
      if (session.isCurrent) this._bookingCode = bookingCode;
      return bookingCode;
    } finally {
      this._setLoading(false);
    }
  }

  /**
   * Loads the booking of `code` into `currentBooking`. A failure leaves no current booking and is
   * passed on; the reply of a load that a newer one has replaced is dropped.
   */
  async loadBookingDetail(code: string): Promise<void> {
    const ticket = this._bookingLoads.begin();
    this._setLoading(true);
    let booking: Booking | undefined;
    try {
      const reply = await this._bookingService.getBookingDetail(code);
      booking = _bookingFromDetail(_unwrap(reply.data, 'booking'));
    } catch (error) {
      if (!ticket.isCurrent) return;
      this._currentBooking = undefined;
      this._setLoading(false);
      throw error;
    }
    if (!ticket.isCurrent) return;
    this._currentBooking = booking;
    this._setLoading(false);
  }

  /**
   * Cancels the booking, then reloads it. Only a refused cancellation fails: once the server has
   * cancelled, a failed reload just leaves no current booking, so the page offers to retry.
   */
  async cancelBooking(code: string): Promise<void> {
    await this._write(() => this._userService.cancelBooking(code));
    this._setLoading(false);
    await this._reload(code);
  }

  /** Lists the gateways; a failure leaves none. */
  async loadGateways(): Promise<void> {
    this._setLoading(true);
    try {
      const reply = await this._paymentService.getGateways();
      this._gateways = Object.freeze(_parseGateways(_unwrap(reply.data, 'booking')));
    } catch {
      this._gateways = NO_GATEWAYS;
    }
    this._setLoading(false);
  }

  /** Applies a coupon and reloads the booking; answers the server's message, if any. */
  async applyCoupon(code: string, coupon: string): Promise<string | undefined> {
    const session = this._session.join();
    const payload = await this._write(() => this._bookingService.applyCoupon(code, coupon));
    if (session.isCurrent) {
      this._appliedCoupon = coupon;
      this._appliedCouponBooking = code;
    }
    const message = _asMap(payload)?.get('message');
    await this._reload(code);
    this._setLoading(false);
    return message === undefined || message === null ? undefined : _asString(message);
  }

  /** Removes the coupon and reloads the booking; a refused removal keeps the coupon and fails. */
  async removeCoupon(code: string): Promise<void> {
    const session = this._session.join();
    await this._write(() => this._bookingService.removeCoupon(code));
    if (session.isCurrent) {
      this._appliedCoupon = undefined;
      this._appliedCouponBooking = undefined;
    }
    await this._reload(code);
    this._setLoading(false);
  }

  /**
   * Checks out. A payment address in the reply lands in `paymentUrl`; a booking in it becomes the
   * current booking. A failed checkout leaves no payment address.
   */
  async doCheckout(payload: JsonInput): Promise<void> {
    const session = this._session.join();
    this._paymentUrl = undefined;
    this._setLoading(true);
    try {
      const reply = await this._bookingService.doCheckout(payload);
      const fromBody = _extractPaymentUrl(reply.data);
      const data = _unwrap(reply.data, 'booking');
      if (session.isCurrent) {
        this._paymentUrl = fromBody ?? _extractPaymentUrl(data);
        const booking = _asMap(data);
        if (booking?.has('id')) {
          // The checkout's own booking is newer than any load still on its way.
          this._bookingLoads.invalidate();
          this._currentBooking = Booking.fromJson(booking);
        }
      }
    } finally {
      this._setLoading(false);
    }
  }

  /** One payment status poll: the status object, or nothing when the poll failed. */
  async checkStatus(code: string): Promise<JsonObject | undefined> {
    let status: JsonObject | undefined;
    try {
      const reply = await this._bookingService.checkBookingStatus(code);
      status = _asMap(_unwrap(reply.data, 'booking'));
    } catch {
      status = undefined;
    }
    this.notifyListeners();
    return status;
  }

  /**
   * Loads one page of the history, replacing the list; a failure leaves an empty list and says
   * how it failed in `historyFailure`, so the page can tell a failure from an empty history.
   */
  async loadBookingHistory({ page = 1, status }: BookingHistoryQuery = {}): Promise<void> {
    const ticket = this._historyLoads.begin();
    this._statusFilter = status;
    this._currentPage = page;
    this._setLoading(true);
    try {
      const reply = await this._userService.getBookingHistory(page, status);
      const payload = _unwrap(reply.data, 'booking');
      const rows = _parseBookings(payload);
      if (!ticket.isCurrent) return;
      this._bookings = Object.freeze(rows);
      this._total = _historyTotal(rows, payload);
      this._hasMore = _computeHasMore(rows, payload, 'booking');
      this._historyFailure = undefined;
    } catch (error) {
      if (!ticket.isCurrent) return;
      this._bookings = NO_BOOKINGS;
      this._hasMore = false;
      this._total = 0;
      this._historyFailure = isNoReplyFailure(error) ? 'noReply' : 'failed';
    }
    this._setLoading(false);
  }

  /** Appends the next history page; does nothing while busy or when no page is expected. */
  async loadMore(): Promise<void> {
    if (!this._hasMore || this._isLoading) return;
    const ticket = this._historyLoads.join();
    const page = this._currentPage + 1;
    this._setLoading(true);
    try {
      const reply = await this._userService.getBookingHistory(page, this._statusFilter);
      const payload = _unwrap(reply.data, 'booking');
      const rows = _parseBookings(payload);
      if (!ticket.isCurrent) return;
      if (rows.length > 0) {
        this._currentPage = page;
        this._bookings = Object.freeze([...this._bookings, ...rows]);
        this._hasMore = _computeHasMore(rows, payload, 'booking');
      } else {
        this._hasMore = false;
      }
    } catch {
      // The same page is asked for again on the next scroll.
      if (!ticket.isCurrent) return;
    }
    this._setLoading(false);
  }

  /** Forgets everything of the signed-in user; replies still on their way are dropped. */
  clearUserData(): void {
    this._session.invalidate();
    this._bookingLoads.invalidate();
    this._historyLoads.invalidate();
    this._bookings = NO_BOOKINGS;
    this._currentBooking = undefined;
    this._currentPage = 1;
    this._hasMore = false;
    this._statusFilter = undefined;
    this._historyFailure = undefined;
    this._paymentUrl = undefined;
    this._total = undefined;
    this._appliedCoupon = undefined;
    this._appliedCouponBooking = undefined;
    this._bookingCode = undefined;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Sends a write and unwraps its reply; a failure clears the busy flag and is passed on. */
  private async _write(send: () => Promise<{ readonly data: JsonValue }>): Promise<JsonValue> {
    this._setLoading(true);
    try {
      const reply = await send();
      return _unwrap(reply.data, 'booking');
    } catch (error) {
      this._setLoading(false);
      throw error;
    }
  }

  /** Reloads after a write that succeeded: its failure shows as no current booking, not as an error. */
  private async _reload(code: string): Promise<void> {
    try {
      await this.loadBookingDetail(code);
    } catch {
      // loadBookingDetail has cleared the booking; the page offers its retry.
    }
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}

/**
 * The booking of a booking reply. The server may send the booking beside its service, gateway,
 * extras and fees; those complete the booking before it is read (on a copy: the decoded reply
 * stays as it came).
 */
export function _bookingFromDetail(payload: JsonValue): Booking | undefined {
  const object = _asMap(payload);
  if (object === undefined) return undefined;
  if (!object.has('booking')) return Booking.fromJson(object);
  const inner = _asMap(object.get('booking'));
  if (inner === undefined) return undefined;
  const booking = new Map<string, JsonValue>(inner);

  const service = object.get('service');
  const ownService = booking.get('service');
  if (_asMap(service) !== undefined && (ownService === undefined || ownService === null)) {
    booking.set('service', service ?? null);
  }
  const gateway = _asMap(object.get('gateway'));
  if (gateway !== undefined && typeof booking.get('gateway') === 'string') {
    const name = gateway.get('name');
    booking.set('gateway_name', name === undefined || name === null ? null : (_asString(name) ?? null));
  }
  const extras = object.get('extra_price');
  if (Array.isArray(extras)) booking.set('extra_price_items', extras);
  const fees = object.get('buyer_fees_detail');
  if (Array.isArray(fees)) booking.set('buyer_fees_detail', fees);
  return Booking.fromJson(booking);
}

/** The payment page address of a checkout reply: a web address under one of the known keys. */
export function _extractPaymentUrl(value: JsonValue): string | undefined {
  const object = _asMap(value);
  if (object === undefined) return undefined;
  return paymentUrlIn(object) ?? paymentUrlIn(_asMap(object.get('data')));
}

function paymentUrlIn(object: JsonObject | undefined): string | undefined {
  if (object === undefined) return undefined;
  for (const key of PAYMENT_URL_KEYS) {
    const value = object.get(key);
    if (typeof value === 'string' && (value.startsWith('http://') || value.startsWith('https://'))) {
      return value;
    }
  }
  return undefined;
}
