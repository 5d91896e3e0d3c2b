/*
 * Drives the settings and language pages through real navigation against a test server, with
 * Firebase messaging replaced by a double and the app restart by a mock. `openSettings` puts the
 * page over the profile tab, and the language tests go on from there through the settings row.
 * Language, push client, permission and recorded restarts outlive a single test, so `afterEach`
 * puts them back. Faults and spies have to be in place before the step that triggers the request
 * or platform call they replace.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import * as Expo from 'expo';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { changeLanguage, getCurrentLocale } from '@/core/i18n';
import { AuthProvider } from '@/providers/auth_provider';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { NotificationService } from '@/services/notification_service';
import { addFault, registerAccount, withTestServer } from '@/testing/server_kit';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { LanguageScreen } from '../language_screen';
import { SettingsScreen } from '../settings_screen';

/**
 * A function, called inside a test to look at the accounts the server holds at that moment.
 */
const server = withTestServer();
withScreenTests();

// the Firebase double's state: the permission answer, and whether Firebase is there at all
const push = (messaging as unknown as { __state: { permission: number; failInit: boolean } }).__state;

// restarting the app is the platform's; the test only sees that it was asked for
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  reloadAppAsync: jest.fn(() => Promise.resolve()),
}));
/**
 * Jest lifts the mock above the imports, so this is already the replaced function; the line only
 * gives it the mock's type.
 */
const reload = jest.mocked(Expo.reloadAppAsync);

/**
 * Profile and login are placeholders because the tests only need them as places to start from and
 * to arrive at.
 */
const pages = {
  '(shell)/profile': placeholderPage('profile'),
  settings: SettingsScreen,
  'settings/language': LanguageScreen,
  login: placeholderPage('login'),
};

/** The settings pushed over the profile tab, for `auth` (signed out unless given). */
async function openSettings(auth = new AuthProvider()) {
  const world = openPages(pages, '/profile', { auth });
  act(() => router.push('/settings'));
  // Waits for the title only. The permission answer and the configuration may still be on their
  // way, so tests that depend on them wait again.
  await screen.findByText('Settings');
  return world;
}

/**
 * Looks the switch up anew on each call, so a check after a change reads the current props.
 */
const notificationsSwitch = () => screen.getByRole('switch', { name: 'Notifications' });

afterEach(async () => {
  push.permission = 1;
  push.failInit = false;
  // Forgets the calls but keeps the resolved promise, so the tests that count restarts see only
  // their own.
  reload.mockClear();
  // the push client is made once per process; a test that took it away puts it back
  (NotificationService as unknown as { _instance: unknown })._instance = undefined;
  // The language is shared by the whole process, and the tests find rows by their English labels;
  // after the Arabic case the next lookup would fail.
  await act(() => changeLanguage('en'));
});

