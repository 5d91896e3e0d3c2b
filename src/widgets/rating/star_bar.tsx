import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

export interface StarBarProps {
  /** The score; clamped to 0..`starCount`, so 7 draws every star full and -1 none. */
  readonly rating: number;
  readonly size?: number;
  /** The colour of the filled part. */
  readonly color: string;
  /** The colour of the star outlines; the fill colour unless given. */
  readonly emptyColor?: string;
  readonly starCount?: number;
  readonly accessibilityLabel?: string;
}

/** Each star's filled share, from the first star to the last: 3.4 gives 1, 1, 1, 0.4, 0. */
export function starFills(rating: number, starCount = 5): number[] {
  const score = Number.isFinite(rating) ? Math.min(starCount, Math.max(0, rating)) : 0;
  return Array.from({ length: starCount }, (_, index) => Math.min(1, Math.max(0, score - index)));
}

/**
 * A read-only row of stars filled in proportion to a score, partly filled stars included: each
 * star is an outline with a filled star clipped to its share over it, from the start edge.
 */
export const StarBar = memo(function StarBar({
  rating,
  size = 14,
  color,
  emptyColor,
  starCount = 5,
  accessibilityLabel,
}: StarBarProps) {
  const fills = starFills(rating, starCount);
  const score = fills.reduce((sum, fill) => sum + fill, 0);
  return (
    <View
      testID="star-bar"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? `${Number(score.toFixed(1))} / ${starCount}`}
      style={styles.row}
    >
      {fills.map((fill, index) => (
        <View key={index} style={{ width: size, height: size }}>
          <MaterialIcons name="star-border" size={size} color={emptyColor ?? color} />
          {fill > 0 ? (
            <View
              testID="star-fill"
              style={[styles.clip, { width: size * fill, height: size }]}
              pointerEvents="none"
            >
              <MaterialIcons name="star" size={size} color={color} style={{ width: size }} />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  clip: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
});
