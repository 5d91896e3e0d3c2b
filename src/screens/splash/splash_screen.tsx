import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { go, routes } from '@/core/router';
import { useRead } from '@/core/state';
import { AuthProvider } from '@/providers/auth_provider';
import { ConfigProvider } from '@/providers/config_provider';
import { prefetchPages } from '@/route_prefetch';
import { readOnboardingSeen } from '@/services/onboarding_seen';
import { AppButton, AppText } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';

import { SplashProgress, SplashView } from './components/splash_view';

/** How long the brand shows before the start-up loads begin. */
export const SPLASH_DELAY_MS = 2000;

/** Where the one navigation of the splash leads. */
export function splashDestination(onboardingSeen: boolean, signedIn: boolean): string {
  if (!onboardingSeen) return routes.onboarding;
  return signedIn ? routes.home : routes.login;
}

/**
 * The first page: the brand for two seconds, then the site configuration and the sign-in are
 * loaded together, and the page navigates exactly once.
 */
export function SplashScreen() {
  const config = useRead(ConfigProvider);
  const auth = useRead(AuthProvider);
  const { t } = useLocalization();
  const theme = useTheme();

  const [started, setStarted] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Refs, not state: a second run (a retry, a development double mount) must see them at once.
  const navigated = useRef(false);
  const mounted = useRef(false);

  const _goNext = useCallback((signedIn: boolean, onboardingSeen: boolean) => {
    if (!mounted.current || navigated.current) return;
    navigated.current = true;
    go(splashDestination(onboardingSeen, signedIn));
  }, []);

  const _runBootstrap = useCallback(async () => {
    if (!mounted.current || navigated.current) return;
    setStarted(true);
    setLoading(true);
    setError(undefined);
    try {
      const loads = await Promise.allSettled([config.loadConfigs(), auth.init()]);
      for (const load of loads) if (load.status === 'rejected') throw load.reason;

      let onboardingSeen = false;
      try {
        onboardingSeen = await readOnboardingSeen();
      } catch {
        showSnack(t('something_went_wrong'));
      }
      if (!mounted.current || navigated.current) {
        if (mounted.current) setLoading(false);
        return;
      }

      const warnings: string[] = [];
      if (config.config === undefined) warnings.push(t('network_error'));
      const authMessage = auth.errorMessage;
      if (authMessage !== undefined && authMessage.trim() !== '') warnings.push(authMessage);
      const [first] = warnings;
      if (first !== undefined) showSnack(first, { action: { label: t('ok') } });

      _goNext(auth.isAuthenticated, onboardingSeen);
    } catch {
      if (!mounted.current) return;
      setError(t('something_went_wrong'));
      setLoading(false);
      return;
    }
    if (mounted.current) setLoading(false);
  }, [auth, config, t, _goNext]);

  // The bootstrap must not restart when the language (and so `t`) changes.
  const runRef = useRef(_runBootstrap);
  useEffect(() => {
    runRef.current = _runBootstrap;
  }, [_runBootstrap]);

  useEffect(() => {
    mounted.current = true;
    // the pages the bootstrap may open download while the splash waits, not after it
    prefetchPages([routes.home, routes.login, routes.onboarding]);
    const timer = setTimeout(() => {
      if (mounted.current && !navigated.current) void runRef.current();
    }, SPLASH_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  const _retry = () => {
    if (navigated.current) return;
    setError(undefined);
    void _runBootstrap();
  };

  return (
    <SplashView
      panel={
        <>
          {started && loading && error === undefined ? <SplashProgress /> : null}
          {error !== undefined ? (
            // a plain view, not the kit's card: small enough, the splash page comes with the first
            // download instead of a second one that would hold back its first frame
            <View
              style={[
                styles.errorCard,
                { backgroundColor: theme.colors.errorContainer, borderRadius: 3 * theme.roundness },
              ]}
            >
              <AppText style={{ color: theme.colors.onErrorContainer }}>{error}</AppText>
              <AppButton variant="tonal" disabled={loading} onPress={_retry} style={styles.retry}>
                {t('retry')}
              </AppButton>
            </View>
          ) : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  errorCard: { padding: 16 },
  retry: { marginTop: 12, alignSelf: 'flex-start' },
});
