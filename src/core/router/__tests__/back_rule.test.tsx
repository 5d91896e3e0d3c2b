/*
 * Checks how a page goes back: the route table gives a route its parent or null, and a page with
 * nothing under it goes up to that parent. The first tests call the table and history functions
 * directly with plain values. The later ones render a small stack of pages through open(), press
 * the arrows as texts, and play the Android key by calling the listeners that catchBackKey()
 * collected. Pages and tests share two module variables: redraws, with the redraw functions of
 * mounted booking pages, and bookingsMounted, a mount count set to zero before each arrow test.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useReducer } from 'react';
import { BackHandler, Text } from 'react-native';

import { _keepsFirstEntry } from '../navigation';
import { _collapsedState, type NavigatorState } from '../navigator_ref';
import {
  allRoutes,
  matchRoute,
  paramNames,
  parentLocation,
  routeEntry,
  type RouteName,
  routes,
  tabFor,
} from '../route_table';
import { canPop, push, textParam, useUpAction } from '..';

/**
 * One set of parameters serves all rows. Those that show up in the expected parents are type, as
 * in "/search/car", and code, as in "/booking/AB1".
 */
const sample = { type: 'car', id: 7, code: 'AB1', gateway: 'stripe' };

describe('route table', () => {
  it.each<[RouteName, string | null]>([
    ['splash', null],
    ['onboarding', null],
    ['login', '/'],
    ['register', '/'],
    ['forgotPassword', '/'],
    ['resetPassword', '/'],
    ['serviceDetail', '/'],
    ['checkout', '/'],
    ['payment', '/'],
    ['paymentDeclined', '/'],
    ['confirmation', '/'],
    ['bookingDetail', '/bookings'],
    ['invoice', '/booking/AB1'],
    ['newsList', '/'],
    ['newsDetail', '/news'],
    ['locations', '/'],
    ['locationDetail', '/locations'],
    ['settings', '/profile'],
    ['settingsLanguage', '/settings'],
    ['profileEdit', '/profile'],
    ['profileChangePassword', '/profile'],
    ['home', null],
    ['search', null],
    ['searchFilter', '/search/car'],
    ['bookings', null],
    ['wishlist', null],
    ['profile', null],
  ])('%s goes up to %s', (name, parent) => {
    // A route without a parent is caught before parentLocation is called, so null in a row means
    // the table itself has no parent there.
    expect(routeEntry(name).parent === null ? null : parentLocation(name, sample)).toBe(parent);
  });

  it('spells each path once, and every parent takes its parameters from its page', () => {
    // A Set drops duplicates, so equal sizes prove that no path, and below no name, occurs twice.
    expect(new Set(allRoutes.map((r) => r.path)).size).toBe(allRoutes.length);
    expect(new Set(allRoutes.map((r) => r.name)).size).toBe(allRoutes.length);
    for (const entry of allRoutes) {
      if (entry.parent === null) continue;
      // A parent's address is built from the parameters of the page being left. The invoice has
      // code, which its parent bookingDetail needs, so nothing is left over; a parent needing a
      // parameter its page lacks could not be built.
      const own = paramNames(entry.path);
      // The list is wrapped in an object under the route's name so that a failure prints which
      // entry is at fault.
      expect({
        [entry.name]: paramNames(routeEntry(entry.parent).path).filter((p) => !own.includes(p)),
      }).toEqual({
        [entry.name]: [],
      });
    }
  });

  it('builds every location from the table, one encoded segment per parameter', () => {
    expect(routes.settingsLanguage).toBe('/settings/language');
    // The slash and the space must be escaped: a raw "A/B" would add a segment and the address
    // would no longer fit its pattern.
    expect(routes.payment('A/B', 'pay pal')).toBe('/payment/A%2FB/pay%20pal');
    // The round trip: the built address holds "A%2FB", and matching gives the decoded "A/B" back.
    expect(matchRoute(routes.invoice('A/B'))).toEqual({
      entry: routeEntry('invoice'),
      params: { code: 'A/B' },
    });
    // The query takes no part in matching.
    expect(matchRoute('/search/car/filter?x=1')?.entry.name).toBe('searchFilter');
    expect(matchRoute('/bookings/x')).toBeUndefined();
  });

  it.each([
    ['/', 'home'],
    ['/search', 'search'],
    ['/search/car/filter', 'search'],
    ['/invoice/AB1', 'bookings'],
    ['/settings/language', 'profile'],
    ['/profile/edit', 'profile'],
    ['/news/7', 'home'],
    ['/bookings/x', 'home'],
  ])('%s belongs to the %s tab', (path, tab) => {
    // An address that matches no route, such as "/bookings/x", falls to the home tab and not to
    // the tab its first segment suggests.
    expect(tabFor(path)).toBe(tab);
  });
});

