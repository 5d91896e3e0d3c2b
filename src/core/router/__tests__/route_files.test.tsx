/*
 * Runs the route files of src/app in expo-router's test renderer and checks where an address ends
 * up: its page, the not-found page, or a redirect by the start-up rule or the sign-in gate. open()
 * swaps the root layout for TestRoot and some pages for simple texts, so a test can tell by a text
 * which page is shown. TestRoot builds its router from the shared auth holder, which is made anew
 * before each test. Flags needed at the start are set before open(); later changes go through the
 * holder's methods inside act(), so that the gate is notified.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { initLocalization } from '@/core/i18n';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { AppTheme } from '@/core/theme';
import { AuthProvider } from '@/providers/auth_provider';
import { ConnectivityProvider } from '@/providers/connectivity_provider';
import { ProviderScope } from '@/providers/provider_scope';
import { ThemeProvider } from '@/providers/theme_provider';

import {
  _resetStartLocation,
  AppStack,
  createRouter,
  go,
  ProtectedPage,
  push,
  RouterGate,
  routes,
  useHandedAlong,
} from '..';

/** A sign-in holder with the one flag the gate reads. */
class FakeAuth extends ChangeNotifier {
  /**
   * Assigning this directly notifies no one, which suits a test that sets it before the first
   * render. Once pages are shown, use set().
   */
  isAuthenticated = false;
  /**
   * True by default, so a signed-out test starts with a known answer and is redirected at once.
   * The restore tests set it to false before open().
   */
  hasRestoredSignIn = true;
  /**
   * The flag changes before the notification, because listeners read it while they are being
   * called.
   */
  set(signedIn: boolean): void {
    this.isAuthenticated = signedIn;
    this.notifyListeners();
  }
  /** The start-up restore ends with this outcome. */
  restored(signedIn: boolean): void {
    // Has to come before set(), which notifies: listeners then see both flags in their final state
    // and not a new sign-in that still counts as being restored.
    this.hasRestoredSignIn = true;
    this.set(signedIn);
  }
  /**
   * Notifies with nothing changed, as a holder does when some other part of its state moves.
   */
  ping(): void {
    this.notifyListeners();
  }
}

let auth: FakeAuth;

/**
 * Reads auth while rendering, so the holder must be in place before open() is called. The pending
 * view's text is what the restore tests wait for.
 */
function TestRoot() {
  const [appRouter] = [createRouter(auth)];
  return (
    <PaperProvider theme={AppTheme.light}>
      <ProviderScope
        themeProvider={new ThemeProvider('light')}
        authProvider={new AuthProvider()}
        connectivityProvider={new ConnectivityProvider()}
      >
        <RouterGate router={appRouter} pendingView={<Text>restoring the sign-in</Text>}>
          <AppStack />
        </RouterGate>
      </ProviderScope>
    </PaperProvider>
  );
}

/**
 * Builds a page that shows just this label and reads no holder or parameter.
 */
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

/**
 * Stands in for a built signed-in-only page that reads state holders, which this root does not
 * publish; the gate's part of its route stays.
 */
const protectedTitled = (title: string) =>
  function Titled() {
    return (
      <ProtectedPage>
        <Text accessibilityRole="header">{title}</Text>
      </ProtectedPage>
    );
  };

function PaymentProbe() {
  const { code, gateway } = useLocalSearchParams<{ code: string; gateway: string }>();
  // The value is stored under the path it was pushed to, so the page rebuilds that path from its
  // parameters with the same routes.payment; a path spelled in another way would find nothing. A
  // missing value shows as "none".
  const extra = useHandedAlong<{ url: string }>(routes.payment(code, gateway));
  return <Text>{`pay ${code} ${gateway} url=${extra?.url ?? 'none'}`}</Text>;
}

function SearchProbe() {
  const { type } = useLocalSearchParams<{ type: string }>();
  // The brackets mark where the parameter starts and ends, so an empty or missing one shows up in
  // the text.
  return <Text>{`search [${type}]`}</Text>;
}

function FilterProbe() {
  const { type } = useLocalSearchParams<{ type: string }>();
  return <Text>{`filters [${type}]`}</Text>;
}

function DetailProbe() {
  const { type, id } = useLocalSearchParams<{ type: string; id: string }>();
  return <Text>{`detail [${type}] ${id}`}</Text>;
}

/** A page that is only its title, as a header (for the route files whose screens read holders). */
const titled = (title: string) =>
  function Titled() {
    return <Text accessibilityRole="header">{title}</Text>;
  };

/** The title of a placeholder page (its app bar header). */
const findTitle = (title: string) => screen.findByRole('header', { name: title });

/**
 * Keys are route file paths relative to src/app, without extension. A test's own overrides are
 * spread last and so win: the payment test replaces the protected checkout page with a plain stub
 * this way.
 */
