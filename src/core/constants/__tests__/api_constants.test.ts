/*
 * Checks the request paths that ApiConstants builds and the base address it reads. The builders
 * are called with good values for exact strings, then with segments and ids that must throw. The
 * base address tests change process.env and the globals between reads, which works because baseUrl
 * is a getter that looks them up on each access.
 */
import { ApiConstants, pathSegment } from '../api_constants';

describe('path builders', () => {
  // The builders run while this table is set up, so one that throws here breaks the whole suite,
  // not a single row.
  it.each([
    [ApiConstants.searchByType('hotel'), '/api/hotel/search'],
    [ApiConstants.filtersByType('car'), '/api/car/filters'],
    [ApiConstants.detailByType('tour', 7), '/api/tour/detail/7'],
    [ApiConstants.availabilityByType('boat', 3), '/api/boat/availability/3'],
    [ApiConstants.writeReview('space', 12), '/api/space/write-review/12'],
    [ApiConstants.addWishlist('event', 5), '/api/user/wishlist/event/5'],
    [ApiConstants.bookingDetail('AB12'), '/api/booking/AB12'],
    [ApiConstants.applyCoupon('AB12'), '/api/booking/AB12/apply-coupon'],
    [ApiConstants.removeCoupon('AB12'), '/api/booking/AB12/remove-coupon'],
    [ApiConstants.bookingCheckStatus('AB12'), '/api/booking/AB12/check-status'],
    [ApiConstants.userBookingCancel('AB12'), '/api/user/booking/AB12/cancel'],
    [ApiConstants.locationDetail(4), '/api/location/4'],
    [ApiConstants.newsDetail(9), '/api/news/9'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('keeps a kind or code to one segment, percent-encoding what a segment cannot carry', () => {
    expect(ApiConstants.bookingDetail('A/B?c#d%e f')).toBe('/api/booking/A%2FB%3Fc%23d%25e%20f');
    // Neither case nor spaces are tidied: the trailing space stays and becomes %20.
    expect(ApiConstants.searchByType('Hotel ')).toBe('/api/Hotel%20/search');
    expect(ApiConstants.bookingDetail('...')).toBe('/api/booking/...');
    // half an emoji (a cut paste) goes out well formed instead of failing the request
    expect(ApiConstants.searchByType('caf\uD83D')).toBe('/api/caf%EF%BF%BD/search');
  });

  // With ".." the cancel path would be /api/user/booking/../cancel, which URL resolution turns
  // into /api/user/cancel.
  it.each(['', '.', '..'])('refuses the segment %p, which would call another endpoint', (segment) => {
    expect(() => pathSegment(segment)).toThrow();
    expect(() => ApiConstants.userBookingCancel(segment)).toThrow();
    // The id 1 is valid, so only the segment can cause this throw.
    expect(() => ApiConstants.detailByType(segment, 1)).toThrow();
  });

  it.each([Number.NaN, 1.5, Infinity])('refuses the id %p', (id) => {
    expect(() => ApiConstants.newsDetail(id)).toThrow();
  });
});

describe('base address', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  it('is the build setting without a trailing "/"', () => {
    // The outer spaces must go first, or the one after "/" would hide it from the pattern that
    // cuts trailing slashes.
    process.env.EXPO_PUBLIC_API_BASE_URL = ' https://booking.example/ ';
    expect(ApiConstants.baseUrl).toBe('https://booking.example');
  });

  it('falls back to the page origin on the web when the setting is empty', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = '';
    expect(ApiConstants.baseUrl).toBe('');
    const g = globalThis as { document?: unknown; window?: unknown };
    const before = { document: g.document, window: g.window };
    // pageOrigin wants both document and window, so both are set.
    g.document = {};
    g.window = { location: { origin: 'http://127.0.0.1:8080' } };
    try {
      expect(ApiConstants.baseUrl).toBe('http://127.0.0.1:8080');
    } finally {
      // Put back even when the expectation fails, so that later tests do not run as if in a page.
      g.document = before.document;
      g.window = before.window;
    }
  });
});
