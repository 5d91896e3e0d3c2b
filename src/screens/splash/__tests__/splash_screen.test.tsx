/*
 * Runs the splash page from the brand display to the page it hands over to, with storage, the test
 * server and the providers taking part. Each case prepares the stored onboarding flag, the token
 * or a server fault, lets the brand delay pass on fake timers, then waits on real ones, because
 * the loads go over a real loopback connection. The results are read from the current path and
 * from the snack bar.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { ConfigProvider } from '@/providers/config_provider';
import {
  openPages,
  placeholderPage,
  renderPages,
  switchToRealTimers,
  withScreenTests,
} from '@/screens/__test_utils__/screen_harness';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { addFault, registerAccount, withTestServer } from '@/testing/server_kit';
import { SPLASH_DELAY_MS, SplashScreen } from '../splash_screen';

/**
 * Only the splash is real; the destinations are placeholders, so a test sees where the splash went
 * without running those pages' own loads.
 */
const pages = {
  splash: SplashScreen,
  onboarding: placeholderPage('onboarding'),
  login: placeholderPage('login'),
  index: placeholderPage('home'),
  news: placeholderPage('news'),
};

// the loads over loopback after the (advanced) two seconds of brand
const AFTER_BOOTSTRAP = { timeout: 5000 };

/**
 * Registers through the test server; the assertion makes a failed setup stop here instead of
 * surfacing later as a wrong destination.
 */
async function signedUpToken(): Promise<void> {
  const { auth } = await registerAccount('splash', 'Splash', 'Tester');
  expect(auth.isAuthenticated).toBe(true);
}

withTestServer();
withScreenTests();

describe('SplashScreen', () => {
  it.each([
    ['onboarding never finished', null, false, '/onboarding'],
    ['onboarding finished and signed in', 'true', true, '/'],
    ['onboarding finished and signed out', 'true', false, '/login'],
  ])('%s: navigates once to the right page', async (_, seen, signedIn, destination) => {
    // A null leaves the key absent, as on a first run, which differs from storing a value.
    if (seen !== null) await AsyncStorage.setItem('onboarding_seen', seen);
    if (signedIn) await signedUpToken();
    const replace = jest.spyOn(router, 'replace');

    const world = renderPages(pages, '/splash');
    expect(screen.getByText('Vantrel')).toBeTruthy();
    // Stops 100 ms short of the delay, so the checks below see the last stretch of the brand
    // phase; the 100 passed to switchToRealTimers makes up the rest.
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 100));
    // only the brand shows during the first two seconds
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    switchToRealTimers(100);

    await waitFor(() => expect(world.getPathname()).toBe(destination), AFTER_BOOTSTRAP);
    // Leaves time for a second navigation to appear, without which the count of one below would
    // prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(replace.mock.calls.filter(([to]) => to === destination)).toHaveLength(1);
    expect(snackBar.current).toBeUndefined();
  });

  it('warns about the missing configuration before the sign-in failure and still goes on', async () => {
    await AsyncStorage.setItem('onboarding_seen', 'true');
    // Both steps fail in this case: the configuration request answers 500 and the stored token is
    // unknown to the server.
    await addFault({ path: '/api/configs', status: 500 });
    await SecureStore.setItemAsync('access_token', 'not-a-token-the-server-knows');

    const world = openPages(pages, '/splash', { advanceMs: SPLASH_DELAY_MS });
    await waitFor(() => expect(world.getPathname()).toBe('/login'), AFTER_BOOTSTRAP);
    // The next test shows that the sign-in failure alone reads "Unauthenticated.", so this text
    // shows that the configuration warning is the one on display.
    expect(snackBar.current?.text).toBe('Network error. Check your connection.');
    expect(snackBar.current?.action?.label).toBe('OK');
  });

  it("shows the sign-in's failure text unchanged when only the sign-in failed", async () => {
    await AsyncStorage.setItem('onboarding_seen', 'true');
    await SecureStore.setItemAsync('access_token', 'not-a-token-the-server-knows');

    const world = openPages(pages, '/splash', { advanceMs: SPLASH_DELAY_MS });
    await waitFor(() => expect(world.getPathname()).toBe('/login'), AFTER_BOOTSTRAP);
    expect(snackBar.current?.text).toBe('Unauthenticated.');
  });

  it('treats an unreadable onboarding flag as not seen, with a message', async () => {
    // The flag exists but does not hold a readable value, unlike the first-run case where it is
    // absent and no message appears.
    await AsyncStorage.setItem('onboarding_seen', 'yes please');
    const world = openPages(pages, '/splash', { advanceMs: SPLASH_DELAY_MS });
    await waitFor(() => expect(world.getPathname()).toBe('/onboarding'), AFTER_BOOTSTRAP);
    expect(snackBar.current?.text).toBe('Something went wrong. Please try again.');
  });

  it('loads and navigates nothing when it closes during the wait', async () => {
    const config = new ConfigProvider();
    const load = jest.spyOn(config, 'loadConfigs');
    const world = renderPages(pages, '/splash', { overrides: [config] });
    // Leaves the splash before its delay has run out, so the wait is still pending when the page
    // closes.
    act(() => router.replace('/news'));
    expect(world.getPathname()).toBe('/news');

    // Goes 500 ms past the delay, so a timer that survived the page would have fired before the
    // checks.
    switchToRealTimers(SPLASH_DELAY_MS + 500);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(load).not.toHaveBeenCalled();
    expect(world.getPathname()).toBe('/news');
  });

  it('shows the error card when the bootstrap breaks, and retries at once', async () => {
    await AsyncStorage.setItem('onboarding_seen', 'true');
    const config = new ConfigProvider();
    // Only the first call rejects; the retry reaches the real loadConfigs and can complete.
    jest.spyOn(config, 'loadConfigs').mockRejectedValueOnce(new Error('broken'));
    const world = openPages(pages, '/splash', { overrides: [config], advanceMs: SPLASH_DELAY_MS });

    await screen.findByText('Something went wrong. Please try again.', {}, AFTER_BOOTSTRAP);
    expect(world.getPathname()).toBe('/splash');

    // "Loading..." is absent during the brand delay, so finding it straight after the press shows
    // that the retry skips that wait.
    fireEvent.press(screen.getByText('Retry'));
    // the progress panel is back at once and the card is gone
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // No token was stored, so with onboarding finished the successful retry ends at the login
    // page.
    await waitFor(() => expect(world.getPathname()).toBe('/login'), { timeout: 3000 });
  });
});
