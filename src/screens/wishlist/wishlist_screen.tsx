/*
 * Shows the saved services as a two-column grid and reloads them when the screen mounts, on a
 * pull, and after a removal. Each render pairs the holder's entries with a card and a key, leaves
 * out the keys hidden here, and picks either placeholders or the list. A cell sends its own
 * removal and reports back only on success; the screen then hides that key until the reload
 * settles, so the holder's list has the last word.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useRead, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { useMountedRef } from '@/core/utils/use_mounted';
import type { ServiceItem, WishlistItem } from '@/models';
import { WishlistProvider } from '@/providers/wishlist_provider';
import { AppRefreshControl, ShimmerCard } from '@/widgets/common';
import { AppSpinner, AppText, AppTopBar } from '@/widgets/common/themed';
import { usePullToRefresh } from '@/widgets/common/use_pull_to_refresh';

import { WishlistCell } from './components/wishlist_cell';
import { _itemForWishlist, cellKey } from './wishlist_rules';

const GAP = 16;
/** Cells are 0.72 as wide as they are high. */
const CELL_ASPECT = 0.72;

interface Cell {
  /**
   * One string does two jobs: it is the list key and the mark in `hidden`, so both must come from
   * `cellKey`.
   */
  readonly key: string;
  readonly entry: WishlistItem;
  readonly card: ServiceItem;
}

/** Fills the second column after an odd last cell, so that cell keeps its column's width. */
const FILLER = 'filler' as const;
type Slot = Cell | typeof FILLER;

/** The fourth tab: the signed-in user's saved services, opened by a tap, removed by a swipe or a button. */
export function WishlistScreen() {
  const wishlist = useWatch(WishlistProvider);
  const holder = useRead(WishlistProvider);
  const { t } = useLocalization();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  // cells removed here, hidden until the list is loaded again (entries the holder cannot drop by itself)
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    void holder.loadWishlist();
  }, [holder]);

  /** Hides the removed cell at once and reloads the holder, which cannot drop every entry itself. */
  const onRemoved = (key: string) => {
    // The server's answer can arrive after the screen has gone, and then there is nothing left to
    // hide or reload.
    if (!mounted.current) return;
    // Copying gives React a new reference, without which it would skip the render; the updater
    // form keeps keys added by other removals still under way.
    setHidden((keys) => new Set(keys).add(key));
    // `finally` also runs when the load fails, so an entry the holder still lists becomes visible
    // again.
    void holder.loadWishlist().finally(() => {
      if (!mounted.current) return;
      setHidden((keys) => {
        const rest = new Set(keys);
        rest.delete(key);
        return rest;
      });
    });
  };

  const pull = usePullToRefresh(() => holder.loadWishlist());

  const untitled = t('no_results');
  const cells: Cell[] = [];
  for (const entry of wishlist.items) {
    const card = _itemForWishlist(entry, untitled);
    const key = cellKey(entry, card);
    // Filtering comes before the odd-count test below: three entries with one hidden give two
    // cells and no filler.
    if (!hidden.has(key)) cells.push({ key, entry, card });
  }

  let body;
  // During a pull the list must stay mounted, since it carries the refresh control, so
  // placeholders are left out even with no cells.
  if (wishlist.isLoading && cells.length === 0 && !pull.refreshing) {
    body = (
      <View style={styles.grid} accessibilityLabel={t('loading')} accessibilityRole="progressbar">
        {Array.from({ length: 6 }, (_, index) => (
          <View key={index} style={styles.placeholder}>
            <ShimmerCard height={220} borderRadius={12} />
          </View>
        ))}
      </View>
    );
  } else {
    // Five cells become six slots; zero is even, so no filler is added and the empty message can
    // appear.
    body = (
      <FlatList<Slot>
        data={cells.length % 2 === 1 ? [...cells, FILLER] : cells}
        keyExtractor={(cell) => (cell === FILLER ? FILLER : cell.key)}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.list, cells.length === 0 ? styles.emptyList : undefined]}
        alwaysBounceVertical
        refreshControl={<AppRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
        renderItem={({ item }) =>
          item === FILLER ? (
            <View style={styles.slot} />
          ) : (
            <View style={styles.slot}>
              <WishlistCell entry={item.entry} card={item.card} onRemoved={() => onRemoved(item.key)} />
            </View>
          )
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons aria-hidden name="heart-outline" size={72} color={theme.colors.outline} />
            <AppText variant="bodyLarge" style={[styles.emptyText, { color: theme.colors.onSurfaceVariant }]}>
              {t('no_wishlist_items')}
            </AppText>
          </View>
        }
        ListFooterComponent={
          wishlist.isLoading && cells.length > 0 ? <AppSpinner size={28} style={styles.more} /> : null
        }
      />
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={t('my_wishlist')} centred />
      {body}
    </View>
  );
}

/**
 * `emptyList` lets the content grow to full height, which centres the empty message. A slot 180
 * wide comes out 250 high.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GAP, gap: GAP },
  placeholder: { width: '46%', flexGrow: 1 },
  list: { padding: GAP, gap: GAP },
  emptyList: { flexGrow: 1 },
  row: { gap: GAP },
  slot: { flex: 1, aspectRatio: CELL_ASPECT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { textAlign: 'center' },
  more: { marginVertical: 16 },
});
