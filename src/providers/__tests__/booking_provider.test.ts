/*
 * Drives BookingProvider against a test server and checks both the state it holds and how often it
 * notifies. Where a test needs a reply the server would not give by itself, it registers a fault
 * for a path before the call; the fault answers one matching request, and later ones reach the
 * server again. The signed-in account is shared between tests, so bookings pile up on it, and the
 * history block signs in with an account of its own to know its row count. Holders are built
 * inside the tests, so no holder state passes from one to the next.
 */
import { EnvelopeFailure, HttpFailure } from '../../core/errors';
import { type JsonInput, decodeJson } from '../../core/json';
import { BookingProvider, _extractPaymentUrl } from '../booking_provider';
import {
  addFault,
  carTripPayload,
  countNotifications,
  failureOf,
  raceAgainstSlow,
  signInFreshUser,
  withTestServer,
} from '../../testing/server_kit';

const server = withTestServer();

/** Books a car for two days (each call a later date, so the car is always free). */
async function newBooking(holder = new BookingProvider()): Promise<string> {
  const code = await holder.addToCart(carTripPayload());
  // addToCart may resolve to undefined without failing, so the check stops here with a clear
  // message instead of letting later requests run with "undefined" as the code.
  if (code === undefined) throw new Error('the cart gave no booking code');
  return code;
}

/** A reply body of the fault switch, written as the server would write it. */
const body = (text: string): JsonInput => decodeJson(text);

/**
 * The gateway decides what the reply holds: 'vantrel_pay' leads to a payment address,
 * 'offline_payment' to a booking that is already confirmed. The other fields stay the same in each
 * checkout test.
 */
const checkout = (code: string, gateway: string) => ({
  code,
  first_name: 'Ada',
  last_name: 'Tester',
  email: 'ada@example.com',
  phone: '+15550100',
  country: 'US',
  term_conditions: 1,
  payment_gateway: gateway,
});

// The bookings made below belong to this account until the history block signs in with another
// one.
beforeAll(async () => {
  await signInFreshUser(server(), 'booking-holder@example.com');
});

describe('cart', () => {
  it('answers the booking code of a real cart entry and notifies at start and end', async () => {
    const holder = new BookingProvider();
    // The counter is attached before the cart call, because it has to see the notification that
    // marks the start.
    const told = countNotifications(holder);
    const code = await newBooking(holder);
    // The server picks the code, so the test asks only for one visible character and then compares
    // the holder's copy with the answer.
    expect(code).toMatch(/\S/);
    expect(holder.bookingCode).toBe(code);
    expect(holder.isLoading).toBe(false);
    expect(told.count).toBe(2);
  });

  // A missing code is a normal result here: the envelope says true, so the call resolves to
  // undefined instead of rejecting. A numeric 123 has to come out as the text '123'.
  it.each([
    ['a number code as its digits', '{"status":true,"data":{"booking_code":123}}', '123'],
    ['no code without a failure', '{"status":true}', undefined],
  ])('reads %s', async (_name, reply, expected) => {
    await addFault({ path: '/api/booking/addToCart', status: 200, body: body(reply) });
    const holder = new BookingProvider();
    await expect(holder.addToCart({ service_id: 1 })).resolves.toBe(expected);
    expect(holder.bookingCode).toBe(expected);
  });

  it('passes on a refusal with the joined "errors" and keeps no code', async () => {
    // The refusal comes with HTTP status 200, so only "status": false in the body marks it as one.
    // That is why an EnvelopeFailure is expected here and an HttpFailure in the next test.
    await addFault({
      path: '/api/booking/addToCart',
      status: 200,
      body: body('{"status":false,"errors":{"start_date":["Too early","Closed"]}}'),
    });
    const holder = new BookingProvider();
    const error = await failureOf(holder.addToCart({ service_id: 1 }));
    expect(error).toBeInstanceOf(EnvelopeFailure);
    // Both messages of the field are joined by a line break, and the field name "start_date" is
    // not part of the text.
    expect((error as EnvelopeFailure).text).toBe('Too early\nClosed');
    expect(holder.bookingCode).toBeUndefined();
    expect(holder.isLoading).toBe(false);
  });

  it('passes on a refused choice of the real server', async () => {
    const holder = new BookingProvider();
    // No fault is set, so the server itself rejects the incomplete choice with 422, and the error
    // carries the HTTP response.
    const error = await failureOf(holder.addToCart({ service_id: 1, service_type: 'car' }));
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).response?.status).toBe(422);
    expect(holder.isLoading).toBe(false);
  });
});