describe('history in the browser', () => {
  it.each([
    // from, to, at the first entry, keeps it
    ['/checkout/AB1', '/payment/AB1/stripe', true, true],
    ['/checkout/AB1', '/payment/AB1/stripe', false, false],
    ['/profile', '/login', true, true],
    // the start-up pages hand their entry on; the tab pages replace one another
    ['/splash', '/login', true, false],
    ['/onboarding', '/login', true, false],
    ['/booking/AB1', '/bookings', true, false],
    ['/login', '/', true, false],
    ['/login', '/login', true, false],
  ])('a go from %s to %s (first entry %s) keeps the entry: %s', (from, to, first, keeps) => {
    // The first two rows differ only in the flag: the same move keeps the entry when made from the
    // first entry and not otherwise.
    expect(_keepsFirstEntry(from, to, first)).toBe(keeps);
  });

  it('drops the pages under the focused one in every stack, the outer stack taking a new key', () => {
    const state: NavigatorState = {
      key: 'root',
      type: 'stack',
      index: 0,
      routes: [
        {
          key: 'app',
          name: '__root',
          state: {
            key: 'pages',
            type: 'stack',
            stale: false,
            index: 2,
            routes: [
              {
                key: 'shell',
                name: '(shell)',
                state: { key: 'tabs', type: 'stack', index: 0, routes: [{ key: 'h', name: 'index' }] },
              },
              { key: 'd', name: 'detail/[type]/[id]' },
              { key: 'c', name: 'checkout/[code]' },
            ],
          },
        },
      ],
    };
    // The inner stack was at index 2 of three pages, so the checkout page alone remains, at index
    // 0. The inner stack loses its key "pages", while the root, which already had one route, keeps
    // its own.
    expect(_collapsedState(state)).toEqual({
      key: 'root',
      type: 'stack',
      index: 0,
      routes: [
        {
          key: 'app',
          name: '__root',
          state: { type: 'stack', index: 0, routes: [{ key: 'c', name: 'checkout/[code]' }] },
        },
      ],
    });
    // The collapsed inner stack is put back under the root and collapsed again. With a single page
    // left there is nothing to drop, and undefined reports that no change is needed.
    const single = (_collapsedState(state)?.routes[0]?.state ?? state) as NavigatorState;
    expect(
      _collapsedState({ ...state, routes: [{ key: 'app', name: '__root', state: single }] }),
    ).toBeUndefined();
  });
});

/** The Android back key: the listeners are caught here, newest first, as the platform calls them. */
function catchBackKey() {
  // A Set keeps insertion order, which the reversal below turns into newest first.
  const listeners = new Set<() => boolean | null | undefined>();
  // The spy sees only listeners added after this point, so a test has to call catchBackKey()
  // before it renders its pages.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  // The walk stops at the first listener that returns true; false, null or undefined passes the
  // press to the next older one. The result is false when none took it.
  return () => [...listeners].reverse().some((listener) => listener() === true);
}

/** Stands in for a holder's notification, which draws the booking page again. */
const redraws = new Set<() => void>();
/**
 * Draws each mounted booking page again, including one that lies covered in the stack. Call it
 * inside act(), since it changes React state.
 */
const renderBooking = () => redraws.forEach((redraw) => redraw());
/**
 * Tells a page that was kept from one that was built anew: going back to a kept page leaves the
 * count as it is.
 */
let bookingsMounted = 0;

