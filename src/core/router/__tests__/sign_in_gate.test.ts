/*
 * Checks the pure functions behind the router, without rendering: which paths need a sign-in,
 * where the gate sends a location, how locations are built and recognised, and how an id is read
 * from a path segment. Nearly all of it is tables of input and expected result, so a new route or
 * rule is covered by adding a row. No state is shared between the cases.
 */
import { _redirect, _requiresAuth } from '../sign_in_gate';
import { isAppLocation } from '../navigation';
import { locationFor, parseIdParam, routes } from '../route_table';

describe('_requiresAuth', () => {
  // Some paths are protected only as they stand and others only with something after them:
  // "/bookings" needs a sign-in but "/bookings/x" does not, while "/booking/ABC" does and
  // "/booking" does not.
  it.each([
    ['/bookings', true],
    ['/wishlist', true],
    ['/profile', true],
    ['/profile/edit', true],
    ['/profile/change-password', true],
    ['/checkout/ABC', true],
    ['/payment/ABC/stripe', true],
    ['/confirmation/ABC', true],
    ['/booking/ABC', true],
    ['/invoice/ABC', true],
    ['/payment-declined/ABC', true],
    // prefixes need their "/": a sibling word is not protected
    ['/bookings/x', false],
    ['/profiles', false],
    ['/booking', false],
    ['/', false],
    ['/search', false],
    ['/search/hotel/filter', false],
    ['/detail/hotel/12', false],
    ['/news/7', false],
    ['/locations/3', false],
    ['/settings', false],
    ['/settings/language', false],
    ['/splash', false],
    ['/onboarding', false],
    ['/login', false],
    ['/register', false],
    ['/forgot-password', false],
    ['/reset-password', false],
  ])('%s → %s', (path, expected) => {
    expect(_requiresAuth(path)).toBe(expected);
  });
});

describe('_redirect', () => {
  // A null means stay. `%62` decodes to "b" and `%2F` to "/", so "/%62ookings" counts as
  // "/bookings" and "/checkout%2FABC" as "/checkout/ABC".
  it.each([
    // signed out
    ['/bookings', false, '/login'],
    ['/booking/ABC', false, '/login'],
    ['/invoice/ABC', false, '/login'],
    ['/profile/edit', false, '/login'],
    ['/bookings/x', false, null],
    ['/detail/hotel/12', false, null],
    ['/search', false, null],
    ['/login', false, null],
    ['/register', false, null],
    // the query never counts; a trailing "/" or an escape opens the same page, so it counts as it
    ['/bookings?tab=2', false, '/login'],
    ['/login?next=/bookings', true, '/'],
    ['/bookings/', false, '/login'],
    ['/%62ookings', false, '/login'],
    ['/checkout%2FABC', false, '/login'],
    // signed in
    ['/login', true, '/'],
    ['/register', true, '/'],
    ['/bookings', true, null],
    ['/profile', true, null],
    ['/', true, null],
    ['/splash', true, null],
  ])('%s signed in=%s → %s', (location, signedIn, expected) => {
    expect(_redirect(location, signedIn)).toBe(expected);
  });

  it.each([
    // while the stored sign-in is restored, a signed-out state is not known yet: nothing moves
    ['/bookings', false, null],
    ['/profile/edit', false, null],
    ['/checkout/ABC', false, null],
    ['/login', false, null],
    // a sign-in that has already arrived applies at once
    ['/login', true, '/'],
    ['/bookings', true, null],
  ])('%s signed in=%s while restoring → %s', (location, signedIn, expected) => {
    // The third argument says whether the restore has ended; the calls that leave it out are
    // answered as if it had.
    expect(_redirect(location, signedIn, false)).toBe(expected);
  });

  // Guards against redirect loops: signed out, "/bookings" gives "/login", and "/login" asked
  // again must give null.
  it('never sends to a page it would send away again', () => {
    for (const signedIn of [true, false]) {
      for (const location of ['/login', '/register', '/bookings', '/profile/edit', '/']) {
        const target = _redirect(location, signedIn);
        if (target !== null) expect(_redirect(target, signedIn)).toBeNull();
      }
    }
  });
});

describe('locations', () => {
  // `EF BF BD` is the UTF-8 form of U+FFFD, the replacement character that takes the place of the
  // lone surrogate.
  it.each([
    [routes.serviceDetail('hotel', 12), '/detail/hotel/12'],
    [routes.serviceDetail('Hotel Deluxe', 3), '/detail/Hotel%20Deluxe/3'],
    [routes.checkout('A/B'), '/checkout/A%2FB'],
    [routes.payment('ABC', 'two?x=1'), '/payment/ABC/two%3Fx%3D1'],
    [routes.search('//evil.example'), '/search/%2F%2Fevil.example'],
    [routes.searchFilter('car'), '/search/car/filter'],
    // half an emoji (a cut paste) cannot be encoded as it is
    [routes.search('caf\uD83D'), '/search/caf%EF%BF%BD'],
    [locationFor('newsDetail', { id: 7 }), '/news/7'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('a named route without its parameter is a programming fault, not a wrong page', () => {
    // The pattern requires the error to name the missing parameter.
    expect(() => locationFor('bookingDetail')).toThrow(/code/);
  });

  // Only a path with a single leading "/" counts. "//host" means another host, and URL parsers
  // read a backslash after the "/" the same way.
  it.each([
    ['/', true],
    ['/detail/hotel/1', true],
    ['//evil.example/x', false],
    ['https://evil.example', false],
    ['mailto:a@b.c', false],
    ['detail/hotel/1', false],
    ['/\\evil.example', false],
  ])('isAppLocation(%s) = %s', (location, expected) => {
    expect(isAppLocation(location)).toBe(expected);
  });
});

describe('parseIdParam', () => {
  // Accepts an optional sign and decimal digits, nothing else. `Number` would turn "", " 7",
  // "0x1F" and "1e3" into numbers, so it cannot decide alone; the twenty nines exceed the safe
  // integer range, and a list is what a repeated parameter gives.
  it.each([
    ['7', 7],
    ['-3', -3],
    ['+4', 4],
    ['007', 7],
    ['abc', undefined],
    ['7.0', undefined],
    ['0x1F', undefined],
    [' 7', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
    [['7', '8'], undefined],
  ])('%p → %p', (segment, expected) => {
    expect(parseIdParam(segment)).toBe(expected);
  });
});