describe('booking by code', () => {
  it('loads the booking with its service, gateway name and fees', async () => {
    // The booking is made through a separate holder, so what the new holder shows can only come
    // from loadBookingDetail.
    const code = await newBooking();
    const holder = new BookingProvider();
    const told = countNotifications(holder);
    await holder.loadBookingDetail(code);
    const booking = holder.currentBooking;
    expect(booking?.code).toBe(code);
    expect(booking?.status).toBe('draft');
    expect(booking?.service?.title).toBeTruthy();
    expect(booking?.buyerFeesDetail.length).toBeGreaterThan(0);
    expect(told.count).toBe(2);
  });

  it('completes the booking from its neighbours before reading it', async () => {
    // The reply contradicts itself on purpose: "booking" has an old gateway name and an old extra
    // price, and lacks the service and the fees. The values beside it in "data" have to win, so
    // 'old' becomes 'Pay on arrival'.
    await addFault({
      path: '/api/booking/X1',
      status: 200,
      body: body(`{"status":true,"data":{
        "booking":{"code":"X1","gateway":"offline","gateway_name":"old","extra_price_items":[{"name":"old"}]},
        "service":{"id":7,"title":"Harbour Loft"},
        "gateway":{"name":"Pay on arrival"},
        "extra_price":[{"name":"Breakfast","total":12}],
        "buyer_fees_detail":[{"name":"Service fee","price":3}]}}`),
    });
    const holder = new BookingProvider();
    await holder.loadBookingDetail('X1');
    const booking = holder.currentBooking;
    expect(booking?.service?.title).toBe('Harbour Loft');
    expect(booking?.gatewayName).toBe('Pay on arrival');
    // One entry is expected, so the neighbouring list replaces the one inside the booking and is
    // not appended to it.
    expect(booking?.extraPriceItems.map((e) => e.get('name'))).toEqual(['Breakfast']);
    expect(booking?.buyerFeesDetail.map((e) => e.get('name'))).toEqual(['Service fee']);
  });

  it('holds no booking when "booking" is not an object, without failing', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    // A real booking is held first; otherwise the undefined at the end would not show that the
    // second load removed it.
    await holder.loadBookingDetail(code);
    await addFault({
      path: '/api/booking/X2',
      status: 200,
      body: body('{"status":true,"data":{"booking":"X2"}}'),
    });
    await holder.loadBookingDetail('X2');
    expect(holder.currentBooking).toBeUndefined();
  });

  it('passes a failed load on and holds no booking', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    // Fills the holder before the failing load, to show that a failure drops the earlier booking
    // instead of leaving it on display under the wrong code.
    await holder.loadBookingDetail(code);
    const error = await failureOf(holder.loadBookingDetail('NO-SUCH-CODE'));
    expect((error as HttpFailure).response?.status).toBe(404);
    expect(holder.currentBooking).toBeUndefined();
    expect(holder.isLoading).toBe(false);
  });

  it('drops the late reply of a code that a newer load replaced', async () => {
    const first = await newBooking();
    const second = await newBooking();
    const holder = new BookingProvider();
    // The first load is held back for 400 ms while the second one runs, so the replies arrive in
    // the opposite order to the requests.
    await raceAgainstSlow(
      { path: `/api/booking/${first}`, delayMs: 400 },
      () => holder.loadBookingDetail(first),
      () => holder.loadBookingDetail(second),
    );
    // The last code asked for wins, not the last reply to arrive. The dropped reply must not leave
    // the busy flag raised either.
    expect(holder.currentBooking?.code).toBe(second);
    expect(holder.isLoading).toBe(false);
  });
});

