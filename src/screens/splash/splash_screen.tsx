import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Card, ProgressBar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';
import { go } from '@/core/router';
import { useRead } from '@/core/state';
import { AuthProvider } from '@/providers/auth_provider';
import { ConfigProvider } from '@/providers/config_provider';
import { readOnboardingSeen } from '@/screens/onboarding/onboarding_seen';
import { AppButton } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';

import { GradientBackdrop } from '@/widgets/common/gradient_backdrop';
import { surfaceContainers, withAlpha } from './theme_extras';

/** How long the brand shows before the start-up loads begin. */
export const SPLASH_DELAY_MS = 2000;

/** Where the one navigation of the splash leads. */
export function splashDestination(onboardingSeen: boolean, signedIn: boolean): string {
  if (!onboardingSeen) return '/onboarding';
  return signedIn ? '/' : '/login';
}

/**
 * The first page: the brand for two seconds, then the site configuration and the sign-in are
 * loaded together, and the page navigates exactly once.
 */
export function SplashScreen() {
  const config = useRead(ConfigProvider);
  const auth = useRead(AuthProvider);
  const { t, direction } = useLocalization();
  const theme = useTheme();
  const centred = textDirectionStyle(direction, true);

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
      if (authMessage !== undefined && authMessage !== '') warnings.push(authMessage);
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

  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 1000,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress]);
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.65, 1] });

  const containers = surfaceContainers(theme);
  return (
    <GradientBackdrop from={theme.colors.surface} to={containers.low} direction="diagonal">
      <SafeAreaView style={styles.safe}>
        <View style={styles.center}>
          <Animated.View style={[styles.brand, { opacity, transform: [{ scale }] }]}>
            <MaterialIcons name="travel-explore" size={80} color={theme.colors.primary} />
            <Text variant="headlineSmall" style={[styles.appName, centred]}>
              {t('app_name')}
            </Text>
            <Text
              variant="bodyMedium"
              style={[styles.tagline, centred, { color: theme.colors.onSurfaceVariant }]}
            >
              {t('tagline')}
            </Text>
          </Animated.View>
        </View>
        <View style={styles.panel}>
          {started && loading && error === undefined ? (
            <View accessibilityRole="progressbar" accessibilityLabel={t('loading')}>
              <ProgressBar
                indeterminate
                color={theme.colors.primary}
                style={[styles.progress, { backgroundColor: withAlpha(theme.colors.primary, 0.2) }]}
              />
              <Text variant="bodySmall" style={[styles.loadingText, centred]}>
                {t('loading')}
              </Text>
            </View>
          ) : null}
          {error !== undefined ? (
            <Card
              mode="contained"
              style={{ backgroundColor: theme.colors.errorContainer }}
              contentStyle={styles.errorCard}
            >
              <Text style={[textDirectionStyle(direction), { color: theme.colors.onErrorContainer }]}>
                {error}
              </Text>
              <AppButton variant="tonal" disabled={loading} onPress={_retry} style={styles.retry}>
                {t('retry')}
              </AppButton>
            </Card>
          ) : null}
        </View>
      </SafeAreaView>
    </GradientBackdrop>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { alignItems: 'center', paddingHorizontal: 24 },
  appName: { fontWeight: '600', letterSpacing: -0.5, marginTop: 16 },
  tagline: { marginTop: 8 },
  panel: { position: 'absolute', left: 24, right: 24, bottom: 32 },
  progress: { height: 4, borderRadius: 2 },
  loadingText: { marginTop: 12 },
  errorCard: { padding: 16 },
  retry: { marginTop: 12, alignSelf: 'flex-start' },
});
