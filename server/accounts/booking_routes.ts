/*
 * Registers the endpoints that carry a booking from cart to checkout, coupons, status, history and
 * cancellation, and takes enquiries from guests as well. A priced quote from the catalog becomes a
 * booking, whose status then decides what is still allowed: checkout and coupons need one that
 * awaits payment, while cancelling has rules of its own. Checkout either confirms the booking or
 * opens a payment session, whose address the status endpoint can give again. Bookings are looked
 * up by code together with the signed-in user.
 */
import type { Hono } from 'hono';

import { fail, ok } from '../http';
import { ENQUIRY_LIMIT, type AccountsState } from './accounts_state';
import { bookingDetail, bookingRow, historyRow, statusRow } from './booking_rows';
import { awaitsPayment, BOOKING_LIMITS, bookingTotal, type BookingRecord } from './booking_store';
import { currentUser, signedIn, signedInWithBody } from './bearer';
import { gatewayAddress } from './gateway_pages';
import {
  accepted,
  FieldErrors,
  looksLikeEmail,
  optionalText,
  readJsonObject,
  requireText,
  textField,
  wholeNumber,
} from '../http/request_body';

export const HISTORY_PAGE_SIZE = 10;
/**
 * Rounds an amount to two decimals: 10.126 becomes 1012.6, then 1013, then 10.13.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * One reply for every failed lookup by code and user, so it does not tell whether the code exists
 * under another account.
 */
function notFound(c: Parameters<typeof fail>[0]) {
  return fail(c, 404, 'Booking not found');
}

/** Start of the booked stay or event; a bare date counts from midnight UTC. */
function startsAt(b: BookingRecord): number | undefined {
  if (!b.startDate) return undefined;
  // Only a text of the exact form YYYY-MM-DD gets midnight UTC added. Other texts are parsed as
  // they stand, and there a date-time without an offset is read in the server's local time.
  const at = Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(b.startDate) ? `${b.startDate}T00:00:00Z` : b.startDate);
  // Date.parse gives NaN for a text it cannot read. Turning that into undefined lets the caller
  // treat it like a booking without a date.
  return Number.isNaN(at) ? undefined : at;
}

