/*
 * Lists the user's bookings with a row of status chips above them and loads further pages as the
 * end comes near. The booking provider holds the rows, the loading flag and the last failure; the
 * screen itself keeps just the chosen status. Opening, picking a chip and pulling down all start
 * the history load again, the latter two with the chosen status, while scrolling only asks for
 * more. What fills the page is chosen from rows, loading and failure in a fixed order, and rows
 * win over both others.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useLocalization } from '@/core/i18n';
import { useMountedRef } from '@/core/utils/use_mounted';
import { push, routes } from '@/core/router';
import { useRead, useWatch } from '@/core/state';
import { over, useAppTheme, withOpacity } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import type { Booking } from '@/models';
import { BookingProvider } from '@/providers/booking_provider';
import { AppRefreshControl, ErrorRetryView, ShimmerCard } from '@/widgets/common';
import { AppCard, AppChip, AppSpinner, AppText, AppTopBar } from '@/widgets/common/themed';
import { usePullToRefresh } from '@/widgets/common/use_pull_to_refresh';

import { bookingMoneyText, serviceTitle } from './booking_amounts';
import { useOnOpen } from './booking_hooks';
import {
  bookingMediaUrl,
  bookingStatusColor,
  bookingStatusLabel,
  formatBookingDateRange,
} from './booking_status_rules';
import { BookingPicture } from './components/booking_picture';

/** The status chips, in order: label key and the filter it sets (none for all). */
export const historyFilters: readonly { readonly key: string; readonly status: string | undefined }[] = [
  { key: 'status_all', status: undefined },
  { key: 'status_confirmed', status: 'confirmed' },
  { key: 'status_processing', status: 'processing' },
  { key: 'status_completed', status: 'completed' },
  { key: 'status_cancelled', status: 'cancelled' },
];

/**
 * How far before the end of the list, in layout points, the next page is requested.
 */
const PAGE_AHEAD = 240;
/**
 * The time given to the scroll back to the top before a new filter's load starts.
 */
const SCROLL_TOP_MS = 200;