/** A booking page with its arrow, drawn again on demand (as a holder's notification would). */
function BookingPage() {
  const code = textParam(useLocalSearchParams<{ code: string }>().code);
  const up = useUpAction('bookingDetail', { code });
  // The counter's value is not used; raising it makes React render the page, and with it
  // useUpAction, once more.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // React keeps the dispatch function the same across renders, so registering it once is enough.
  // The cleanup takes it out on unmount, so no test redraws a page that is gone.
  useEffect(() => {
    redraws.add(redraw);
    return () => void redraws.delete(redraw);
  }, []);
  return (
    <>
      <Text onPress={up}>{`booking ${code}: back`}</Text>
      <Text onPress={() => push(routes.invoice(code))}>view invoice</Text>
    </>
  );
}

function InvoicePage() {
  const code = textParam(useLocalSearchParams<{ code: string }>().code);
  return <Text onPress={useUpAction('invoice', { code })}>{`invoice ${code}: back`}</Text>;
}

function BookingsPage() {
  // The empty dependency list makes this count mounts and not renders.
  useEffect(() => {
    bookingsMounted += 1;
  }, []);
  return <Text onPress={() => push(routes.bookingDetail('AB1'))}>bookings tab</Text>;
}

/**
 * Renders the pages at the given address with no sign-in gate around them, so the arrows are
 * tested by themselves. Transitions are off.
 */
function open(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
      index: () => <Text>home</Text>,
      bookings: BookingsPage,
      'booking/[code]': BookingPage,
      'invoice/[code]': InvoicePage,
    },
    { initialUrl: url },
  );
}

describe('the back arrow', () => {
  beforeEach(() => {
    bookingsMounted = 0;
  });

  it('drawn while a page lay over it, still leads up once that page has gone', async () => {
    const r = open('/booking/AB1');
    fireEvent.press(await screen.findByText('view invoice'));
    await screen.findByText('invoice AB1: back');
    // the booking page is drawn again while the invoice covers it
    act(() => renderBooking());
    // The booking page lies under the invoice, so this arrow pops to it.
    fireEvent.press(screen.getByText('invoice AB1: back'));
    await screen.findByText('booking AB1: back');
    expect(r.getPathname()).toBe('/booking/AB1');

    fireEvent.press(screen.getByText('booking AB1: back'));
    expect(await screen.findByText('bookings tab')).toBeTruthy();
    expect(r.getPathname()).toBe('/bookings');
    // Going up replaced the booking page: had "/bookings" been pushed over it, there would be
    // something to pop.
    expect(canPop()).toBe(false);
  });

  it('pops to the page under it, which stays as it was', async () => {
    const r = open('/bookings');
    fireEvent.press(await screen.findByText('bookings tab'));
    fireEvent.press(await screen.findByText('booking AB1: back'));
    expect(await screen.findByText('bookings tab')).toBeTruthy();
    expect(r.getPathname()).toBe('/bookings');
    // A count of 2 would mean that the arrow had opened a second bookings page in place of
    // returning to the first.
    expect(bookingsMounted).toBe(1);
  });

  it('an invoice opened by its address goes up to its booking', async () => {
    // Nothing lies under a page opened by its address, so the arrow must build the parent from
    // code. The decoded "A/B" has to be escaped again on the way, or it would not land in the one
    // [code] segment checked below.
    const r = open('/invoice/A%2FB');
    fireEvent.press(await screen.findByText('invoice A/B: back'));
    expect(await screen.findByText('booking A/B: back')).toBeTruthy();
    expect(r.getSegments()).toEqual(['booking', '[code]']);
  });

  it("Android's back key follows the arrow: up with no page under it, else left to the navigator", async () => {
    const pressBack = catchBackKey();
    const r = open('/booking/AB1');
    await screen.findByText('booking AB1: back');
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    // True means that a listener took the press, so the platform would not go on to its own
    // default of leaving the app.
    expect(handled).toBe(true);
    expect(await screen.findByText('bookings tab')).toBeTruthy();
    expect(r.getPathname()).toBe('/bookings');

    // pushed over the tab, the key is the navigator's: a pop back to the same tab page
    fireEvent.press(screen.getByText('bookings tab'));
    await screen.findByText('booking AB1: back');
    act(() => {
      pressBack();
    });
    expect(await screen.findByText('bookings tab')).toBeTruthy();
    expect(screen.queryByText('booking AB1: back')).toBeNull();
    // The one mount came from the first press, which went up to the tab page; the second press
    // uncovered that same page.
    expect(bookingsMounted).toBe(1);
  });
});