export function registerBookingRoutes(app: Hono, state: AccountsState): void {
  const { users, bookings, catalog, settings, options } = state;

  app.post('/api/booking/addToCart', async (c) => {
    const auth = await signedInWithBody(c, users);
    if ('refusal' in auth) return auth.refusal;
    const { body } = auth;
    const errors = new FieldErrors();
    const serviceId = wholeNumber(body.service_id);
    if (serviceId === undefined || serviceId < 1) errors.add('service_id', 'The service is required.');
    const kind = requireText(body, 'service_type', 'service type', errors, 40);
    if (!errors.empty || serviceId === undefined || !kind) return errors.reply(c);
    // Both limits are tested before a price is asked for. With >= the booking that would go past a
    // limit is refused, so a user holding exactly perUser bookings cannot add one.
    if (bookings.countFor(auth.user.id) >= BOOKING_LIMITS.perUser || bookings.size >= BOOKING_LIMITS.total) {
      return fail(c, 422, 'No more bookings can be made on this account.');
    }
    const quote = catalog.quote(kind, serviceId, body);
    // A string from quote is the reason for a refusal; it serves both as the message and as the
    // error of the service field.
    if (typeof quote === 'string') return fail(c, 422, quote, { service: [quote] });
    // Stops NaN, infinite and negative totals before they are stored as a price. A total of 0 is
    // allowed and matters at checkout.
    if (!Number.isFinite(quote.total) || quote.total < 0) {
      return fail(c, 422, 'This choice cannot be priced.');
    }
    // Price, fees and currency are written into the booking here, and the later routes work from
    // the booking and do not ask for a new quote.
    const booking = bookings.add({
      userId: auth.user.id,
      kind: quote.kind,
      serviceId: quote.serviceId,
      title: quote.title,
      price: round2(quote.total),
      fees: settings.buyerFees,
      currency: settings.currency,
      startDate: quote.startDate,
      endDate: quote.endDate,
      adults: quote.adults,
      children: quote.children,
      lines: quote.lines,
    });
    return ok(c, { booking_code: booking.code }, { message: 'Added to cart' });
  });

  app.post('/api/booking/addEnquiry', async (c) => {
    const read = await readJsonObject(c);
    if ('refusal' in read) return read.refusal;
    const { body } = read;
    // Signing in is optional here: currentUser gives undefined for a guest, where signedIn would
    // answer 401.
    const user = currentUser(c, users);
    const errors = new FieldErrors();
    const serviceId = wholeNumber(body.service_id);
    const kind = textField(body, 'service_type')?.toLowerCase();
    // The catalog is asked only when both id and type are usable. All three failures share one
    // error, on service_id.
    if (serviceId === undefined || !kind || !catalog.listingRow(kind, serviceId)) {
      errors.add('service_id', 'No such service.');
    }
    const name = optionalText(body, 'name', 'name', errors, 120) ?? '';
    // the reply goes to the e-mail given, else to the account's
    const email = textField(body, 'email') || user?.email || '';
    if (!looksLikeEmail(email)) errors.add('email', 'An e-mail address is needed to answer you.');
    const phone = optionalText(body, 'phone', 'phone', errors, 40) ?? '';
    const note = optionalText(body, 'note', 'note', errors, 2000) ?? '';
    if (!errors.empty || serviceId === undefined || !kind) return errors.reply(c);
    const enquiries = state.enquiries;
    // Drops the oldest enquiry when the list is full, so it stays at 1000 entries at most.
    if (enquiries.length >= ENQUIRY_LIMIT) enquiries.shift();
    // Counts on from the last entry and not from the length, which stops growing once old entries
    // are dropped. With ids 1 to 1000 held, 1 is dropped and the new one gets 1001; an empty list
    // starts at 1.
    const id = (enquiries.at(-1)?.id ?? 0) + 1;
    enquiries.push({
      id,
      userId: user?.id,
      kind,
      serviceId,
      name,
      email,
      phone,
      note,
      createdAt: new Date().toISOString(),
    });
    options.log(`Enquiry #${id} about ${kind} ${serviceId}`);
    return ok(c, { id }, { message: 'Enquiry sent' });
  });

  app.post('/api/booking/doCheckout', async (c) => {
    const auth = await signedInWithBody(c, users);
    if ('refusal' in auth) return auth.refusal;
    const { body } = auth;
    const code = textField(body, 'code');
    const booking = code ? bookings.owned(code, auth.user.id) : undefined;
    if (!booking) return notFound(c);
    if (!awaitsPayment(booking.status)) return fail(c, 422, 'This booking has already been checked out.');
    const errors = new FieldErrors();
    const firstName = requireText(body, 'first_name', 'first name', errors);
    const lastName = requireText(body, 'last_name', 'last name', errors);
    const email = requireText(body, 'email', 'email', errors, 190);
    if (email && !looksLikeEmail(email)) errors.add('email', 'The email must be a valid email address.');
    const phone = requireText(body, 'phone', 'phone', errors, 40);
    const country = requireText(body, 'country', 'country', errors, 120);
    // The empty texts for required fields only satisfy the type. When one of those fields is
    // missing an error has been recorded, and the handler returns before this object is stored.
    const buyer = {
      firstName: firstName ?? '',
      lastName: lastName ?? '',
      email: email ?? '',
      phone: phone ?? '',
      country: country ?? '',
      address: optionalText(body, 'address_line_1', 'address', errors) ?? '',
      address2: optionalText(body, 'address_line_2', 'second address line', errors) ?? '',
      city: optionalText(body, 'city', 'city', errors, 120) ?? '',
      state: optionalText(body, 'state', 'state', errors, 120) ?? '',
      zipCode: optionalText(body, 'zip_code', 'zip code', errors, 20) ?? '',
      notes: optionalText(body, 'customer_notes', 'special requirements', errors, 2000) ?? '',
    };
    if (!accepted(body.term_conditions)) {
      errors.add('term_conditions', 'The terms and conditions must be accepted.');
    }
    const gateway = textField(body, 'payment_gateway');
    if (!gateway) errors.add('payment_gateway', 'Choose a payment method.');
    else if (!settings.gateways[gateway])
      errors.add('payment_gateway', 'This payment method is not offered.');
    if (!errors.empty || !gateway) return errors.reply(c);

    // The booking is changed only from here on, after the last refusal, so a failed checkout
    // leaves the earlier buyer and gateway in place. There is no await below, so no other request
    // runs between these changes.
    booking.buyer = buyer;
    booking.gateway = gateway;
    // Payment is needed only for an online gateway with something left to pay. A total of 0, or a
    // gateway outside the online set, goes on to be confirmed at once.
    if (settings.onlineGateways.has(gateway) && bookingTotal(booking) > 0) {
      booking.status = 'unpaid';
      // The session belongs to the booking code, and check-status uses that code to find it again
      // and return the same kind of address.
      const session = bookings.openPaymentSession(booking.code);
      return ok(c, { code: booking.code, status: booking.status }, { url: gatewayAddress(c, session) });
    }
    booking.status = 'confirmed';
    return ok(c, bookingRow(state, booking), { message: 'Booking confirmed' });
  });

  app.get('/api/gateways', (c) => ok(c, settings.gateways));

  app.get('/api/booking/:code', (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    const booking = bookings.owned(c.req.param('code'), auth.user.id);
    return booking ? ok(c, bookingDetail(state, booking)) : notFound(c);
  });

  app.get('/api/booking/:code/check-status', (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    const booking = bookings.owned(c.req.param('code'), auth.user.id);
    if (!booking) return notFound(c);
    // A session is looked up only for an unpaid booking; for other statuses the reply is built
    // without a payment address.
    const session = booking.status === 'unpaid' ? bookings.sessionOf(booking.code) : undefined;
    return ok(c, statusRow(booking, session === undefined ? undefined : gatewayAddress(c, session)));
  });

  app.post('/api/booking/:code/apply-coupon', async (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    const booking = bookings.owned(c.req.param('code'), auth.user.id);
    if (!booking) return notFound(c);
    // The body is read after the ownership check, so an unknown code gives 404 even when the body
    // is malformed.
    const read = await readJsonObject(c);
    if ('refusal' in read) return read.refusal;
    // Tested after the await above, because the status may change while the body is being read.
    if (!awaitsPayment(booking.status)) return fail(c, 422, 'This booking can no longer be changed.');
    const typed = textField(read.body, 'coupon_code') ?? '';
    // Upper and lower case do not matter when matching, but the reply and the booking carry the
    // code as the settings spell it.
    const coupon = settings.coupons.find((k) => k.code.toLowerCase() === typed.toLowerCase());
    if (!typed || !coupon) {
      return new FieldErrors().add('coupon_code', 'This coupon code is not valid.').reply(c);
    }
    // With a price of 80, a percent coupon of 15 gives 80 * 15 / 100 = 12, while a fixed coupon of
    // 100 gives 100, before the cap below.
    const amount = coupon.kind === 'percent' ? (booking.price * coupon.amount) / 100 : coupon.amount;
    booking.couponCode = coupon.code;
    // The discount never exceeds the price: the fixed 100 on a price of 80 becomes 80. Assigning
    // replaces an earlier coupon, so coupons do not add up.
    booking.couponAmount = round2(Math.min(booking.price, amount));
    return ok(c, {
      message: 'Coupon applied',
      coupon_code: coupon.code,
      coupon_amount: booking.couponAmount,
      total: bookingTotal(booking),
    });
  });

  app.post('/api/booking/:code/remove-coupon', (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    const booking = bookings.owned(c.req.param('code'), auth.user.id);
    if (!booking) return notFound(c);
    if (!awaitsPayment(booking.status)) return fail(c, 422, 'This booking can no longer be changed.');
    booking.couponCode = undefined;
    // Has to be reset together with the code, before the total for the reply is worked out.
    booking.couponAmount = 0;
    return ok(c, { message: 'Coupon removed', total: bookingTotal(booking) });
  });

  app.get('/api/user/booking-history', (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    const page = wholeNumber(c.req.query('page') ?? '1');
    if (page === undefined || page < 1) {
      return new FieldErrors().add('page', 'The page must be a whole number from 1.').reply(c);
    }
    const status = c.req.query('status')?.trim().toLowerCase();
    // A missing or blank status keeps every booking; otherwise the status must match in full.
    const all = bookings.forUser(auth.user.id).filter((b) => !status || b.status === status);
    // Page 2 takes the entries from index 10 up to, but not including, 20. A page past the end
    // gives an empty list and no error.
    const rows = all.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE);
    // With 25 bookings last_page is 3. The minimum of 1 keeps an empty history from reporting page
    // 0 as its last.
    return ok(c, {
      data: rows.map((b) => historyRow(state, b)),
      current_page: page,
      last_page: Math.max(1, Math.ceil(all.length / HISTORY_PAGE_SIZE)),
      per_page: HISTORY_PAGE_SIZE,
      total: all.length,
    });
  });

  app.post('/api/user/booking/:code/cancel', (c) => {
    const auth = signedIn(c, users);
    if ('refusal' in auth) return auth.refusal;
    const booking = bookings.owned(c.req.param('code'), auth.user.id);
    if (!booking) return notFound(c);
    // Matches any status that contains "cancel", not only the "cancelled" set below.
    if (booking.status.includes('cancel')) return fail(c, 422, 'This booking is already cancelled.');
    if (booking.status === 'completed') return fail(c, 422, 'A completed booking cannot be cancelled.');
    const start = startsAt(booking);
    const hours = settings.cancellationHours;
    // 3,600,000 is one hour in milliseconds. With a limit of 48 hours, a start 47 hours away is
    // refused and one exactly 48 hours away is still accepted. Bookings that await payment or have
    // no readable start date skip this rule.
    if (!awaitsPayment(booking.status) && start !== undefined && start - Date.now() < hours * 3_600_000) {
      return fail(
        c,
        422,
        `It is too late to cancel: bookings can be cancelled until ${hours} hours before they start.`,
      );
    }
    // Only the status changes; this route does not remove the booking from the store.
    booking.status = 'cancelled';
    return ok(c, null, { message: 'Booking cancelled' });
  });
}
