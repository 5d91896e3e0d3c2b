/**
 * Every endpoint's reply read back through the envelope and record readers, so that the client
 * and the substitute server agree on shapes.
 */
import { EnvelopeFailure, HttpFailure } from '../../core/errors';
import { type JsonObject, type JsonValue, jsonObject } from '../../core/json';
import { AppConfig, Booking, HomeLayout, Location, News, ServiceDetail, User } from '../../models';
import {
  _asMap,
  _computeHasMore,
  _historyTotal,
  _parseAvailability,
  _parseBookings,
  _parseCategories,
  _parseFilters,
  _parseGateways,
  _parseHotelRooms,
  _parseItems,
  _parseList,
  _parseNews,
  _parseRows,
  _parseServices,
  _unwrap,
} from '../../models/reply_envelope';
import { ApiService } from '../api_service';
import { AuthService } from '../auth_service';
import { BookingService } from '../booking_service';
import { ConfigService } from '../config_service';
import { LocationService } from '../location_service';
import { MediaService } from '../media_service';
import { NewsService } from '../news_service';
import { PaymentService } from '../payment_service';
import { ReviewService } from '../review_service';
import { SearchService } from '../search_service';
import { UserService } from '../user_service';
import { secureEntries as storeEntries, withTestServer } from '../../testing/server_kit';

/**
 * Sends real requests through the service classes and reads what comes back with the same helpers
 * and model constructors the app has for it. A reply usually goes through _unwrap, then a list
 * parser or a fromJson, and the expectations look at the resulting records. State is carried by
 * the stored access token: signing in saves it through the shared ApiService, which reads the
 * store again for every request. The signed-in group therefore depends on its beforeAll, and
 * within a test later calls reuse ids and codes taken from earlier replies. Refusals are caught as
 * HttpFailure values and checked by status and body.
 */
const secureEntries = storeEntries();
const KINDS = ['hotel', 'tour', 'space', 'car', 'boat', 'event', 'flight'] as const;

withTestServer();

/**
 * Narrows a reply part to a map or throws at once, so a wrong shape fails here with the value in
 * the message and not later inside a fromJson reader.
 */
const objectOf = (value: JsonValue | undefined): JsonObject => {
  const object = _asMap(value);
  if (object === undefined) throw new Error(`expected an object, got ${String(value)}`);
  return object;
};

/**
 * Formats a date relative to today as YYYY-MM-DD, so the booking dates stay in the future whenever
 * the tests run. setDate rolls over month ends: from 20 January, an offset of 20 sets day 40,
 * which becomes 9 February. Local date parts are used throughout, because toISOString would
 * convert to UTC and could shift the day.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The token wherever the sign-in reply puts it. */