describe('cancellation', () => {
  it('cancels and reloads the booking, clearing the busy flag before the reload', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    const loading: boolean[] = [];
    // Records the flag at the moment of each notification, which shows the order of the phases and
    // not just the final value.
    holder.addListener(() => loading.push(holder.isLoading));
    await holder.cancelBooking(code);
    // The first true and false belong to the cancellation, the second pair to the reload. The two
    // periods are separate, unlike those of applyCoupon.
    expect(loading).toEqual([true, false, true, false]);
    expect(holder.currentBooking?.code).toBe(code);
    expect(holder.currentBooking?.status).toBe('cancelled');
    expect(holder.isLoading).toBe(false);
  });

  it('passes a refused cancellation on', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    // The first cancellation succeeds, which makes the second one of the same code a request the
    // server refuses with 422.
    await holder.cancelBooking(code);
    const error = await failureOf(holder.cancelBooking(code));
    expect((error as HttpFailure).response?.status).toBe(422);
    expect(holder.isLoading).toBe(false);
  });

  it('succeeds when the server cancelled even though the reload fails', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    await holder.loadBookingDetail(code);
    // Limiting the fault to GET aims it at the reload. It is used up there, so the retry further
    // down reads the real booking.
    await addFault({ path: `/api/booking/${code}`, method: 'GET', status: 500 });
    // The cancellation has taken effect on the server by then, so a failed reload must not be
    // reported as a failed cancellation.
    await expect(holder.cancelBooking(code)).resolves.toBeUndefined();
    // No booking held: the page shows its retry view, and the retry finds it cancelled.
    expect(holder.currentBooking).toBeUndefined();
    await holder.loadBookingDetail(code);
    expect(holder.currentBooking?.status).toBe('cancelled');
  });
});

describe('gateways', () => {
  it('reads the keyed gateways in key order', async () => {
    const holder = new BookingProvider();
    await holder.loadGateways();
    expect(holder.gateways.map((g) => g.gatewayKey)).toEqual(['vantrel_pay', 'offline_payment']);
    // toBe compares identity: two reads without a change in between have to give the same array,
    // so a view that compares references sees nothing new.
    expect(holder.gateways).toBe(holder.gateways);
  });

  it('keeps no gateways after a failure', async () => {
    const holder = new BookingProvider();
    // Loads the real gateways first, so the empty list below shows that the failure cleared them.
    await holder.loadGateways();
    await addFault({ path: '/api/gateways', status: 503 });
    // Unlike a failed booking load, this one resolves; the caller learns of the failure only from
    // the empty list.
    await holder.loadGateways();
    expect(holder.gateways).toEqual([]);
    expect(holder.isLoading).toBe(false);
  });
});

describe('coupons', () => {
  it('applies a coupon, answers the message and reloads within one busy period', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    const told = countNotifications(holder);
    const loading: boolean[] = [];
    holder.addListener(() => loading.push(holder.isLoading));
    // The call resolves to the server's message, which the page can show, while the coupon code is
    // kept in appliedCoupon.
    await expect(holder.applyCoupon(code, 'WELCOME10')).resolves.toBe('Coupon applied');
    expect(holder.appliedCoupon).toBe('WELCOME10');
    expect(holder.currentBooking?.couponAmount).toBeGreaterThan(0);
    // own start, reload start and end, own end
    expect(told.count).toBe(4);
    // The flag is not lowered between applying and reloading, so listeners see no idle moment
    // between the two steps: both starts read true and both ends read false.
    expect(loading).toEqual([true, true, false, false]);
  });

  it('passes a refused coupon on and keeps the coupon state', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    const error = await failureOf(holder.applyCoupon(code, 'NOT-A-COUPON'));
    expect((error as HttpFailure).response?.status).toBe(422);
    // appliedCoupon is set only once the server accepts the code, so a refused one leaves it as it
    // was, here undefined.
    expect(holder.appliedCoupon).toBeUndefined();
    expect(holder.isLoading).toBe(false);
  });

  it('applies the coupon even when the reload after it fails', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    // Only the reload is a GET of this path, so the coupon request itself still reaches the server
    // and succeeds.
    await addFault({ path: `/api/booking/${code}`, method: 'GET', status: 500 });
    await expect(holder.applyCoupon(code, 'SAVE20')).resolves.toBe('Coupon applied');
    expect(holder.appliedCoupon).toBe('SAVE20');
    // The booking is given up although the coupon stays, because a copy read before the coupon
    // would show the old price.
    expect(holder.currentBooking).toBeUndefined();
  });

  it('removes the coupon and reloads the booking', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    // The coupon has to be in place on the server and in the holder before its removal can show
    // any effect.
    await holder.applyCoupon(code, 'SAVE20');
    await holder.removeCoupon(code);
    expect(holder.appliedCoupon).toBeUndefined();
    expect(holder.currentBooking?.couponAmount ?? 0).toBe(0);
  });

  it('removes the coupon even when the reload after it fails', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    await holder.applyCoupon(code, 'SAVE20');
    // Set after applyCoupon on purpose: that call reloads the same path and would otherwise use
    // the fault up before the removal.
    await addFault({ path: `/api/booking/${code}`, method: 'GET', status: 500 });
    await holder.removeCoupon(code);
    expect(holder.appliedCoupon).toBeUndefined();
    // no stale booking with the old discount: the page offers to retry
    expect(holder.currentBooking).toBeUndefined();
    expect(holder.isLoading).toBe(false);
  });

  it('keeps the coupon when the server refuses its removal', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    await holder.applyCoupon(code, 'SAVE20');
    // The fault answers the removal request itself, with HTTP status 200 and a refusing envelope,
    // so the server still has the coupon.
    await addFault({
      path: `/api/booking/${code}/remove-coupon`,
      status: 200,
      body: body('{"status":false,"message":"The coupon is locked"}'),
    });
    const error = await failureOf(holder.removeCoupon(code));
    // The text form of the error puts "Exception: " before the server's message.
    expect(String(error)).toBe('Exception: The coupon is locked');
    // The coupon is forgotten only after the server agrees; clearing it earlier would leave the
    // holder at odds with the server here.
    expect(holder.appliedCoupon).toBe('SAVE20');
    expect(holder.isLoading).toBe(false);
  });
});

