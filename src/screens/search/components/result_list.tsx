import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type Ref, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ServiceItem } from '@/models';
import { ServiceCard, ServiceCardLayout } from '@/widgets/cards';
import { AppRefreshControl, ShimmerBox, ShimmerLoading } from '@/widgets/common';
import { AppSpinner } from '@/widgets/common/themed';

import { _resultKey } from '../search_rules';
import { EmptySearch } from './empty_search';

/** One skeleton card: a plain rounded box under the shimmer. */
function CardShimmer({ height }: { readonly height: number }) {
  return <ShimmerBox height={height} borderRadius={12} />;
}

const GAP = 16;

const GRID_RATIO = 0.72;

const LIST_SKELETON_HEIGHT = 132;

function Skeleton({ mode, cellWidth }: { readonly mode: 'grid' | 'list'; readonly cellWidth: number }) {
  if (mode === 'list') {
    return (
      <ShimmerLoading style={styles.listSkeleton}>
        {[0, 1, 2, 3].map((i) => (
          <CardShimmer key={i} height={LIST_SKELETON_HEIGHT} />
        ))}
      </ShimmerLoading>
    );
  }
  return (
    <ShimmerLoading style={styles.gridSkeleton}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={{ width: cellWidth }}>
          <CardShimmer height={cellWidth / GRID_RATIO} />
        </View>
      ))}
    </ShimmerLoading>
  );
}

export interface ResultListProps {
  readonly mode: 'grid' | 'list';
  readonly results: readonly ServiceItem[];
  readonly isLoading: boolean;
  readonly listRef: Ref<FlashListRef<ServiceItem>>;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onRefresh: () => void;
  readonly onOpen: (item: ServiceItem) => void;
}

/**
 * The grid or list of results in one virtualised scroll view under pull to refresh: the skeleton
 * while the first page loads, the empty view, and a spinner after the rows while the next loads.
 */
export function ResultList({
  mode,
  results,
  isLoading,
  listRef,
  onScroll,
  onRefresh,
  onOpen,
}: ResultListProps) {
  const { width } = useWindowDimensions();
  const cellWidth = (width - GAP * 3) / 2;
  const grid = mode === 'grid';
  // the empty view is centred in the whole result area, not set at its top
  const [areaHeight, setAreaHeight] = useState(0);
  const empty = isLoading ? (
    <Skeleton mode={mode} cellWidth={cellWidth} />
  ) : (
    <View style={[styles.emptyArea, { minHeight: Math.max(0, areaHeight - GAP) }]}>
      <EmptySearch />
    </View>
  );
  return (
    <FlashList
      // two columns and one are different lists: switching remounts rather than reflowing
      key={mode}
      ref={listRef}
      testID="search-results"
      data={results as ServiceItem[]}
      keyExtractor={_resultKey}
      numColumns={grid ? 2 : 1}
      ListEmptyComponent={empty}
      ListFooterComponent={
        isLoading && results.length > 0 ? (
          <View style={styles.footer}>
            <AppSpinner size={28} />
          </View>
        ) : null
      }
      renderItem={({ item, index }) =>
        grid ? (
          <View
            style={[
              styles.gridCell,
              { height: cellWidth / GRID_RATIO + GAP },
              index % 2 === 0 ? styles.gridStart : styles.gridEnd,
            ]}
          >
            <ServiceCard item={item} layout={ServiceCardLayout.grid} onPress={onOpen} />
          </View>
        ) : (
          <View style={styles.listCell}>
            <ServiceCard item={item} layout={ServiceCardLayout.list} onPress={onOpen} />
          </View>
        )
      }
      onScroll={onScroll}
      onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
      // the rows are cleared while a new search runs, so the list never shows itself refreshing
      refreshControl={<AppRefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  emptyArea: { justifyContent: 'center' },
  listSkeleton: { gap: GAP, paddingHorizontal: GAP },
  gridSkeleton: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: GAP },
  footer: { alignItems: 'center', paddingVertical: 16 },
  content: { paddingBottom: GAP },
  gridCell: { paddingBottom: GAP },
  gridStart: { paddingStart: GAP, paddingEnd: GAP / 2 },
  gridEnd: { paddingStart: GAP / 2, paddingEnd: GAP },
  listCell: { paddingHorizontal: GAP, paddingBottom: GAP },
});