function tokenOf(body: JsonValue): string | undefined {
  // Key order matters only within one place. Places are tried first, so a "token" in the unwrapped
  // payload wins over an "access_token" at the top of the body.
  const keys = ['access_token', 'token', 'api_token', 'bearer_token'];
  const payload = _asMap(_unwrap(body));
  for (const where of [payload, _asMap(body), _asMap(payload?.get('data'))]) {
    for (const key of keys) {
      const value = where?.get(key);
      // An empty text is skipped and the search goes on, so undefined at the end means that no
      // place held a usable token.
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return undefined;
}

async function signInDemo(): Promise<void> {
  const reply = await new AuthService().login('demo@vantrel.test', 'demo12345', 'android');
  const token = tokenOf(reply.data);
  expect(token).toBeDefined();
  // Saved through the shared instance, so requests sent by that client from now on carry this
  // token in their Authorization header.
  await ApiService.instance.setToken(token!);
}

describe('catalogue and content', () => {
  it('site configuration and home layout', async () => {
    const config = new ConfigService();
    const site = AppConfig.fromJson(objectOf(_unwrap((await config.getConfigs()).data, 'config')));
    expect(site.bookingTypes.length).toBeGreaterThan(0);
    expect(site.currencies.length).toBeGreaterThan(1);
    const home = HomeLayout.fromJson(objectOf(_unwrap((await config.getHomePage()).data)));
    expect(home.blocks.length).toBeGreaterThan(1);
    // Single blocks may be empty; one block with data is enough.
    expect(home.blocks.some((block) => block.data.length > 0)).toBe(true);
  });

  // Runs once per entry of KINDS, so a kind added there must have search rows, filters and a
  // detail record on the server.
  it.each(KINDS)('%s: search rows, filters, detail of the first row', async (kind) => {
    const search = new SearchService();
    const payload = _unwrap((await search.searchByType(kind, { page: 1 })).data);
    const rows = _parseRows(payload);
    expect(rows.length).toBeGreaterThan(0);
    // The length check above is needed because every() is true for an empty list.
    expect(rows.every((row) => row.id > 0 && row.title)).toBe(true);
    expect(typeof _computeHasMore(rows, payload, 'search')).toBe('boolean');

    expect(_parseFilters(_unwrap((await search.getFilters(kind, {})).data)).length).toBeGreaterThan(0);

    const first = rows[0]!;
    const detail = objectOf(_unwrap((await search.getDetail(kind, first.id)).data, 'detail'));
    // The detail reply may be the record itself or a differently wrapped one; matching the id
    // shows that the reader found the right record.
    expect(ServiceDetail.fromJson(detail).id).toBe(first.id);
  });

  it('search paging follows current and last page', async () => {
    const search = new SearchService();
    const payload = _unwrap((await search.searchByType('hotel', { page: 1 })).data);
    // Paging numbers may sit under "meta" or directly in the payload; both layouts are accepted.
    const meta = objectOf(_asMap(objectOf(payload).get('meta')) ?? payload);
    const last = meta.get('last_page');
    // Without a numeric last_page the first page counts as the last, and the check below then
    // expects no further rows after page 1.
    const lastPage = typeof last === 'number' ? last : 1;
    const lastRows = _parseRows(_unwrap((await search.searchByType('hotel', { page: lastPage })).data));
    expect(
      _computeHasMore(
        lastRows,
        _unwrap((await search.searchByType('hotel', { page: lastPage })).data),
        'search',
      ),
    ).toBe(false);
  });

  it('hotel rooms and day availability', async () => {
    const search = new SearchService();
    const hotel = _parseRows(_unwrap((await search.searchByType('hotel', {})).data))[0]!;
    // The same checkAvailability call serves two reply shapes: a hotel answers with rooms, read
    // here, and a space answers with days, read further down by _parseAvailability.
    const rooms = _parseHotelRooms(
      _unwrap(
        (
          await search.checkAvailability('hotel', hotel.id, {
            start_date: day(20),
            end_date: day(22),
            adults: 2,
            children: 0,
          })
        ).data,
        'detail',
      ),
    );
    expect(rooms.length).toBeGreaterThan(0);
    expect(rooms.every((room) => room.id > 0)).toBe(true);

    const space = _parseRows(_unwrap((await search.searchByType('space', {})).data))[0]!;
    const days = _parseAvailability(
      _unwrap(
        (await search.checkAvailability('space', space.id, { start_date: day(20), end_date: day(25) })).data,
        'detail',
      ),
    );
    expect(days.length).toBeGreaterThan(0);
  });

  it('destinations, a destination, and its services', async () => {
    const service = new LocationService();
    const list = _parseList(_unwrap((await service.getLocations()).data));
    expect(list.length).toBeGreaterThan(0);
    expect(_parseList(_unwrap((await service.getLocations(1)).data)).length).toBeGreaterThan(0);
    const first = list[0]!;
    const one = Location.fromJson(objectOf(_unwrap((await service.getLocationDetail(first.id)).data)));
    expect(one.id).toBe(first.id);
    // Uses the first destination of the list, so that one must have at least one service attached.
    const services = _parseServices(
      _unwrap((await new SearchService().getAllServices({ location_id: first.id, limit: 20 })).data),
    );
    expect(services.length).toBeGreaterThan(0);
  });

  it('news, an article and the categories', async () => {
    const news = new NewsService();
    const rows = _parseNews(_unwrap((await news.getNews(1)).data));
    expect(rows.length).toBeGreaterThan(0);
    const article = News.fromJson(objectOf(_unwrap((await news.getNewsDetail(rows[0]!.id)).data)));
    expect(article.id).toBe(rows[0]!.id);
    const categories = _parseCategories(_unwrap((await news.getNewsCategories()).data));
    expect(categories.length).toBeGreaterThan(0);
    // The first article must have a category, since its id drives the filtered request below.
    const category = rows[0]!.category!;
    const inCategory = _parseNews(_unwrap((await news.getNews(1, null, category.id)).data));
    expect(inCategory.length).toBeGreaterThan(0);
    // An article without a category yields undefined here and fails the comparison, so
    // uncategorised rows may not slip into a filtered list.
    expect(inCategory.every((row) => row.category?.id === category.id)).toBe(true);
  });

  it('a missing record is a bad-response failure with the server message', async () => {
    // The catch turns the rejection into a plain value. Had the call succeeded, the value would be
    // a reply and the instance check below would fail.
    const failure = await new SearchService().getDetail('hotel', 999_999).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(404);
    // The client decodes the body before it raises the failure, which is why the server's message
    // can be read from the failure's response.
    expect(_asMap((failure as HttpFailure).response?.data)?.get('message')).toEqual(expect.any(String));
  });
});

describe('accounts', () => {
  const auth = new AuthService();

  it('registers, signs in, reads and updates the profile, changes the password, signs out', async () => {
    // The time stamp makes the address new for each run; a repeated address would be refused with
    // 422, as the duplicate test below shows.
    const email = `contract-${Date.now()}@example.test`;
    await auth.register('Ann', 'Lee', email, 'secret-pass-1');
    const login = await auth.login(email, 'secret-pass-1', 'android');
    const token = tokenOf(login.data);
    expect(token).toBeDefined();
    await ApiService.instance.setToken(token!);

    const me = objectOf(_unwrap((await auth.getMe()).data));
    // The profile may be nested under "user" or be the payload itself.
    const user = User.fromJson(_asMap(me.get('user')) ?? me);
    expect(user.email).toBe(email);

    _unwrap((await auth.updateProfile(jsonObject({ first_name: 'Anna', last_name: 'Lee' }))).data);
    // Reads the profile again, so the new name is shown to be stored and not merely echoed by the
    // update reply.
    const after = objectOf(_unwrap((await auth.getMe()).data));
    expect(User.fromJson(_asMap(after.get('user')) ?? after).firstName).toBe('Anna');

    _unwrap((await auth.changePassword('secret-pass-1', 'secret-pass-2')).data);
    await auth.logout();
    // Clears the local token after the sign-out call, so the two logins below go out without an
    // old Authorization header.
    await ApiService.instance.clearToken();
    // The kind matters: a lost connection would also reject, but with another kind, and would
    // prove nothing about the old password.
    await expect(auth.login(email, 'secret-pass-1', 'android')).rejects.toMatchObject({
      kind: 'badResponse',
    });
    expect(tokenOf((await auth.login(email, 'secret-pass-2', 'android')).data)).toBeDefined();
  });

  it('refuses wrong credentials with a message', async () => {
    const failure = (await auth
      .login('demo@vantrel.test', 'wrong', 'android')
      .catch((e: unknown) => e)) as HttpFailure;
    // The cast above checks nothing at run time; a successful reply has no kind, so this line is
    // what catches an unexpected sign-in.
    expect(failure.kind).toBe('badResponse');
    expect(_asMap(failure.response?.data)?.get('message')).toEqual(expect.any(String));
  });

  it('answers 401 to an unknown token, which deletes it', async () => {
    // Written straight into the store, past setToken. The client reads it when sending and
    // remembers it as the token this request carried.
    secureEntries.set('access_token', 'revoked-or-made-up');
    const failure = (await auth.getMe().catch((e: unknown) => e)) as HttpFailure;
    expect(failure.response?.status).toBe(401);
    // Can be checked right away, because the client's error hook waits for the deletion before the
    // caller sees the 401. It deletes only if the stored token still equals the one sent, which
    // holds here.
    expect(secureEntries.has('access_token')).toBe(false);
  });

  it('a duplicate registration is a 422 with field errors', async () => {
    const failure = (await auth
      .register('Dana', 'Reyes', 'demo@vantrel.test', 'demo12345')
      .catch((e: unknown) => e)) as HttpFailure;
    expect(failure.response?.status).toBe(422);
    // Two lookups in a row: a body that is no map, or one without an "errors" map, both give
    // undefined and fail.
    expect(_asMap(_asMap(failure.response?.data)?.get('errors'))).toBeDefined();
  });

  it('forgot password answers with a message', async () => {
    const reply = await auth.forgotPassword('demo@vantrel.test');
    expect(() => _unwrap(reply.data)).not.toThrow();
  });
});

describe('signed in', () => {
  // Runs once for the group, so its tests share one token until a test replaces it.
  beforeAll(signInDemo);

  it('wishlist: add, list, remove on the same path', async () => {
    const user = new UserService();
    const car = _parseRows(_unwrap((await new SearchService().searchByType('car', {})).data))[0]!;
    _unwrap((await user.addToWishlist('car', car.id)).data);
    const items = _parseItems(_unwrap((await user.getWishlist()).data));
    // A wishlist entry may name its target by a nested service or by objectId alone; either form
    // counts.
    expect(items.some((item) => item.service?.id === car.id || item.objectId === car.id)).toBe(true);
    _unwrap((await user.removeFromWishlist('car', car.id)).data);
    const left = _parseItems(_unwrap((await user.getWishlist()).data));
    // The kind is compared as well, so an entry of another kind that happens to have the same id
    // does not look like the removed car.
    expect(
      left.some((item) => (item.service?.id ?? item.objectId) === car.id && item.objectModel === 'car'),
    ).toBe(false);
  });

  it('booking road: cart, detail, gateways, coupon, checkout, status, history, cancellation', async () => {
    const booking = new BookingService();
    const user = new UserService();
    const car = _parseRows(_unwrap((await new SearchService().searchByType('car', {})).data))[0]!;
    const cart = objectOf(
      _unwrap(
        (
          await booking.addToCart(
            jsonObject({
              service_id: car.id,
              service_type: 'car',
              start_date: day(40),
              end_date: day(42),
              number: 1,
            }),
          )
        ).data,
        'booking',
      ),
    );
    const code = cart.get('booking_code');
    // Rejects only null and undefined, so a numeric code passes too and is turned into text for
    // the calls below.
    expect(code).toEqual(expect.anything());
    const bookingCode = String(code);

    const detail = objectOf(_unwrap((await booking.getBookingDetail(bookingCode)).data, 'booking'));
    const record = Booking.fromJson(_asMap(detail.get('booking')) ?? detail);
    expect(record.code).toBe(bookingCode);

    const gateways = _parseGateways(_unwrap((await new PaymentService().getGateways()).data, 'booking'));
    expect(gateways.length).toBeGreaterThan(1);
    expect(gateways.every((g) => g.paymentGatewayId !== '')).toBe(true);
    // Checkout needs a gateway that is not online, because no payment step follows before the
    // booking is looked up as confirmed.
    const offline = gateways.find((g) => !g.isOnline)!;

    _unwrap((await booking.applyCoupon(bookingCode, 'WELCOME10')).data, 'booking');
    const badCoupon = (await booking
      .applyCoupon(bookingCode, 'NOPE')
      .catch((e: unknown) => e)) as HttpFailure;
    expect(badCoupon.response?.status).toBe(422);
    // The refused code must not block what follows: the coupon is taken off again and checkout
    // goes on with the same booking.
    await booking.removeCoupon(bookingCode);

    const checkout = await booking.doCheckout(
      jsonObject({
        code: bookingCode,
        first_name: 'Dana',
        last_name: 'Reyes',
        email: 'demo@vantrel.test',
        phone: '+14155550132',
        country: 'US',
        term_conditions: 1,
        payment_gateway: offline.paymentGatewayId,
      }),
    );
    expect(() => _unwrap(checkout.data, 'booking')).not.toThrow();

    const status = objectOf(_unwrap((await booking.checkBookingStatus(bookingCode)).data, 'booking'));
    expect(status.get('status')).toEqual(expect.any(String));

    const historyPayload = _unwrap((await user.getBookingHistory(1)).data, 'booking');
    const history = _parseBookings(historyPayload);
    expect(history.length).toBeGreaterThan(0);
    // The total may exceed the rows on one page, for example 23 bookings with 10 rows shown, but
    // it can never be smaller.
    expect(_historyTotal(history, historyPayload)).toBeGreaterThanOrEqual(history.length);
    const confirmed = _parseBookings(_unwrap((await user.getBookingHistory(1, 'confirmed')).data, 'booking'));
    expect(confirmed.every((b) => b.status === 'confirmed')).toBe(true);
    // Keeps the check above from passing on an empty list, and shows that checkout moved this very
    // booking to confirmed.
    expect(confirmed.some((b) => b.code === bookingCode)).toBe(true);

    // Cancelling has to come after the confirmed lookup, since the booking would no longer match
    // that filter. The detail is then read again to see the stored status.
    _unwrap((await user.cancelBooking(bookingCode)).data, 'booking');
    const after = objectOf(_unwrap((await booking.getBookingDetail(bookingCode)).data, 'booking'));
    expect(Booking.fromJson(_asMap(after.get('booking')) ?? after).status).toBe('cancelled');
  });

  it('a review is accepted or refused through the envelope', async () => {
    const tour = _parseRows(_unwrap((await new SearchService().searchByType('tour', {})).data))[0]!;
    try {
      // An accepted review ends the test here without an expectation; a refusal goes to the catch,
      // where any other error type, such as a TypeError from a reader, fails the test.
      _unwrap(
        (await new ReviewService().writeReview('tour', tour.id, 'Lovely', 'Great guide', 5)).data,
        'review',
      );
    } catch (error) {
      // a refusal (already reviewed) is an envelope or HTTP failure with a text, never a crash
      expect(error instanceof EnvelopeFailure || error instanceof HttpFailure).toBe(true);
    }
  });

  it('uploads a photo and answers with its address', async () => {
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0,
      0, 1, 8, 6, 0, 0, 0, 0x1f, 0x15, 0xc4, 0x89, 0, 0, 0, 0x0a, 0x49, 0x44, 0x41, 0x54, 0x78, 0x9c, 0x63, 0,
      1, 0, 0, 5, 0, 1, 0x0d, 0x0a, 0x2d, 0xb4, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
    ]);
    const reply = await new MediaService().uploadMedia({
      uri: '/storage/DCIM/me.png',
      file: new Blob([png]),
    });
    // a path relative to the server, under "file"
    const file = objectOf(objectOf(_unwrap(reply.data)).get('file'));
    // The pattern is anchored at both ends, so "/media/a1b2.png" passes, while a full address or a
    // further folder such as "/media/x/a.png" does not. The name need not match the uploaded one.
    expect(file.get('path')).toMatch(/^\/media\/\w+\.png$/);
  });

  it('deletes the account', async () => {
    const auth = new AuthService();
    // Uses an account of its own, so the demo account the other tests sign in with is left alone.
    const email = `leaving-${Date.now()}@example.test`;
    await auth.register('Lee', 'Vance', email, 'secret-pass-1');
    // Replaces the demo token, so the deletion below applies to the new account. A test added
    // after this one would need to sign in again.
    await ApiService.instance.setToken(tokenOf((await auth.login(email, 'secret-pass-1', 'android')).data)!);
    _unwrap((await new UserService().deleteAccount()).data);
    // The credentials worked a moment ago, so a refusal now shows that the account is gone.
    await expect(auth.login(email, 'secret-pass-1', 'android')).rejects.toBeInstanceOf(HttpFailure);
  });
});
