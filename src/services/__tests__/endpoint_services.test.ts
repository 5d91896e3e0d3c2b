/*
 * Checks what each endpoint service asks of the shared ApiService client: the verb, path, query
 * and body. Spies on that one client turn a call into a line of text such as "GET
 * /api/news?page=1" and answer with a fixed reply, so nothing is sent. The table pairs one service
 * call with the single line it should produce. Separate tests cover a rejected request and the
 * name and type given to an uploaded file.
 */
import { HttpFailure } from '../../core/errors';
import { type JsonInput, encodeJson, jsonObject } from '../../core/json';
import { type ApiBody, type ApiReply, ApiService } from '../api_service';
import { AuthService } from '../auth_service';
import { BookingService } from '../booking_service';
import { ConfigService } from '../config_service';
import { LocationService } from '../location_service';
import { MediaService, contentTypeOf, fileNameOf } from '../media_service';
import { NewsService } from '../news_service';
import { PaymentService } from '../payment_service';
import { type QueryMap, appendQuery } from '../query_string';
import { ReviewService } from '../review_service';
import { SearchService } from '../search_service';
import { UserService } from '../user_service';

/**
 * The services are built without being handed a client, so the spies see their requests only
 * because they use this same instance.
 */
const api = ApiService.instance;
/**
 * One shared object, compared by identity later, which shows that a service hands back the
 * client's reply itself and not a copy.
 */
const reply: ApiReply = { status: 200, headers: {}, data: null };

/** Every request the services hand to the client, as it would go on the wire. */
function recordRequests() {
  // Filled as calls happen, so the caller must take this array before it runs the service and read
  // it afterwards.
  const sent: string[] = [];
  // A missing body adds nothing, while an empty object adds " {}", so logout and removeCoupon give
  // different lines. A form has no stable JSON text and is reduced to a marker.
  const wire = (verb: string, path: string, query?: QueryMap, body?: ApiBody) =>
    sent.push(
      `${verb} ${appendQuery(path, query)}${body === undefined ? '' : ` ${body instanceof FormData ? '<form>' : encodeJson(body)}`}`,
    );
  // The comma expression records the request first and then yields the reply.
  jest.spyOn(api, 'get').mockImplementation(async (path, query) => (wire('GET', path, query), reply));
  // The undefined holds the query position, so that the body lands in the fourth parameter of
  // wire.
  jest
    .spyOn(api, 'post')
    .mockImplementation(async (path, body) => (wire('POST', path, undefined, body), reply));
  jest.spyOn(api, 'delete').mockImplementation(async (path) => (wire('DELETE', path), reply));
  return sent;
}

// Puts the real client methods back, so a stub or a rejection set by one test cannot answer a call
// in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * These are built before any spy is installed. Their requests are still recorded because the
 * client's method is looked up when a call is made, not when the service is constructed.
 */
const auth = new AuthService();
const booking = new BookingService();
const user = new UserService();
const search = new SearchService();
const news = new NewsService();
const locations = new LocationService();

