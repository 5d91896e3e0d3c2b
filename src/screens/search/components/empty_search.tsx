/*
 * Shows an icon and a message with a short entrance animation. One animated value runs from 0 to 1
 * after mounting and drives both the opacity and the vertical offset.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme, withOpacity } from '@/core/theme';
import { AppText } from '@/widgets/common/themed';

/** The centred no-results view, fading in and rising 12 px each time it shows. */
export function EmptySearch() {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  // The initialiser function creates the value once, so later renders keep the same animation
  // instead of starting again from 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 400,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress]);
  // Halfway through the time, at 200 ms, the cubic ease-out has progress at 0.875, so the view is
  // 87.5% opaque and 1.5 px below its resting place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return (
    <Animated.View style={[styles.empty, { opacity: progress, transform: [{ translateY }] }]}>
      <MaterialCommunityIcons name="compass-outline" size={72} color={withOpacity(colors.primary, 0.45)} />
      <AppText variant="titleMedium" style={styles.centred}>
        {t('no_search_results')}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 64,
    paddingHorizontal: 24,
  },
  centred: { textAlign: 'center' },
});
