import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { IconButton } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { push, routes } from '@/core/router';
import { useRead } from '@/core/state';
import { useAppTheme, withOpacity } from '@/core/theme';
import { useMountedRef } from '@/core/utils/use_mounted';
import type { ServiceItem, WishlistItem } from '@/models';
import { WishlistProvider } from '@/providers/wishlist_provider';
import { ServiceCard, ServiceCardLayout } from '@/widgets/cards';
import { showSnack } from '@/widgets/feedback/snack_bar';

import { _detailType, detailId, removalId, removalKind } from '../wishlist_rules';

export interface WishlistCellProps {
  readonly entry: WishlistItem;
  readonly card: ServiceItem;
  /** The server accepted the entry's removal. */
  readonly onRemoved: () => void;
}

/** One saved service: its card, the remove button on it, and a swipe towards the start edge. */
export function WishlistCell({ entry, card, onRemoved }: WishlistCellProps) {
  const holder = useRead(WishlistProvider);
  const { t, direction } = useLocalization();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const swipeable = useRef<SwipeableMethods>(null);
  const busy = useRef(false);

  const kind = removalKind(entry);
  const id = removalId(entry);
  const targetKind = _detailType(entry, card);
  const targetId = detailId(entry, card);
  const open = useCallback(() => push(routes.serviceDetail(targetKind, targetId)), [targetKind, targetId]);

  /**
   * Sends the removal once; the answer shows only when the cell was on screen as it came. An
   * accepted removal drops the entry from the holder, which takes the cell off before this
   * resumes, so the holder's own report of the answer is what counts.
   */
  const remove = async (): Promise<boolean> => {
    if (id === undefined || busy.current) return false;
    busy.current = true;
    let shownAtAnswer = mounted.current;
    const listener = () => {
      shownAtAnswer = mounted.current;
    };
    holder.addListener(listener);
    let removed: boolean;
    try {
      removed = await holder.removeFromWishlist(kind, id);
    } finally {
      holder.removeListener(listener);
      busy.current = false;
    }
    if (removed) onRemoved();
    if (!mounted.current && !shownAtAnswer) return false;
    showSnack(removed ? t('removed_from_wishlist') : t('something_went_wrong'));
    return removed;
  };

  const onSwiped = async () => {
    // a refused removal springs back; an accepted one leaves with its entry
    if (!(await remove())) swipeable.current?.close();
  };

  const cell = (
    <View style={styles.cell}>
      <ServiceCard item={card} layout={ServiceCardLayout.grid} onPress={targetId > 0 ? open : undefined} />
      <IconButton
        icon="close"
        size={18}
        iconColor={theme.colors.error}
        containerColor={withOpacity(theme.colors.surface, 0.92)}
        mode="contained"
        accessibilityLabel={t('remove')}
        // an entry that names no saved service cannot be removed from here
        disabled={id === undefined}
        onPress={() => void remove()}
        style={styles.remove}
      />
    </View>
  );

  if (id === undefined) return cell;
  const panel = () => (
    <View style={[styles.panel, { backgroundColor: theme.colors.errorContainer }]}>
      <MaterialCommunityIcons
        aria-hidden
        name="delete-outline"
        size={26}
        color={theme.colors.onErrorContainer}
      />
    </View>
  );
  // the swipe runs from the end edge towards the start: right to left, or left to right in RTL
  const rightToLeft = direction === 'rtl';
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      overshootRight={false}
      overshootLeft={false}
      renderRightActions={rightToLeft ? undefined : panel}
      renderLeftActions={rightToLeft ? panel : undefined}
      onSwipeableWillOpen={() => void onSwiped()}
      containerStyle={styles.swipe}
      childrenContainerStyle={styles.cell}
    >
      {cell}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  swipe: { flex: 1, borderRadius: 12 },
  cell: { flex: 1 },
  remove: { position: 'absolute', top: 4, end: 4, margin: 0 },
  panel: {
    width: 96,
    borderRadius: 12,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
});