// Each row holds a name, a delayed call and the expected line. The call is wrapped in a function
// because the table is built while tests are being collected, before the spies exist. Lines are
// compared as text, so key order counts: the extra_price Map must stay {"2":1,"0":1}, whereas a
// plain object would list the integer-like key 0 first. Rows that leave out an optional argument
// check that its key disappears: without a status the history query is just page=3.
it.each<[string, () => Promise<ApiReply>, string]>([
  [
    'login',
    () => auth.login('a@b.c', 'pw', 'android'),
    'POST /api/auth/login {"email":"a@b.c","password":"pw","device_name":"android"}',
  ],
  [
    'socialLogin',
    () => auth.socialLogin('android', 'g-tok'),
    'POST /api/auth/social-login {"provider":"google","token":"g-tok","device_name":"android"}',
  ],
  [
    'register with a phone',
    () => auth.register('Ann', 'Lee', 'a@b.c', 'pw', '+1 555'),
    'POST /api/auth/register {"first_name":"Ann","last_name":"Lee","email":"a@b.c","password":"pw","phone":"+1 555","term":true}',
  ],
  [
    'register without a phone',
    () => auth.register('Ann', 'Lee', 'a@b.c', 'pw'),
    'POST /api/auth/register {"first_name":"Ann","last_name":"Lee","email":"a@b.c","password":"pw","term":true}',
  ],
  ['getMe', () => auth.getMe(), 'GET /api/auth/me'],
  [
    'updateProfile',
    () => auth.updateProfile(jsonObject({ first_name: 'A', bio: 'b' })),
    'POST /api/auth/me {"first_name":"A","bio":"b"}',
  ],
  ['logout', () => auth.logout(), 'POST /api/auth/logout'],
  [
    'changePassword',
    () => auth.changePassword('old', 'new'),
    'POST /api/auth/change-password {"current_password":"old","new_password":"new"}',
  ],
  ['forgotPassword', () => auth.forgotPassword('a@b.c'), 'POST /api/forgot-password {"email":"a@b.c"}'],
  [
    'resetPassword',
    () => auth.resetPassword('a@b.c', 'ABC123', 'pw', 'pw'),
    'POST /api/reset-password {"email":"a@b.c","token":"ABC123","password":"pw","password_confirmation":"pw"}',
  ],
  [
    'addToCart',
    () =>
      booking.addToCart(
        new Map<string, JsonInput>([
          ['service_id', 3],
          [
            'extra_price',
            new Map([
              ['2', 1],
              ['0', 1],
            ]),
          ],
        ]),
      ),
    'POST /api/booking/addToCart {"service_id":3,"extra_price":{"2":1,"0":1}}',
  ],
  [
    'addEnquiry',
    () => booking.addEnquiry({ service_id: 3 }),
    'POST /api/booking/addEnquiry {"service_id":3}',
  ],
  ['doCheckout', () => booking.doCheckout({ code: 'C1' }), 'POST /api/booking/doCheckout {"code":"C1"}'],
  ['getBookingDetail', () => booking.getBookingDetail('C1'), 'GET /api/booking/C1'],
  [
    'applyCoupon',
    () => booking.applyCoupon('C1', 'SAVE10'),
    'POST /api/booking/C1/apply-coupon {"coupon_code":"SAVE10"}',
  ],
  [
    'removeCoupon sends an empty object',
    () => booking.removeCoupon('C1'),
    'POST /api/booking/C1/remove-coupon {}',
  ],
  ['checkBookingStatus', () => booking.checkBookingStatus('C1'), 'GET /api/booking/C1/check-status'],
  ['getGateways', () => new PaymentService().getGateways(), 'GET /api/gateways'],
  ['getWishlist', () => user.getWishlist(), 'GET /api/user/wishlist'],
  ['addToWishlist', () => user.addToWishlist('hotel', 4), 'POST /api/user/wishlist/hotel/4'],
  ['removeFromWishlist', () => user.removeFromWishlist('hotel', 4), 'DELETE /api/user/wishlist/hotel/4'],
  [
    'getBookingHistory with a status',
    () => user.getBookingHistory(3, 'confirmed'),
    'GET /api/user/booking-history?status=confirmed&page=3',
  ],
  [
    'getBookingHistory without a status',
    () => user.getBookingHistory(3),
    'GET /api/user/booking-history?page=3',
  ],
  ['cancelBooking', () => user.cancelBooking('C1'), 'POST /api/user/booking/C1/cancel'],
  ['deleteAccount', () => user.deleteAccount(), 'POST /api/user/permanently_delete'],
  [
    'searchByType',
    () => search.searchByType('hotel', { s: 'sea view', page: 1 }),
    'GET /api/hotel/search?s=sea+view&page=1',
  ],
  ['getFilters', () => search.getFilters('car', {}), 'GET /api/car/filters'],
  ['getDetail', () => search.getDetail('tour', 8), 'GET /api/tour/detail/8'],
  [
    'checkAvailability',
    () => search.checkAvailability('hotel', 8, { firstLoad: true }),
    'GET /api/hotel/availability/8?firstLoad=true',
  ],
  [
    'getAllServices',
    () => search.getAllServices({ location_id: 2, limit: 20 }),
    'GET /api/services?location_id=2&limit=20',
  ],
  ['getNews, page only', () => news.getNews(1), 'GET /api/news?page=1'],
  [
    'getNews with search and category',
    () => news.getNews(2, 'city tips', 5),
    'GET /api/news?page=2&s=city+tips&cat_id=5',
  ],
  ['getNewsDetail', () => news.getNewsDetail(6), 'GET /api/news/6'],
  ['getNewsCategories', () => news.getNewsCategories(), 'GET /api/news/category'],
  ['getLocations without a page', () => locations.getLocations(), 'GET /api/locations'],
  ['getLocations with a page', () => locations.getLocations(2), 'GET /api/locations?page=2'],
  ['getLocationDetail (singular)', () => locations.getLocationDetail(2), 'GET /api/location/2'],
  ['getConfigs', () => new ConfigService().getConfigs(), 'GET /api/configs'],
  ['getHomePage', () => new ConfigService().getHomePage(), 'GET /api/home-page'],
  [
    'writeReview',
    () => new ReviewService().writeReview('boat', 1, 'Nice', 'Calm sea', 5),
    'POST /api/boat/write-review/1 {"review_title":"Nice","review_content":"Calm sea","review_rate":5}',
  ],
])('%s', async (_name, call, expected) => {
  // Must come before call(), or the request would go to the real client.
  const sent = recordRequests();
  await expect(call()).resolves.toBe(reply);
  // Comparing the whole array also fails when a service sends nothing or sends a second request.
  expect(sent).toEqual([expected]);
});