describe('SettingsScreen', () => {
  it('shows push off until the platform answers, then as the permission says', async () => {
    let answer: (
      status: (typeof messaging.AuthorizationStatus)[keyof typeof messaging.AuthorizationStatus],
    ) => void = () => undefined;
    // The promise stays open until the test calls `answer`. Its executor runs at once, so `answer`
    // is the real resolver before the page opens.
    jest.spyOn(messaging, 'hasPermission').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openSettings();
    expect(notificationsSwitch().props.value).toBe(false);
    await act(async () => answer(messaging.AuthorizationStatus.AUTHORIZED));
    expect(notificationsSwitch().props.value).toBe(true);
  });

  it('without push on the device the switch stays off and says so on a tap', async () => {
    // Set before the page opens, so the page does not get a working client first.
    push.failInit = true;
    await openSettings();
    await act(async () => fireEvent(notificationsSwitch(), 'valueChange', true));
    expect(notificationsSwitch().props.value).toBe(false);
    // The text and the full-width form are both checked, unlike the refusal in the next test,
    // which must show nothing.
    expect(snackBar.current).toMatchObject({
      text: 'Push notifications are not available on this device',
      floating: false,
    });
  });

  it('puts the switch back, silently, when the platform refuses the change', async () => {
    // Only the next subscription fails, which breaks the change after the tap and not the opening
    // of the page.
    jest.spyOn(messaging, 'subscribeToTopic').mockRejectedValueOnce(new Error('offline'));
    push.permission = 0;
    await openSettings();
    // Makes sure the page has asked for the permission before the tap, so the start-up question
    // does not come after the change.
    await waitFor(() => expect(messaging.hasPermission).toHaveBeenCalled());
    await act(async () => fireEvent(notificationsSwitch(), 'valueChange', true));
    expect(notificationsSwitch().props.value).toBe(false);
    expect(snackBar.current).toBeUndefined();
  });

  it.each([
    ['one currency hides the row', 1, false],
    ['two show it', 2, true],
  ])('%s', async (_, count, shown) => {
    // A count of 1 keeps only the dollar, 2 keeps both. The dollar is marked as main, hence the
    // label "$ (USD)", with the code in capitals although it is sent as `usd`.
    const currency = [
      { id: 1, code: 'usd', symbol: '$', rate: 1, main: true },
      { id: 2, code: 'eur', symbol: '€', rate: 0.9 },
    ].slice(0, count);
    // A prepared answer with status 200, not an error: it replaces the configuration so that the
    // number of currencies is known.
    await addFault({ path: '/api/configs', status: 200, body: { status: true, data: { currency } } });
    await openSettings();
    // Matters most for the hidden row: an absence checked at once would also pass on a page that
    // is not filled yet.
    await waitFor(() => expect(screen.getByText(/^Version: /)).toBeTruthy());
    if (shown) expect(await screen.findByText('$ (USD)')).toBeTruthy();
    else expect(screen.queryByText('Currency')).toBeNull();
  });

  it('the currency sheet re-prices at once in the chosen currency', async () => {
    await openSettings();
    // Matched by its beginning, so whatever follows "Currency" in the row's name does not matter.
    fireEvent.press(await screen.findByRole('button', { name: /^Currency/ }));
    fireEvent.press(screen.getByRole('button', { name: 'EUR' }));
    expect(await screen.findByText('€ (EUR)')).toBeTruthy();
  });

  it('dark mode: on switches to the dark theme, off to the light one (not back to the system)', async () => {
    const world = await openSettings();
    const dark = () => screen.getByRole('switch', { name: 'Dark mode' });
    await act(async () => fireEvent(dark(), 'valueChange', true));
    // The choice is stored after the tap returns, so the check repeats until the value is there.
    await waitFor(async () => expect(await AsyncStorage.getItem('app_theme_mode')).toBe('dark'));
    // Turning the switch off must store `light`. Removing the key or storing another mode would
    // fail the next check.
    await act(async () => fireEvent(dark(), 'valueChange', false));
    await waitFor(async () => expect(await AsyncStorage.getItem('app_theme_mode')).toBe('light'));
    expect(world.getPathname()).toBe('/settings');
  });

  it('a link the device cannot open says so in the full-width bar', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // Watches the call so that the last line can prove that no attempt to open the link followed
    // the negative answer.
    const open = jest.spyOn(Linking, 'openURL');
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Contact us' }));
    await waitFor(() =>
      expect(snackBar.current).toMatchObject({
        text: 'Something went wrong. Please try again.',
        floating: false,
      }),
    );
    expect(Linking.canOpenURL).toHaveBeenCalledWith(`mailto:support@127.0.0.1`);
    expect(open).not.toHaveBeenCalled();
  });

  it('signed out, offers sign-out but no deletion', async () => {
    // Opened with a fresh `AuthProvider`, which has no account, so there is nothing to delete.
    await openSettings();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete account' })).toBeNull();
  });

  it('deletes the account after the confirmation, signs out and leads to sign-in', async () => {
    const { auth, email, password } = await registerAccount('leaving', 'Lee', 'Vance');
    const world = await openSettings(auth);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    // A name given as a string must match in full, so "Delete" finds the confirming button and not
    // "Delete account".
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(world.getPathname()).toBe('/login'));
    expect(auth.isAuthenticated).toBe(false);
    // Looks into the server's own accounts, since signing out locally would also lead to the login
    // page without any deletion.
    expect(server().state.accounts.users.findByEmail(email)).toBeUndefined();
    await new AuthProvider().login(email, password);
  });

  it("a refused deletion shows the server's message and keeps the user signed in", async () => {
    const { auth, email } = await registerAccount('staying', 'Sam', 'Stay');
    // This answer takes the place of the real deletion, so the account is still on the server at
    // the end of the test.
    await addFault({
      path: '/api/user/permanently_delete',
      status: 422,
      body: { status: false, message: 'Finish your open bookings first.' },
    });
    const world = await openSettings(auth);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Once the message is there the refusal has been handled, so the checks after it need no
    // waiting.
    await waitFor(() => expect(snackBar.current?.text).toBe('Finish your open bookings first.'));
    expect(auth.isAuthenticated).toBe(true);
    expect(world.getPathname()).toBe('/settings');
    expect(server().state.accounts.users.findByEmail(email)).toBeDefined();
  });
});

describe('LanguageScreen', () => {
  // Goes through the settings row instead of opening the address directly, so that the settings
  // page lies beneath and a choice can lead back to it.
  async function openLanguages() {
    const world = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: /^Language/ }));
    await screen.findByText('Select language');
    return world;
  }

  it('lists the 17 languages in order with the current one marked', async () => {
    await openLanguages();
    const rows = screen.getAllByRole('radio');
    // Each label joins the language's own name and its name in English, the language the tests run
    // in.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'English, English',
      'العربية, Arabic',
      'Azərbaycanca, Azerbaijani',
      'Čeština, Czech',
      'Deutsch, German',
      'Español, Spanish',
      'فارسی, Farsi',
      'Français, French',
      'עברית, Hebrew',
      'Bahasa Indonesia, Indonesian',
      'Italiano, Italian',
      '日本語, Japanese',
      'Nederlands, Dutch',
      'Português (BR), Portuguese (Brazil)',
      'Русский, Russian',
      'Türkçe, Turkish',
      'Tiếng Việt, Vietnamese',
    ]);
    // Comparing the whole list of checked rows proves that exactly one is marked, not merely that
    // English is.
    expect(
      screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['English, English']);
  });

  it('switches at once, saves "locale" and shows the new label on the settings page', async () => {
    const world = await openLanguages();
    fireEvent.press(screen.getByRole('radio', { name: 'Português (BR), Portuguese (Brazil)' }));
    await waitFor(() => expect(world.getPathname()).toBe('/settings'));
    // Stored with an underscore, `pt_BR`, while the locale in memory keeps language and country as
    // separate fields.
    await waitFor(async () => expect(await AsyncStorage.getItem('locale')).toBe('pt_BR'));
    expect(getCurrentLocale()).toEqual({ languageCode: 'pt', countryCode: 'BR' });
    expect(await screen.findByText('Português (BR)')).toBeTruthy();
    // the same direction: nothing starts again
    expect(reload).not.toHaveBeenCalled();
  });

  it('a language written the other way starts the app again once it is saved', async () => {
    await openLanguages();
    fireEvent.press(screen.getByRole('radio', { name: 'العربية, Arabic' }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // Read without waiting: the choice must already be stored when the restart is asked for, or
    // the app could come back in the old language.
    expect(await AsyncStorage.getItem('locale')).toBe('ar');
  });
});