/** The bookings tab: the user's bookings page by page, filtered by status. */
export function BookingHistoryScreen() {
  const { t, tag } = useLocalization();
  const theme = useAppTheme();
  // The same provider is taken twice: this one for the values drawn below, `holder` for the calls
  // made from callbacks.
  const bookings = useWatch(BookingProvider);
  const holder = useRead(BookingProvider);
  const mounted = useMountedRef();
  // Null whenever the list is not on screen, that is while the skeleton, the failure or the empty
  // page is shown.
  const list = useRef<FlashListRef<Booking>>(null);
  // Undefined means no filter. It equals the first chip's status, so "all" is selected from the
  // start.
  const [filter, setFilter] = useState<string | undefined>(undefined);

  // Loads without a status, which matches the filter's initial value.
  useOnOpen(() => void holder.loadBookingHistory());

  // Marks the chip at once, then scrolls up, then loads. The status is passed on as an argument
  // because `filter` in this closure still holds the value from before the tap.
  const _applyFilter = async (status: string | undefined) => {
    setFilter(status);
    // With no list mounted there is nothing to scroll, so the load starts without the wait.
    if (list.current) {
      list.current.scrollToOffset({ offset: 0, animated: true });
      // Lets the animated scroll play out before the load can replace the rows under it.
      await new Promise((resolve) => setTimeout(resolve, SCROLL_TOP_MS));
    }
    // Checked after the wait: if the screen was left in those 200 ms, no load is started.
    if (mounted.current) await holder.loadBookingHistory({ status });
  };

  // Built anew on each render, so the reload asks for the status that is selected now. The failure
  // page's retry button uses the same handler.
  const pull = usePullToRefresh(() => holder.loadBookingHistory({ status: filter }));

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The largest offset the list can reach. With content 2000 high in a 700 high window it is
    // 1300, so loading starts from 1060. Content shorter than the window makes this negative, and
    // then any scroll event passes the test.
    const greatest = contentSize.height - layoutMeasurement.height;
    // Runs for each scroll event inside that zone, so one approach to the end can call loadMore
    // several times.
    if (contentOffset.y >= greatest - PAGE_AHEAD) void holder.loadMore();
  };

  const rows = bookings.bookings;
  let content: React.JSX.Element;
  // The order of these branches matters. The skeleton needs an empty list, so a reload keeps
  // existing rows in view instead of flashing placeholders. Loading is tested before failure, so a
  // retry shows the skeleton even if the earlier failure is still recorded.
  if (rows.length === 0 && bookings.isLoading) {
    content = (
      <View style={styles.skeleton} testID="booking-history-skeleton">
        {Array.from({ length: 6 }, (_, i) => (
          <ShimmerCard key={i} height={104} />
        ))}
      </View>
    );
  } else if (rows.length === 0 && bookings.historyFailure !== undefined) {
    // Only "noReply" is told as a network problem; every other failure gets the general text.
    const message = bookings.historyFailure === 'noReply' ? 'network_error' : 'something_went_wrong';
    // The message sits in a scroll view that grows to the full height, so that pulling down works
    // on this page as well.
    content = (
      <ScrollView
        testID="booking-history-failed"
        contentContainerStyle={styles.grow}
        refreshControl={<AppRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      >
        <ErrorRetryView message={t(message)} onRetry={pull.onRefresh} />
      </ScrollView>
    );
  } else if (rows.length === 0) {
    // Reached only when nothing is loading and no failure is recorded: there are no bookings for
    // the chosen status.
    content = (
      <View style={styles.empty}>
        <MaterialIcons name="event-busy" size={72} color={AppColors.textHint} />
        <AppText style={{ color: theme.colors.onSurfaceVariant }}>{t('no_bookings')}</AppText>
      </View>
    );
  } else {
    // The index in the key keeps keys unique even if the same booking turns up on two pages. The
    // footer's spinner shows only while a load runs and more pages remain.
    content = (
      <FlashList
        ref={list}
        data={rows}
        keyExtractor={(booking, index) => `${booking.code ?? booking.id}-${index}`}
        renderItem={({ item }) => (
          <BookingHistoryTile
            booking={item}
            localeTag={tag}
            onTap={() => {
              // The detail page is opened by code, so a row with a missing or empty code does
              // nothing when tapped.
              if (item.code !== undefined && item.code !== '') push(routes.bookingDetail(item.code));
            }}
          />
        )}
        onScroll={_onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={styles.list}
        refreshControl={<AppRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
        ListFooterComponent={
          bookings.hasMore && bookings.isLoading ? (
            <View style={styles.footer}>
              <AppSpinner />
            </View>
          ) : null
        }
      />
    );
  }

  // The chips stand outside the changing content, so another status can be picked while the list
  // is loading, empty or failed.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={t('booking_history')} />
      <View style={styles.chipsBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {historyFilters.map((chip) => (
            <AppChip
              key={chip.key}
              selected={chip.status === filter}
              onPress={() => void _applyFilter(chip.status)}
              accessibilityLabel={t(chip.key)}
            >
              {t(chip.key)}
            </AppChip>
          ))}
        </ScrollView>
      </View>
      <View style={styles.root}>{content}</View>
    </View>
  );
}

/**
 * One row of the list: picture, title, dates, status badge and total. The total is shown in the
 * booking's own currency, not through the price formatting that the detail page uses; without a
 * currency, 12.5 reads "$12.50".
 */
function BookingHistoryTile(props: {
  readonly booking: Booking;
  readonly localeTag: string;
  readonly onTap: () => void;
}) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const { booking } = props;
  const colour = bookingStatusColor(booking.status);
  const title = serviceTitle(booking, t('booking'));
  // The badge is a 15% tint of the status colour. Its text colour is checked against that tint
  // laid over the surface, because contrast has to be measured on the colour actually seen, not on
  // a translucent one.
  return (
    <AppCard onPress={props.onTap} style={styles.card}>
      <View style={styles.row}>
        <BookingPicture
          url={bookingMediaUrl(booking.service?.image ?? booking.serviceIcon)}
          size={72}
          radius={10}
        />
        <View style={styles.rowText}>
          <AppText variant="titleSmall" numberOfLines={2}>
            {title}
          </AppText>
          <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {formatBookingDateRange(booking, props.localeTag)}
          </AppText>
          <View style={styles.badgeLine}>
            <View style={[styles.badge, { backgroundColor: withOpacity(colour, 0.15) }]}>
              <AppText
                variant="labelSmall"
                style={[
                  styles.badgeText,
                  { color: readableOn(colour, over(withOpacity(colour, 0.15), theme.colors.surface)) },
                ]}
              >
                {bookingStatusLabel(booking.status, booking.statusName)}
              </AppText>
            </View>
            <AppText variant="titleSmall" style={styles.amount}>
              {bookingMoneyText(booking)}
            </AppText>
          </View>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The list's side padding of 12 and the card's margin of 4 add up to 16, the same as the
 * skeleton's padding, so cards appear where their placeholders stood. `grow` uses flexGrow so that
 * short content still fills the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  chipsBar: { height: 48, justifyContent: 'center' },
  chips: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  skeleton: { padding: 16, gap: 16 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  card: { marginVertical: 6, marginHorizontal: 4 },
  row: { flexDirection: 'row', padding: 12, gap: 12 },
  rowText: { flex: 1, gap: 4 },
  badgeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontWeight: '600' },
  amount: { fontWeight: '700' },
});