describe('checkout', () => {
  it('keeps the payment address of an online gateway', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    await holder.doCheckout(checkout(code, 'vantrel_pay'));
    // The pattern is built from the running server's address, and only the start is compared
    // because the rest belongs to the single payment.
    expect(holder.paymentUrl).toMatch(new RegExp(`^${server().url}/gateway/`));
    expect(holder.isLoading).toBe(false);
  });

  it('takes the confirmed booking of an offline gateway as the current one', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    await holder.doCheckout(checkout(code, 'offline_payment'));
    // With no payment to make, the absent address is what tells the caller to skip the payment
    // page. The booking comes from the checkout reply, so no separate load is needed.
    expect(holder.paymentUrl).toBeUndefined();
    expect(holder.currentBooking?.code).toBe(code);
    expect(holder.currentBooking?.status).toBe('confirmed');
  });

  it('leaves the current booking alone when the reply carries no booking', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    // Loads the booking first, so there is something that a reply without one could wrongly erase.
    await holder.loadBookingDetail(code);
    await addFault({
      path: '/api/booking/doCheckout',
      status: 200,
      body: body('{"status":true,"data":{"redirect_url":"https://pay.example/s/1"}}'),
    });
    await holder.doCheckout(checkout(code, 'vantrel_pay'));
    expect(holder.paymentUrl).toBe('https://pay.example/s/1');
    expect(holder.currentBooking?.code).toBe(code);
  });

  it('keeps no payment address from a refused checkout, not even one the refusal carries', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    // A successful checkout leaves an address behind, so the test also covers that a later refusal
    // clears the earlier one.
    await holder.doCheckout(checkout(code, 'vantrel_pay'));
    expect(holder.paymentUrl).toBeDefined();
    // The refusal carries "url", a key that _extractPaymentUrl accepts. If the address were taken
    // before the envelope is checked, the holder would offer a payment page for a declined
    // checkout.
    await addFault({
      path: '/api/booking/doCheckout',
      status: 200,
      body: body('{"status":false,"url":"https://pay.example/stale","message":"Card declined"}'),
    });
    const error = await failureOf(holder.doCheckout(checkout(code, 'vantrel_pay')));
    expect(String(error)).toBe('Exception: Card declined');
    expect(holder.paymentUrl).toBeUndefined();
    expect(holder.isLoading).toBe(false);
  });

  it.each([
    ['an https address at the top', '{"url":"https://a.example/p"}', 'https://a.example/p'],
    ['an http address', '{"payment_url":"http://a.example/p"}', 'http://a.example/p'],
    ['the first key that qualifies', '{"url":"ftp://x","redirect":"https://b.example"}', 'https://b.example'],
    ['the address inside "data"', '{"data":{"redirect_url":"https://c.example"}}', 'https://c.example'],
    [
      'the top before "data"',
      '{"redirect":"https://t.example","data":{"url":"https://d.example"}}',
      'https://t.example',
    ],
    ['no capital scheme', '{"payment_url":"HTTPS://e.example"}', undefined],
    ['no address that is not a text', '{"url":5,"data":[]}', undefined],
    ['nothing in a body that is no object', '["https://f.example"]', undefined],
  ])('finds %s', (_name, text, expected) => {
    // The function is called directly with a decoded body, so these rows need neither a request
    // nor a holder.
    expect(_extractPaymentUrl(decodeJson(text))).toBe(expected);
  });
});

