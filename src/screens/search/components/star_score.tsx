/*
 * Draws a titled row of five tappable stars for a minimum score. The score belongs to the caller:
 * a tap only reports the star's number, and the new score comes back as a prop that refills the
 * stars and animates their size.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme, withOpacity } from '@/core/theme';

import { FilterSection } from './filter_section';

/** One of the five score stars: filled and a little larger up to the chosen score. */
function StarButton({
  n,
  filled,
  onPress,
}: {
  readonly n: number;
  readonly filled: boolean;
  readonly onPress: () => void;
}) {
  const { colors } = useAppTheme();
  // Created once, at the size that fits the first render, so a star that starts filled doesn't
  // grow on opening.
  const [scale] = useState(() => new Animated.Value(filled ? 1.12 : 1));
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: filled ? 1.12 : 1,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a running animation when the star flips again or unmounts, so two timings never drive
    // the same scale.
    return () => animation.stop();
  }, [filled, scale]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(n)}
      accessibilityState={{ selected: filled }}
      onPress={onPress}
      style={styles.star}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialCommunityIcons
          name={filled ? 'star' : 'star-outline'}
          size={36}
          color={filled ? colors.tertiary : withOpacity(colors.onSurfaceVariant, 0.5)}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Every star up to the score is filled: a score of 3 fills 1, 2 and 3 and leaves 4 and 5 as
 * outlines. A score of 0 fills none.
 */
export function StarScore({ score, onTap }: { readonly score: number; readonly onTap: (n: number) => void }) {
  const { t } = useLocalization();
  return (
    <FilterSection title={t('star_rating')}>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <StarButton key={n} n={n} filled={score >= n} onPress={() => onTap(n)} />
        ))}
      </View>
    </FilterSection>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 4 },
  star: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
