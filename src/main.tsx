import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  ThemeProvider as NavigationThemeProvider,
} from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DirectionView, initLocalization, useLocalization } from '@/core/i18n';
import { type AppRouter, createRouter, RouterGate } from '@/core/router';
import { useWatch } from '@/core/state';
import { ProviderScope } from '@/providers/provider_scope';
import { AppTheme, type AppThemeData } from '@/core/theme';
import { logger } from '@/core/utils/logger';
import { AuthProvider } from '@/providers/auth_provider';
import { ConnectivityProvider } from '@/providers/connectivity_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import { SiteConfigAtStart } from '@/screens/splash/site_config_at_start';
import { SplashLoadingView } from '@/screens/splash/components/splash_view';
import { NotificationService } from '@/services/notification_service';
import { ConnectivityWrapper } from '@/widgets/common';
import { paperSettings } from '@/widgets/common/themed';
import { hideIconsFromScreenReaders } from '@/widgets/common/themed/decorative_icons';
import { SnackBarHost } from '@/widgets/feedback/snack_bar';
import { AppSheetHost } from '@/widgets/sheets/sheet_host';

import { startFirebase } from './firebase_start';
import { GestureRoot } from './gesture_root';

hideIconsFromScreenReaders();

/** The application's title. */
export const APP_TITLE = 'Vantrel';

/** How long a switch between the light and the dark theme takes. */
export const THEME_TRANSITION_MS = 200;

let startup: Promise<ThemeProvider> | null = null;

/**
 * The start-up sequence, run once per process: the localisation, then push (every failure there
 * is ignored), then the theme mode. Resolves with the ready `ThemeProvider` for `VantrelApp`.
 * The UI bindings are the platform's own and are up before this runs.
 */
export function main(): Promise<ThemeProvider> {
  startup ??= runStartup();
  return startup;
}

async function runStartup(): Promise<ThemeProvider> {
  await initLocalization();
  try {
    await startFirebase();
    const notifications = NotificationService.instance;
    await notifications.initialize();
  } catch {
    // no push on this device; the client starts without it
    logger.debug('push unavailable');
  }
  const themeProvider = new ThemeProvider('system');
  await themeProvider.init();
  return themeProvider;
}

/** Forgets the finished start-up, so a test can run it again on a fresh store. */
export function resetStartupForTests(): void {
  startup = null;
}

export interface VantrelAppProps {
  readonly themeProvider: ThemeProvider;
  /** The router's navigator: every page of the client shows inside it. */
  readonly children?: ReactNode;
}

/**
 * The root view: owns the sign-in and connectivity holders and the router, publishes the
 * fourteen holders and shows the application under the current theme and language, with the
 * offline banner once around every page and the one snack-bar host above them.
 */
export function VantrelApp({ themeProvider, children }: VantrelAppProps) {
  // Each is set once when the view opens and never replaced.
  const [_authProvider] = useState(() => new AuthProvider());
  const [_connectivityProvider] = useState(() => new ConnectivityProvider());
  const [_router] = useState(() => createRouter(_authProvider));

  useEffect(() => {
    void _connectivityProvider.init();
    // the splash screen restores the sign-in a second time; both join one run
    void _authProvider.init();
    pendingClose.delete(_router);
    return () => {
      // A development double mount runs this cleanup and the effect again at once; closing on
      // the next microtask lets the second mount keep the router and the connectivity holder.
      pendingClose.add(_router);
      void Promise.resolve().then(() => {
        if (!pendingClose.delete(_router)) return;
        _router.dispose();
        _connectivityProvider.dispose();
      });
    };
  }, [_authProvider, _connectivityProvider, _router]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ProviderScope
          themeProvider={themeProvider}
          authProvider={_authProvider}
          connectivityProvider={_connectivityProvider}
        >
          <ApplicationView>
            <RouterGate router={_router} pendingView={<SplashLoadingView />}>
              <ConnectivityWrapper>{children}</ConnectivityWrapper>
              <SiteConfigAtStart />
            </RouterGate>
            <SnackBarHost />
          </ApplicationView>
        </ProviderScope>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const pendingClose = new Set<AppRouter>();

/** Whether the dark theme applies for a mode and the device's colour scheme. */
export function isDarkMode(mode: ThemeProvider['themeMode'], device: string | null | undefined) {
  return mode === 'dark' || (mode === 'system' && device === 'dark');
}

/** Rebuilt at every notification of `ThemeProvider`, with both themes built afresh. */
function ApplicationView({ children }: { children?: ReactNode }) {
  const themeProvider = useWatch(ThemeProvider);
  const deviceScheme = useColorScheme();
  const { direction } = useLocalization();
  const theme: AppThemeData = isDarkMode(themeProvider.themeMode, deviceScheme)
    ? AppTheme.dark
    : AppTheme.light;
  return (
    <DirectionView
      // on the web the UI kit reads the direction as it renders: a new one builds the views anew
      key={Platform.OS === 'web' ? direction : undefined}
      direction={direction}
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID={theme.dark ? 'app-theme-dark' : 'app-theme-light'}
    >
      {/* around the UI kit, so that its menus and dialogs, drawn at its root, run in the
          language's direction too */}
      <PaperProvider theme={theme} settings={paperSettings}>
        <NavigationThemeProvider value={navigationTheme(theme)}>
          {/* bottom sheets show over every page, under the theme's fade */}
          <AppSheetHost>{children}</AppSheetHost>
          <ThemeFade background={theme.colors.background} />
        </NavigationThemeProvider>
      </PaperProvider>
    </DirectionView>
  );
}

/** The navigator's page colours, taken from the application theme. */
function navigationTheme(theme: AppThemeData) {
  const base = theme.dark ? NavigationDark : NavigationLight;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
    },
  };
}

/**
 * A theme switch cross-fades: the previous background is laid over the new theme and fades out,
 * so no page is rebuilt or restarted for it.
 */
function ThemeFade({ background }: { background: string }) {
  const [shown, setShown] = useState(background);
  const [fading, setFading] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  // the theme changed since the last showing: lay the previous background over the new one
  if (background !== shown) {
    setShown(background);
    setFading(shown);
  }

  useEffect(() => {
    if (fading === null) return;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_TRANSITION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) setFading(null);
    });
    return () => fade.stop();
  }, [fading, opacity]);

  if (fading === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading, opacity }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
