import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShimmerCard } from './shimmer_card';
import { ShimmerLoading } from './shimmer_loading';

export interface ShimmerListProps {
  readonly itemCount: number;
  /** Used in a horizontal list only. */
  readonly itemWidth: number;
  readonly itemHeight: number;
  /** The gap between neighbouring placeholders. */
  readonly spacing: number;
  readonly axis: 'horizontal' | 'vertical';
}

/**
 * A row or column of card placeholders under one shimmer, inset 16 at both sides. A horizontal
 * list scrolls sideways; a vertical one is exactly as tall as its cards and scrolls with its page
 * (a plain column, so it nests in a scrolling page without a nested list).
 */
export function ShimmerList({ itemCount, itemWidth, itemHeight, spacing, axis }: ShimmerListProps) {
  const count = Math.max(0, Math.floor(itemCount));
  const horizontal = axis === 'horizontal';
  const cards = Array.from({ length: count }, (_, index) => (
    <Fragment key={index}>
      {index > 0 ? (
        <View testID="shimmer-gap" style={horizontal ? { width: spacing } : { height: spacing }} />
      ) : null}
      <ShimmerCard width={horizontal ? itemWidth : undefined} height={itemHeight} />
    </Fragment>
  ));
  return (
    <ShimmerLoading style={horizontal ? styles.fill : undefined}>
      {horizontal ? (
        <ScrollView
          horizontal
          bounces
          overScrollMode="always"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {cards}
        </ScrollView>
      ) : (
        <View style={styles.column}>{cards}</View>
      )}
    </ShimmerLoading>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 16, alignItems: 'stretch' },
  column: { paddingHorizontal: 16 },
});
