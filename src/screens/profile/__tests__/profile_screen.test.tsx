/*
 * Tests the profile page's display rules as plain functions, then the page itself with the demo
 * account signed in against a test server. openSignedIn logs in first and hands the same provider
 * to the pages, so a test can compare the path on screen with the provider's sign-in state.
 * Failures are set up after that login, so that they meet the refresh and not the opening of the
 * page.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { router } from 'expo-router';

import { HttpFailure } from '@/core/errors';
import { User } from '@/models/user';
import { AuthProvider } from '@/providers/auth_provider';
import { AuthService } from '@/services/auth_service';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { addFault, withTestServer } from '@/testing/server_kit';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { ProfileScreen } from '../profile_screen';
import {
  profileBookingsCount,
  profileDisplayName,
  profilePhotoAddress,
  profileWalletBalance,
} from '../profile_rules';

const server = withTestServer();
withScreenTests();

describe('profile rules', () => {
  // Names are trimmed before they are judged, so a first name of one space counts as missing and
  // the e-mail steps in. An empty e-mail is still taken as it is; the dash appears only when there
  // is no e-mail at all.
  it.each<[string, User | undefined, string]>([
    [
      'trimmed names joined',
      new User({ firstName: ' Ada ', lastName: ' Byron', email: 'a@b.co' }),
      'Ada Byron',
    ],
    ['one name', new User({ firstName: '', lastName: 'Byron' }), 'Byron'],
    ['no names: the e-mail', new User({ firstName: ' ', email: 'a@b.co' }), 'a@b.co'],
    ['an empty e-mail', new User({ email: '' }), ''],
    ['neither names nor e-mail', new User({}), '—'],
    ['no user', undefined, '—'],
  ])('display name: %s', (_, user, expected) => {
    expect(profileDisplayName(user)).toBe(expected);
  });

  // Only a balance above zero reaches the wallet card; zero, a negative and a missing balance all
  // give undefined.
  it.each<[number | undefined, number | undefined]>([
    [12.5, 12.5],
    [0, undefined],
    [-3, undefined],
    [undefined, undefined],
  ])('a balance of %s gives the wallet card %s', (balance, expected) => {
    expect(profileWalletBalance(new User({ balance }))).toBe(expected);
  });

  it('counts the history total, else the bookings loaded', () => {
    // The total wins even when fewer bookings are loaded: 25 in the history with 10 loaded counts
    // as 25.
    expect(profileBookingsCount(25, 10)).toBe(25);
    expect(profileBookingsCount(undefined, 10)).toBe(10);
  });

  it('shows a relative photo through the server address and no photo for blanks', () => {
    expect(profilePhotoAddress(' /media/a.png ')).toBe(`${server().url}/media/a.png`);
    expect(profilePhotoAddress('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
    expect(profilePhotoAddress('  ')).toBeUndefined();
    expect(profilePhotoAddress(undefined)).toBeUndefined();
  });
});

/**
 * Only the profile page is real here; the placeholders give its links and the sign-out somewhere
 * to land, so the path can be checked.
 */
const pages = {
  '(shell)/profile': ProfileScreen,
  login: placeholderPage('login'),
  settings: placeholderPage('settings'),
  'profile/edit': placeholderPage('edit'),
  '(shell)/bookings': placeholderPage('bookings'),
};

async function openSignedIn() {
  const auth = new AuthProvider();
  await auth.login(server().state.options.demoEmail, server().state.options.demoPassword);
  return openPages(pages, '/profile', { auth });
}

const pullToRefresh = () =>
  act(async () => {
    // The handler is called directly in place of a pull gesture. Awaiting it inside act lets the
    // reload and its state updates finish before the assertions run.
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('ProfileScreen', () => {
  it("shows the signed-in user with the holders' counts", async () => {
    await openSignedIn();
    expect(screen.getByText('Dana Reyes')).toBeTruthy();
    expect(screen.getByText(server().state.options.demoEmail)).toBeTruthy();
    // the demo account's six bookings and three saved services, loaded when the tab opens
    await waitFor(() => {
      expect(screen.getByLabelText('My bookings: 6')).toBeTruthy();
      expect(screen.getByLabelText('Wishlist: 3')).toBeTruthy();
    });
    // The query form returns null for a missing text, where the get form would throw.
    expect(screen.queryByText('Wallet balance')).toBeNull();
  });

  // The first case has the server answer 503; the second makes the service call itself reject, as
  // if no answer came. Neither says that the session is invalid, so neither may sign the user out.
  it.each([
    ['a server failure', () => addFault({ path: '/api/auth/me', status: 503, body: { message: 'Down' } })],
    [
      'no connection',
      () => {
        const offline = new HttpFailure({
          kind: 'connectionError',
          request: { method: 'GET', path: '/api/auth/me' },
          message: 'Network Error',
        });
        jest.spyOn(AuthService.prototype, 'getMe').mockRejectedValue(offline);
        // Both set-up functions return a promise, so the test can await either one.
        return Promise.resolve();
      },
    ],
  ])('a pull to refresh during %s keeps the user signed in on the page', async (_, breakIt) => {
    const world = await openSignedIn();
    await breakIt();
    await pullToRefresh();
    expect(world.auth.isAuthenticated).toBe(true);
    expect(world.getPathname()).toBe('/profile');
    expect(screen.getByText('Dana Reyes')).toBeTruthy();
  });

  it('asks before signing out: cancel keeps the sign-in, confirming leads to sign-in', async () => {
    const world = await openSignedIn();
    // the page's own button comes first; the dialog's lies over the page in a portal
    const signOutButton = () => screen.getAllByRole('button', { name: 'Sign out' })[0]!;
    fireEvent.press(signOutButton());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Nothing should change after a cancel, so there is no event to wait for; the 100 ms give an
    // unwanted sign-out time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(world.auth.isAuthenticated).toBe(true);
    expect(world.getPathname()).toBe('/profile');

    fireEvent.press(signOutButton());
    expect(screen.getByText('Do you want to sign out?')).toBeTruthy();
    // The buttons are looked up again once the dialog is open, since its own button exists only
    // then. It comes last in the list, so the last match confirms.
    const inDialog = screen.getAllByRole('button', { name: 'Sign out' });
    fireEvent.press(inDialog[inDialog.length - 1]!);
    await waitFor(() => expect(world.getPathname()).toBe('/login'));
    expect(world.auth.isAuthenticated).toBe(false);
    expect(snackBar.current?.text).toBe('Signed out');
  });

  it('opens the editor from the photo and the settings from the gear', async () => {
    const world = await openSignedIn();
    // the photo comes first, then the menu row of the same name
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit profile' })[0]!);
    await waitFor(() => expect(world.getPathname()).toBe('/profile/edit'));
    // The editor lies over the profile page, so going back brings that page forward again before
    // the settings button is pressed.
    act(() => router.back());
    fireEvent.press(screen.getAllByRole('button', { name: 'Settings' })[0]!);
    await waitFor(() => expect(world.getPathname()).toBe('/settings'));
  });
});