describe('payment status poll', () => {
  it('answers the status object and notifies once, without the busy flag', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    const told = countNotifications(holder);
    const loading: boolean[] = [];
    holder.addListener(() => loading.push(holder.isLoading));
    // The answer is the reply's status object, read by key, and it goes straight to the caller.
    const status = await holder.checkStatus(code);
    expect(status?.get('status')).toBe('draft');
    expect(status?.get('is_paid')).toBe(false);
    expect(told.count).toBe(1);
    // The single notification arrives with the flag down, so repeated polling does not make a page
    // flicker into its loading view.
    expect(loading).toEqual([false]);
  });

  it('answers nothing for a failed poll and still notifies once', async () => {
    const holder = new BookingProvider();
    const told = countNotifications(holder);
    // A failed poll resolves to undefined instead of rejecting, so a caller that polls repeatedly
    // can simply ask again.
    await expect(holder.checkStatus('NO-SUCH-CODE')).resolves.toBeUndefined();
    expect(told.count).toBe(1);
  });
});

describe('booking history', () => {
  // Its own account, so the number of bookings is known.
  let codes: string[];
  // Eleven bookings are one more than a page of 10, which gives a second page with exactly one
  // row. This hook runs after the outer one, so its sign-in replaces the outer account.
  beforeAll(async () => {
    await signInFreshUser(server(), 'history-holder@example.com');
    codes = [];
    for (let i = 0; i < 11; i++) codes.push(await newBooking());
    const holder = new BookingProvider();
    // Exactly one booking is cancelled, so the filter tests can expect codes[0] and nothing else.
    await holder.cancelBooking(codes[0] ?? '');
  });
  // Signs in with a further account, so the tests after this block add no bookings to the history
  // account.
  afterAll(async () => {
    await signInFreshUser(server(), 'booking-holder-2@example.com');
  });

  it('pages through the real history: 10 rows, then the last one', async () => {
    const holder = new BookingProvider();
    const told = countNotifications(holder);
    await holder.loadBookingHistory();
    expect(told.count).toBe(2);
    expect(holder.bookings).toHaveLength(10);
    expect(holder.total).toBe(11);
    // 10 of 11 rows are loaded, so one more page is expected.
    expect(holder.hasMore).toBe(true);
    expect(holder.bookings).toBe(holder.bookings);

    await holder.loadMore();
    expect(holder.bookings).toHaveLength(11);
    // Sets are compared because the order of the rows is not what is tested. Together with the
    // length of 11 they also show that no row appears twice.
    expect(new Set(holder.bookings.map((b) => b.code))).toEqual(new Set(codes));
    expect(holder.currentPage).toBe(2);
    expect(holder.hasMore).toBe(false);
    expect(holder.total).toBe(11);

    told.reset();
    // With hasMore false the call ends before it changes anything, so not even a start
    // notification is sent.
    await holder.loadMore();
    expect(told.count).toBe(0);
  });

  it('filters by status', async () => {
    const holder = new BookingProvider();
    await holder.loadBookingHistory({ status: 'cancelled' });
    expect(holder.statusFilter).toBe('cancelled');
    expect(holder.bookings.map((b) => b.code)).toEqual([codes[0]]);
    expect(holder.total).toBe(1);
  });

  it('expects a further page after 10 rows without page numbers, and keeps the total', async () => {
    // Builds ten rows, R0 to R9, which is exactly a full page. The numeric "status": 1 has to
    // count as success just like true.
    const rows = Array.from({ length: 10 }, (_, i) => `{"code":"R${i}"}`).join(',');
    await addFault({
      path: '/api/user/booking-history',
      status: 200,
      body: body(`{"status":1,"data":[${rows}],"meta":{"current_page":1,"last_page":1}}`),
    });
    const holder = new BookingProvider();
    await holder.loadBookingHistory();
    // The page numbers inside "meta" say that page 1 is the last, yet a further page is expected:
    // the full page of 10 rows decides. The total falls back to the number of rows received.
    expect(holder.hasMore).toBe(true);
    expect(holder.total).toBe(10);
    await holder.loadMore();
    // The real page 2 of this account holds one row.
    expect(holder.bookings).toHaveLength(11);
    // loadMore adds rows but leaves the total from the first load alone, so 11 rows are held
    // beside a total of 10.
    expect(holder.total).toBe(10);
  });

  it('keeps an empty list after a failure', async () => {
    const holder = new BookingProvider();
    await holder.loadBookingHistory();
    await addFault({ path: '/api/user/booking-history', status: 500 });
    // A failed first page resolves and empties the list, since old rows might not match the filter
    // just asked for. The total becomes 0 here, while clearUserData sets it to undefined.
    await holder.loadBookingHistory();
    expect(holder.bookings).toEqual([]);
    expect(holder.total).toBe(0);
    expect(holder.hasMore).toBe(false);
    expect(holder.isLoading).toBe(false);
  });

  it('changes nothing when a next page fails', async () => {
    const holder = new BookingProvider();
    await holder.loadBookingHistory();
    await addFault({ path: '/api/user/booking-history', status: 500 });
    // A failed next page keeps the rows and the page number 1, so calling loadMore again asks for
    // page 2 once more.
    await holder.loadMore();
    expect(holder.bookings).toHaveLength(10);
    expect(holder.currentPage).toBe(1);
    expect(holder.hasMore).toBe(true);
  });

  it('drops the late reply of a replaced filter', async () => {
    const holder = new BookingProvider();
    // The unfiltered load is slowed down and answers last. Its ten rows must not replace the
    // single cancelled booking of the newer filter.
    await raceAgainstSlow(
      { path: '/api/user/booking-history', delayMs: 400 },
      () => holder.loadBookingHistory(),
      () => holder.loadBookingHistory({ status: 'cancelled' }),
    );
    expect(holder.statusFilter).toBe('cancelled');
    expect(holder.bookings.map((b) => b.code)).toEqual([codes[0]]);
    expect(holder.isLoading).toBe(false);
  });

  it('drops a next page that was on its way when the filter changed', async () => {
    const holder = new BookingProvider();
    await holder.loadBookingHistory();
    // Here the slow request is page 2 of the old list. If its reply were accepted, its row would
    // be appended to the filtered list and the page number would move to 2.
    await raceAgainstSlow(
      { path: '/api/user/booking-history', delayMs: 400 },
      () => holder.loadMore(),
      () => holder.loadBookingHistory({ status: 'cancelled' }),
    );
    expect(holder.bookings.map((b) => b.code)).toEqual([codes[0]]);
    expect(holder.currentPage).toBe(1);
  });
});

