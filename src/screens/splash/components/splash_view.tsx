/*
 * Draws the start-up page: icon, app name and tagline centred on a diagonal gradient, with an
 * optional panel near the bottom edge. One animated value, started on mount, drives both the fade
 * and the growth of the brand, while the panel stays outside the animation. The loading view is
 * the same page with the progress line as its panel.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { themeColorWithOpacity } from '@/core/theme';
import { surfaceContainers } from '@/core/theme/theme_extras';
import { GradientBackdrop } from '@/widgets/common/gradients';
import { AppProgressBar, AppText } from '@/widgets/common/themed';

/** The brand of the start-up page, fading and growing in, with `panel` along the bottom. */
export function SplashView({ panel }: { readonly panel?: ReactNode }) {
  const { t } = useLocalization();
  const theme = useTheme();

  // Created in a state initialiser so that one value survives every render; a new one per render
  // would throw the animation back to 0.
  const [progress] = useState(() => new Animated.Value(0));
  // `progress` keeps its identity, so the animation runs once per mount and a changed panel does
  // not restart it.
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
  // The easing is fast at first: halfway, at 500 ms, progress is 1 - 0.5³ = 0.875, so the opacity
  // is 0.875 and the scale 0.65 + 0.35 × 0.875 ≈ 0.96.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.65, 1] });

  const containers = surfaceContainers(theme);
  return (
    <GradientBackdrop from={theme.colors.surface} to={containers.low} direction="diagonal">
      <SafeAreaView style={styles.safe}>
        <View style={styles.center}>
          <Animated.View style={[styles.brand, { opacity, transform: [{ scale }] }]}>
            <MaterialIcons name="travel-explore" size={80} color={theme.colors.primary} />
            <AppText variant="headlineSmall" align="center" style={styles.appName}>
              {t('app_name')}
            </AppText>
            <AppText
              variant="bodyMedium"
              align="center"
              style={[styles.tagline, { color: theme.colors.onSurfaceVariant }]}
            >
              {t('tagline')}
            </AppText>
          </Animated.View>
        </View>
        <View style={styles.panel}>{panel}</View>
      </SafeAreaView>
    </GradientBackdrop>
  );
}

/** The start-up page's loading line: a running bar over "loading". */
export function SplashProgress() {
  const { t } = useLocalization();
  const theme = useTheme();
  return (
    <View>
      <AppProgressBar
        style={[styles.progress, { backgroundColor: themeColorWithOpacity(theme.colors.primary, 0.2) }]}
      />
      <AppText variant="bodySmall" align="center" style={styles.loadingText}>
        {t('loading')}
      </AppText>
    </View>
  );
}

/**
 * The start-up page while it loads: what a page for signed-in users shows while the stored
 * sign-in is still being restored after a reload or a link.
 */
export function SplashLoadingView() {
  // Mounting this view plays the brand animation from the start.
  return <SplashView panel={<SplashProgress />} />;
}

/**
 * `panel` is positioned absolutely, so it takes no room from `center`: the brand does not shift
 * when the panel appears, grows or goes away.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { alignItems: 'center', paddingHorizontal: 24 },
  appName: { fontWeight: '600', letterSpacing: -0.5, marginTop: 16 },
  tagline: { marginTop: 8 },
  panel: { position: 'absolute', left: 24, right: 24, bottom: 32 },
  progress: { height: 4, borderRadius: 2 },
  loadingText: { marginTop: 12 },
});
