import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { IconButton } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { push, routes } from '@/core/router';
import { useAppTheme, withOpacity } from '@/core/theme';
import { useMounted } from '@/core/utils/use_mounted';
import type { ServiceItem, WishlistItem } from '@/models';
import { ServiceCard, ServiceCardLayout } from '@/widgets/cards';
import { showSnack } from '@/widgets/feedback/snack_bar';

import { _detailType, detailId, removalId, removalKind } from './wishlist_rules';

export interface WishlistCellProps {
  readonly entry: WishlistItem;
  readonly card: ServiceItem;
  /** Removes the entry; true when the server accepted. */
  readonly onRemove: (kind: string, id: number) => Promise<boolean>;
}

/** One saved service: its card, the remove button on it, and a swipe towards the start edge. */
export function WishlistCell({ entry, card, onRemove }: WishlistCellProps) {
  const { t, direction } = useLocalization();
  const theme = useAppTheme();
  const mounted = useMounted();
  const swipeable = useRef<SwipeableMethods>(null);
  const busy = useRef(false);

  const kind = removalKind(entry);
  const id = removalId(entry);
  const targetKind = _detailType(entry, card);
  const targetId = detailId(entry, card);
  const open = useCallback(() => push(routes.serviceDetail(targetKind, targetId)), [targetKind, targetId]);

  /** Sends the removal once; the answer shows only while the cell is on screen. */
  const remove = async (): Promise<boolean> => {
    if (id === undefined || busy.current) return false;
    busy.current = true;
    const removed = await onRemove(kind, id);
    busy.current = false;
    if (!mounted.current) return false;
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
      <MaterialCommunityIcons name="delete-outline" size={26} color={theme.colors.onErrorContainer} />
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