describe('clearing the user data', () => {
  it('forgets the history, the booking, the payment address and the coupon, notifying once', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    await holder.applyCoupon(code, 'SAVE20');
    await holder.doCheckout(checkout(code, 'vantrel_pay'));
    await holder.loadBookingHistory();
    // Counting starts only after the holder has been filled, so the one notification can come only
    // from clearUserData.
    const told = countNotifications(holder);
    holder.clearUserData();
    expect(told.count).toBe(1);
    expect(holder.bookings).toEqual([]);
    // Undefined means that no total is known, as before the first load; 0 would claim an empty
    // history.
    expect(holder.total).toBeUndefined();
    expect(holder.currentBooking).toBeUndefined();
    expect(holder.paymentUrl).toBeUndefined();
    expect(holder.appliedCoupon).toBeUndefined();
    expect(holder.bookingCode).toBeUndefined();
  });

  it('drops replies of the previous user that arrive afterwards', async () => {
    const code = await newBooking();
    const holder = new BookingProvider();
    await addFault({ path: `/api/booking/${code}`, delayMs: 300 });
    await addFault({ path: '/api/user/booking-history', delayMs: 300 });
    // Both loads are started but not awaited, so they are still on their way when the data is
    // cleared.
    const late = Promise.all([holder.loadBookingDetail(code), holder.loadBookingHistory()]);
    holder.clearUserData();
    // The flag drops at once, without waiting for the 300 ms replies, so the next user does not
    // see a loading state left by the previous one.
    expect(holder.isLoading).toBe(false);
    // Waits until both late replies have come in; without this the checks below would pass before
    // anything could go wrong. It also shows that the dropped loads resolve.
    await late;
    expect(holder.currentBooking).toBeUndefined();
    expect(holder.bookings).toEqual([]);
    expect(holder.isLoading).toBe(false);
  });
});
