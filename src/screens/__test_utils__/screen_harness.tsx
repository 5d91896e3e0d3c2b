import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { initLocalization } from '@/core/i18n';
import { createRouter, RouterGate, type SignInState } from '@/core/router';
import { ProviderScope } from '@/providers/provider_scope';
import { AppTheme } from '@/core/theme';
import { AuthProvider } from '@/providers/auth_provider';
import { ConnectivityProvider } from '@/providers/connectivity_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import { SplashLoadingView } from '@/screens/splash/components/splash_view';
import { deleteToken } from '@/services/token_store';
import type { ChangeNotifier } from '@/core/state';
import { snackBar, SnackBarHost } from '@/widgets/feedback/snack_bar';
import { registerDatePickerTranslations } from '@/widgets/pickers/picker_translations';
import { AppSheetHost } from '@/widgets/sheets';

/** Translations loaded once per test file (English: the test device's language). */
export async function setUpScreenTests(): Promise<void> {
  await initLocalization();
  registerDatePickerTranslations();
}

/** A page that only names itself, for the places a screen navigates to. */
export function placeholderPage(name: string): ComponentType {
  return function Placeholder() {
    return <Text>{`page ${name}`}</Text>;
  };
}

export interface ScreenWorld {
  readonly auth: AuthProvider;
  readonly getPathname: () => string;
}

export interface RenderPagesOptions {
  readonly auth?: AuthProvider;
  readonly overrides?: readonly ChangeNotifier[];
  /**
   * The gate waits for the holder's own start-up restore (`auth.init()`, which the test then
   * runs) instead of counting the sign-in as restored already.
   */
  readonly awaitRestore?: boolean;
}

export type PagesWorld = ScreenWorld & ReturnType<typeof renderRouter>;

/**
 * Renders pages under the real holder scope, theme, sign-in gate and snack-bar host, inside
 * expo-router's test navigator. `pages` maps route files ("login", "splash") to components.
 */
export function renderPages(
  pages: Record<string, ComponentType>,
  initialUrl: string,
  options: RenderPagesOptions = {},
): PagesWorld {
  const auth = options.auth ?? new AuthProvider();
  const theme = new ThemeProvider('light');
  const connectivity = new ConnectivityProvider();
  const router = createRouter(options.awaitRestore ? auth : restoredView(auth));
  function Root() {
    return (
      <PaperProvider theme={AppTheme.light}>
        <ProviderScope
          themeProvider={theme}
          authProvider={auth}
          connectivityProvider={connectivity}
          overrides={options.overrides}
        >
          <AppSheetHost>
            <RouterGate router={router} pendingView={<SplashLoadingView />}>
              <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
            </RouterGate>
          </AppSheetHost>
          <SnackBarHost />
        </ProviderScope>
      </PaperProvider>
    );
  }
  const result = renderRouter({ _layout: Root, ...pages }, { initialUrl });
  return Object.assign(result, { auth });
}

/** The holder as the gate sees it once the start-up restore is over, which tests skip. */
function restoredView(auth: AuthProvider): SignInState {
  return {
    get isAuthenticated() {
      return auth.isAuthenticated;
    },
    hasRestoredSignIn: true,
    addListener: (listener) => auth.addListener(listener),
    removeListener: (listener) => auth.removeListener(listener),
  };
}

/**
 * renderRouter turns on fake timers. Timers set while they are on only run when advanced
 * (`advance`); the screens' HTTP round trips and later timers need the real clock again.
 */
export function switchToRealTimers(advanceMs = 0): void {
  if (advanceMs > 0) act(() => jest.advanceTimersByTime(advanceMs));
  jest.useRealTimers();
}

/**
 * `renderPages`, then the real clock for the pages' HTTP round trips; `advanceMs` of the fake one
 * first, for a page that starts its load after its first frame.
 */
export function openPages(
  pages: Record<string, ComponentType>,
  initialUrl: string,
  options: RenderPagesOptions & { readonly advanceMs?: number } = {},
): PagesWorld {
  const world = renderPages(pages, initialUrl, options);
  switchToRealTimers(options.advanceMs);
  return world;
}

/** Fresh device storage (no stored sign-in either) and no message on screen. */
export async function resetDevice(): Promise<void> {
  await deleteToken();
  await AsyncStorage.clear();
  snackBar.dismiss();
}

/**
 * The hooks of a screen test file: translations once, and after each test a fresh device and
 * no spies left behind.
 */
export function withScreenTests(): void {
  beforeAll(setUpScreenTests);
  afterEach(async () => {
    await resetDevice();
    jest.restoreAllMocks();
  });
}
