/*
 * Checks that data belonging to one user does not outlive that user's session. The tests sign in,
 * fill the wishlist, profile and booking holders, connect them to an AuthProvider through
 * `watchSession`, and then change the session by sign-out, by a second login or by a reload. The
 * helpers must run in that order, because loading needs a signed-in user. One test goes through
 * ProviderScope instead, which has to set up the same watching by itself.
 */
import { act, render } from '@testing-library/react-native';

import { useRead } from '../../core/state/hooks';
import { ProviderScope } from '../provider_scope';
import { AuthProvider } from '../auth_provider';
import { BookingProvider } from '../booking_provider';
import { ConnectivityProvider } from '../connectivity_provider';
import { watchSession } from '../session_reset';
import { ThemeProvider } from '../theme_provider';
import { UserProvider } from '../user_provider';
import { WishlistProvider } from '../wishlist_provider';
import { addFault as fault, registerAccount, withTestServer } from '../../testing/server_kit';

withTestServer();

/**
 * Leaves an account that exists on the server but is signed out, so a test can log in to it with
 * its own AuthProvider.
 */
async function newAccount(): Promise<{ email: string; password: string }> {
  const { auth, email, password } = await registerAccount('session', 'Ses', 'Sion');
  await auth.logout();
  return { email, password };
}

async function signedIn(): Promise<AuthProvider> {
  const { email, password } = await newAccount();
  const auth = new AuthProvider();
  await auth.login(email, password);
  // `login` stores a failure as text instead of throwing, so without this check a failed sign-in
  // would surface later as a confusing error in a test.
  expect(auth.isAuthenticated).toBe(true);
  return auth;
}

/** Fills the user-scoped holders with the signed-in user's data, as the tabs would. */
async function loadUserData(holders: {
  wishlist: WishlistProvider;
  profile: UserProvider;
  booking: BookingProvider;
}): Promise<void> {
  await holders.wishlist.addToWishlist('hotel', 1);
  await holders.profile.loadProfile();
  // The booking replies are made up because the new account has not booked anything in this test.
  // A reply is queued directly before the load that uses it.
  await fault({
    path: '/api/user/booking-history',
    method: 'GET',
    status: 200,
    body: { status: true, data: [{ id: 1, code: 'B1', status: 'paid' }] },
  });
  await holders.booking.loadBookingHistory();
  await fault({
    path: '/api/booking/B1',
    method: 'GET',
    status: 200,
    body: { status: true, data: { id: 1, code: 'B1', status: 'paid' } },
  });
  await holders.booking.loadBookingDetail('B1');
  // Confirms that the holders are really filled. Otherwise `expectCleared` would also pass on
  // holders that never had data.
  expect(holders.wishlist.items).toHaveLength(1);
  expect(holders.profile.user).toBeDefined();
  expect(holders.booking.bookings).toHaveLength(1);
  expect(holders.booking.currentBooking?.code).toBe('B1');
}

function expectCleared(holders: {
  wishlist: WishlistProvider;
  profile: UserProvider;
  booking: BookingProvider;
}) {
  expect(holders.wishlist.items).toHaveLength(0);
  // Checked besides the list because the wishlist keeps its lookup keys separately, and a leftover
  // key would still mark the hotel as saved for the next user.
  expect(holders.wishlist.isInWishlist('hotel', 1)).toBe(false);
  expect(holders.profile.user).toBeUndefined();
  expect(holders.booking.bookings).toHaveLength(0);
  expect(holders.booking.currentBooking).toBeUndefined();
}

function userHolders() {
  return { wishlist: new WishlistProvider(), profile: new UserProvider(), booking: new BookingProvider() };
}

describe('clearing the signed-in user data', () => {
  it('clears wishlist, profile and bookings on sign-out', async () => {
    const auth = await signedIn();
    const holders = userHolders();
    await loadUserData(holders);
    watchSession(auth, () => Object.values(holders));

    await auth.logout();
    expectCleared(holders);
  });

  it('clears them when another account signs in on top', async () => {
    const auth = await signedIn();
    const holders = userHolders();
    await loadUserData(holders);
    watchSession(auth, () => Object.values(holders));

    // The second account is made through another AuthProvider, so `auth` still holds the first
    // user until the login below. That login never passes through a signed-out state, so the
    // watcher has to notice the change of user itself.
    const other = await newAccount();
    await auth.login(other.email, other.password);
    expectCleared(holders);
  });

  it('keeps them while the same user is reloaded or the reload fails', async () => {
    const auth = await signedIn();
    const holders = userHolders();
    await loadUserData(holders);
    watchSession(auth, () => Object.values(holders));

    // The first reload succeeds with the same user. The second gets a 503, which AuthProvider
    // treats as temporary: it keeps the user and the session, so nothing may be cleared even
    // though it notifies its listeners.
    await auth.getMe();
    await fault({ path: '/api/auth/me', method: 'GET', status: 503 });
    await auth.getMe();
    expect(holders.wishlist.items).toHaveLength(1);
    expect(holders.booking.currentBooking?.code).toBe('B1');
  });

  it('drops a reply of the previous user that lands after the sign-out', async () => {
    const auth = await signedIn();
    const wishlist = new WishlistProvider();
    watchSession(auth, () => [wishlist]);
    await fault({
      path: '/api/user/wishlist',
      method: 'GET',
      status: 200,
      delayMs: 400,
      body: { status: true, data: [{ id: 1, object_model: 'hotel', object_id: 1 }] },
    });
    // Deliberately not awaited: the list reply takes 400 ms and the sign-out is meant to finish
    // first. Awaiting it afterwards makes sure the late row has had its chance to land, and that
    // `isLoading` does not stay true.
    const loading = wishlist.loadWishlist();
    await auth.logout();
    await loading;
    expect(wishlist.items).toHaveLength(0);
    expect(wishlist.isLoading).toBe(false);
  });

  it('is wired by the provider scope for the holders the tree made', async () => {
    const auth = await signedIn();
    let holders: ReturnType<typeof userHolders> | undefined;
    function Tab() {
      // Hands the holders created by the scope to the test. Making new ones here would test
      // objects that the scope does not know.
      holders = {
        wishlist: useRead(WishlistProvider),
        profile: useRead(UserProvider),
        booking: useRead(BookingProvider),
      };
      return null;
    }
    const view = render(
      <ProviderScope
        themeProvider={new ThemeProvider()}
        authProvider={auth}
        connectivityProvider={new ConnectivityProvider()}
      >
        <Tab />
      </ProviderScope>,
    );
    // `act` lets React process the notifications that these calls send to the mounted tree.
    // `holders` is set by then, because `render` has already run `Tab`.
    await act(() => loadUserData(holders!));
    await act(() => auth.logout());
    expectCleared(holders!);
    view.unmount();
  });
});