function open(initialUrl: string, overrides: Record<string, () => React.JSX.Element> = {}) {
  return renderRouter(
    {
      appDir: 'src/app',
      overrides: {
        _layout: TestRoot,
        splash: stub('splash page'),
        onboarding: stub('onboarding page'),
        login: stub('login page'),
        register: stub('register page'),
        '(shell)/index': titled('Home'),
        // the booking pages load from a server this test has not
        '(shell)/bookings': protectedTitled('My bookings'),
        'checkout/[code]': protectedTitled('Checkout'),
        '(shell)/profile': protectedTitled('Profile'),
        'profile/edit': protectedTitled('Edit profile'),
        // the search pages read holders, which this root does not publish
        '(shell)/search/[type]/index': SearchProbe,
        '(shell)/search/[type]/filter': FilterProbe,
        ...overrides,
      },
    },
    { initialUrl },
  );
}

beforeAll(async () => {
  await initLocalization();
});

beforeEach(() => {
  // A new holder starts signed out and restored, and carries no listeners from the router of the
  // test before.
  auth = new FakeAuth();
  // The start location outlives a test because it is kept outside the components. Without the
  // reset, a test that opens "/" could be treated as a later visit and miss the splash page.
  _resetStartLocation();
});

describe('route table on expo-router', () => {
  it('"/search" lands on "/search/hotel" inside the tab shell', async () => {
    const r = open('/search');
    expect(await screen.findByText('search [hotel]')).toBeTruthy();
    expect(r.getPathname()).toBe('/search/hotel');
    // Finding the five tabs is how these tests tell that a page lies inside the shell.
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('the filter page stays inside the shell; "/profile/edit" opens over it without the tab bar', async () => {
    // The filter page opens for anyone, but the "/profile/edit" pushed later needs a sign-in and
    // would otherwise end on "/login".
    auth.isAuthenticated = true;
    const r = open('/search/car/filter');
    expect(await screen.findByText('filters [car]')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(5);

    act(() => push(routes.profileEdit));
    expect(await findTitle('Edit profile')).toBeTruthy();
    expect(r.getPathname()).toBe('/profile/edit');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('"/profile" is the tab page of the shell', async () => {
    auth.isAuthenticated = true;
    const r = open('/profile');
    expect(await findTitle('Profile')).toBeTruthy();
    expect(r.getPathname()).toBe('/profile');
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it.each([
    ['/bookings/x', 'no route'],
    ['/locations/abc', 'an id that is not a whole number'],
    ['/news/7.5', 'an id that is not a whole number'],
    ['/detail/%2E%2E/1', 'a service kind that cannot be one path segment'],
    ['/detail/hotel/1e3', 'a service id that is not a whole number'],
  ])('%s shows the not-found page (%s)', async (url) => {
    // The second column only fills the test's title. "%2E%2E" decodes to "..", and "1e3" is
    // refused although Number() would read it as 1000, so an id has to be written as plain digits.
    open(url);
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });

  it('/news/7 opens the article page', async () => {
    open('/news/7');
    // The counterpart of "/news/7.5" above: a whole number passes the id check and reaches the
    // article page.
    expect(await findTitle('News')).toBeTruthy();
    expect(screen.queryByText('Page not found')).toBeNull();
  });

  it('a cold start on "/" opens "/splash"; a later "/" shows home', async () => {
    const r = open('/');
    expect(await screen.findByText('splash page')).toBeTruthy();
    expect(r.getPathname()).toBe('/splash');
    // The start has been used up by now, so the same address is no longer sent to the splash page.
    act(() => go(routes.home));
    expect(await findTitle('Home')).toBeTruthy();
    expect(r.getPathname()).toBe('/');
  });

  it('a start on another route opens it unchanged', async () => {
    const r = open('/detail/hotel/12', { 'detail/[type]/[id]': DetailProbe });
    expect(await screen.findByText('detail [hotel] 12')).toBeTruthy();
    expect(r.getPathname()).toBe('/detail/hotel/12');
  });
});

describe('sign-in gate', () => {
  it('signed out, "/bookings" lands on "/login"; signing in there moves to "/" with no way back', async () => {
    const r = open('/bookings');
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(r.getPathname()).toBe('/login');

    act(() => auth.set(true));
    expect(await findTitle('Home')).toBeTruthy();
    expect(r.getPathname()).toBe('/');
    // Both moves, to "/login" and from there to "/", replaced the entry. A push in either place
    // would leave a page to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  describe.each([
    ['/bookings', 'My bookings'],
    ['/profile/edit', 'Edit profile'],
    ['/checkout/ABC', 'Checkout'],
  ])('a reload or link to %s while the stored sign-in is restored', (url, title) => {
    it('waits on the page and keeps it when the restore signs in', async () => {
      // Must be set before open(): with the restore already over, a signed-out start would go
      // straight to "/login" and lose the address.
      auth.hasRestoredSignIn = false;
      const r = open(url);
      expect(await screen.findByText('restoring the sign-in')).toBeTruthy();
      expect(r.getPathname()).toBe(url);
      // the holder's busy notifications while it asks the server move nothing
      act(() => auth.ping());
      expect(r.getPathname()).toBe(url);

      // Both flags change within one notification, so the waiting page goes straight to its
      // content without passing through "/login".
      act(() => auth.restored(true));
      expect(await findTitle(title)).toBeTruthy();
      expect(r.getPathname()).toBe(url);
    });

    it('goes to "/login" when the restore finds no sign-in', async () => {
      auth.hasRestoredSignIn = false;
      const r = open(url);
      await screen.findByText('restoring the sign-in');
      // Only now is the user known to be signed out. Until this notification isAuthenticated was
      // false as well, but the gate did not act on it.
      act(() => auth.restored(false));
      expect(await screen.findByText('login page')).toBeTruthy();
      expect(r.getPathname()).toBe('/login');
      expect(router.canGoBack()).toBe(false);
    });
  });

  it('a signed-in reload of "/login" leads home once the restore ends', async () => {
    auth.hasRestoredSignIn = false;
    const r = open('/login');
    // The login page needs no sign-in, so it is shown during the restore and not the pending view.
    await screen.findByText('login page');
    act(() => auth.restored(true));
    expect(await findTitle('Home')).toBeTruthy();
    expect(r.getPathname()).toBe('/');
  });

  it('signing out on the profile tab shows "/login" at once, and back does not return', async () => {
    auth.isAuthenticated = true;
    const r = open('/profile');
    expect(await findTitle('Profile')).toBeTruthy();
    // The page is already on screen, so the move has to come from the holder's notification and
    // not from a navigation.
    act(() => auth.set(false));
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(r.getPathname()).toBe('/login');
    expect(router.canGoBack()).toBe(false);
  });

  it('signed in, a push of "/register" is replaced by "/"', async () => {
    auth.isAuthenticated = true;
    // Starts on a service page, which the gate leaves alone for a signed-in user, so that the push
    // is the first move it has to answer.
    const r = open('/detail/hotel/3', { 'detail/[type]/[id]': DetailProbe });
    await screen.findByText('detail [hotel] 3');
    act(() => push(routes.register));
    expect(await findTitle('Home')).toBeTruthy();
    expect(r.getPathname()).toBe('/');
  });

  it('replaces once however often the holder notifies before the move lands', async () => {
    open('/login');
    await screen.findByText('login page');
    // Spied on after the login page has appeared, so that calls made during the start are not
    // counted.
    const replace = jest.spyOn(router, 'replace');
    try {
      // One act() holds all four notifications, so they arrive before the page has changed. The
      // last two find the user signed in while the path is still "/login", where a gate that did
      // not remember its move would replace again.
      act(() => {
        // the busy start, the sign-in and the busy end, all before the page has moved
        auth.ping();
        auth.set(true);
        auth.ping();
        auth.ping();
      });
      expect(await findTitle('Home')).toBeTruthy();
      // Compares the whole list of targets, so a second replace fails the test even if it also
      // goes to "/".
      expect(replace.mock.calls.map(([href]) => href)).toEqual(['/']);
    } finally {
      // Runs even when an expectation fails, so the spy does not stay on the shared router for
      // later tests.
      replace.mockRestore();
    }
  });

  it('a signed-out user may open a service page', async () => {
    const r = open('/login', { 'detail/[type]/[id]': DetailProbe });
    await screen.findByText('login page');
    // Starting from "/login" while signed out shows that the gate lets this page through and does
    // not send the user back.
    act(() => push(routes.serviceDetail('hotel', 12)));
    expect(await screen.findByText('detail [hotel] 12')).toBeTruthy();
    expect(r.getPathname()).toBe('/detail/hotel/12');
  });
});

describe('navigation helpers', () => {
  it('hands the payment address to its page in memory, never in the address', async () => {
    auth.isAuthenticated = true;
    const r = open('/checkout/ABC', {
      'checkout/[code]': stub('checkout page'),
      'payment/[code]/[gateway]': PaymentProbe,
    });
    await screen.findByText('checkout page');
    // The second argument is kept in memory under the target path. The page takes it when it opens
    // and then releases it.
    act(() => push(routes.payment('ABC', 'stripe'), { url: 'https://gateway.example/pay/1' }));
    expect(await screen.findByText('pay ABC stripe url=https://gateway.example/pay/1')).toBeTruthy();
    // This getter includes the query, so a value that had leaked into the address would show here.
    expect(r.getPathnameWithParams()).toBe('/payment/ABC/stripe');

    // the same page opened by a link (query and all) gets no address
    act(() => router.push('/payment/ABC/stripe?url=https://evil.example'));
    // The path is the same as before, but the first page has released its value, and the query is
    // not a source for it. The new page therefore finds nothing.
    expect(await screen.findByText('pay ABC stripe url=none')).toBeTruthy();
  });

  it('encodes server texts as one segment each', async () => {
    const r = open('/login', { 'detail/[type]/[id]': DetailProbe });
    await screen.findByText('login page');
    // Unescaped, the slash would start a new segment and the question mark a query. Escaped, the
    // text travels as "Hotel%20Deluxe%2Fx%3Fy" and the page reads it back whole.
    act(() => push(routes.serviceDetail('Hotel Deluxe/x?y', 12)));
    expect(await screen.findByText('detail [Hotel Deluxe/x?y] 12')).toBeTruthy();
    // Segments are given as route patterns, so this shows that the text filled [type] alone and
    // the id still landed in [id].
    expect(r.getSegments()).toEqual(['detail', '[type]', '[id]']);
  });
});