it('passes a failure on unchanged', async () => {
  const failure = new HttpFailure({
    kind: 'badResponse',
    request: { method: 'GET', path: '/api/auth/me' },
    message: 'x',
  });
  // Only get is stubbed, as getMe makes a GET request.
  jest.spyOn(api, 'get').mockRejectedValue(failure);
  // Identity is required here, so wrapping the failure in a new error would break the test even if
  // the fields matched.
  await expect(new AuthService().getMe()).rejects.toBe(failure);
});

describe('upload file names and types', () => {
  // Each row gives an address, the name taken from it and the type. The name is the last path
  // segment without query or fragment, so photo.heic?size=2#x becomes photo.heic. Its case is
  // kept, yet JPEG still maps to image/jpeg. A missing or unlisted extension, as in notes or
  // archive.tar.gz, falls back to application/octet-stream.
  it.each([
    ['file:///storage/emulated/0/DCIM/a.jpg', 'a.jpg', 'image/jpeg'],
    ['/data/user/0/cache/ImagePicker/IMG_1.JPEG', 'IMG_1.JPEG', 'image/jpeg'],
    ['content://media/photo.heic?size=2#x', 'photo.heic', 'image/heic'],
    ['/tmp/scan.webp', 'scan.webp', 'image/webp'],
    ['/tmp/notes', 'notes', 'application/octet-stream'],
    ['/tmp/archive.tar.gz', 'archive.tar.gz', 'application/octet-stream'],
  ])('%s is sent as %s (%s)', (uri, name, type) => {
    expect(fileNameOf(uri)).toBe(name);
    // The type is worked out from the extracted name, not from the full address.
    expect(contentTypeOf(name)).toBe(type);
  });

  it("names a browser's picked file by its own name, as a data address names none", async () => {
    let form: FormData | undefined;
    // A stub of its own is needed because recordRequests would keep only a marker, and this test
    // has to look inside the form.
    jest.spyOn(api, 'post').mockImplementation(async (_path, body) => {
      form = body as FormData;
      return reply;
    });
    // No type option is given, so the picked file does not declare image/png and the service has
    // to supply it.
    const picked = new File([new Uint8Array([1, 2, 3])], 'holiday.png');
    await new MediaService().uploadMedia({ uri: 'data:image/png;base64,AQID', file: picked });
    const part = form?.get('file') as File;
    expect([part.name, part.type]).toEqual(['holiday.png', 'image/png']);
    // The upload call passes no such value, so the service fills in avatar by itself.
    expect(form?.get('type')).toBe('avatar');
  });
});
