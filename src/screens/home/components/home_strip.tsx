import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { SectionHeader } from '@/widgets/common/section_header';
import { ShimmerList } from '@/widgets/common/shimmer_list';

/** The gap between two cards of a strip. */
export const StripSpacer = () => <View style={stripStyles.spacer} />;

export interface HomeStripProps<T> {
  readonly title: string;
  readonly onSeeAll: () => void;
  /** Nothing to show yet while the first load runs: shimmering cards of the strip's size. */
  readonly waiting: boolean;
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  readonly renderItem: ListRenderItem<T>;
  readonly card: { readonly width: number; readonly height: number };
  /** How many shimmering cards stand in while it waits. */
  readonly shimmerCount: number;
  readonly initialNumToRender: number;
}

/** A section of the home tab: its header with "see all", then one horizontal strip of cards. */
export function HomeStrip<T>(props: HomeStripProps<T>): ReactElement {
  const { card } = props;
  return (
    <View style={stripStyles.section}>
      <SectionHeader title={props.title} onSeeAll={props.onSeeAll} />
      <View style={{ height: card.height }}>
        {props.waiting ? (
          <ShimmerList
            axis="horizontal"
            itemCount={props.shimmerCount}
            itemWidth={card.width}
            itemHeight={card.height}
            spacing={8}
          />
        ) : (
          <FlatList
            horizontal
            data={props.items}
            keyExtractor={props.keyOf}
            renderItem={props.renderItem}
            ItemSeparatorComponent={StripSpacer}
            initialNumToRender={props.initialNumToRender}
            windowSize={3}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={stripStyles.strip}
          />
        )}
      </View>
    </View>
  );
}

/** The room around a home section, its strip and its cards, shared with the carousels. */
export const stripStyles = StyleSheet.create({
  section: { marginBottom: 24 },
  strip: { paddingHorizontal: 16 },
  spacer: { width: 8 },
});
