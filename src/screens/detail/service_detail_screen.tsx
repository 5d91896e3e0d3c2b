/*
 * Loads one service and shows it as a page with a gallery header, sections that appear step by
 * step, and a booking bar. The record comes from a provider shared between service pages, through
 * a slot keyed by kind and id, while dates, rooms and guests are held by `useBookingSelection` and
 * handed to the kind's section and to the bar. The bar's button checks availability, sends a
 * signed-out user to login, or builds a cart payload and moves on to checkout. Hooks run on each
 * render, before the early returns for the error page and the skeleton.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Linking, Share, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { push, routes, useUpAction } from '@/core/router';
import { type SingleSlot, usePageSlot, useRead, useSelect } from '@/core/state';
import { over, useAppTheme, withOpacity } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import type { ServiceDetail, ServiceItem } from '@/models';
import { AuthProvider } from '@/providers/auth_provider';
import { BookingProvider } from '@/providers/booking_provider';
import { DetailProvider } from '@/providers/detail_provider';
import { WishlistProvider } from '@/providers/wishlist_provider';
import { ServiceCard, ServiceCardLayout } from '@/widgets/cards';
import { SectionHeading } from '@/widgets/common/section_heading';
import { AppButton, AppText } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';
import { MapPreview } from '@/widgets/map';
import { prefetchPicture } from '@/widgets/media';
import { StarBar } from '@/widgets/rating';
import { serviceTransitionTag } from '@/widgets/transitions';
import { useMountedRef } from '@/core/utils/use_mounted';
import { useStepwiseBuild } from '@/core/utils/use_stepwise_build';

import { _buildAvailabilityQuery, _buildCartPayload, FIRST_LOAD_QUERY } from './cart_payload_rules';
import { _canSubmitBooking, _primaryCtaKey, availabilityMessageKey, cartFailureText } from './choice_rules';
import { AttributesGrid } from './components/attributes_grid';
import { BookingBottomBar } from './components/booking_bottom_bar';
import { DetailErrorPage } from './components/detail_error_page';
import { DetailShimmerBody } from './components/detail_shimmer_body';
import { ExpandableHtmlSection } from './components/expandable_html_section';
import { GalleryHeader, HEADER_EXPANDED } from './components/gallery_header';
import { HostCard } from './components/host_card';
import { PriceBlock } from './components/price_block';
import { QuickInfoRow } from './components/quick_info_row';
import { ReviewsSection } from './components/reviews_section';
import {
  _accentForType,
  _avgRating,
  _galleryAddresses,
  _galleryFor,
  _normType,
  _priceSuffixKey,
  _ratingHistogram,
  _readPreset,
  _relatedKind,
  _reviewCount,
  _savedFlag,
  _shareText,
  _shownPrices,
  hostMailUrl,
  mapCamera,
  sameWishlistFlags,
  type WishlistFlags,
} from './detail_rules';
import { KindSection } from './sections';
import { useBookingSelection } from './use_booking_selection';
import { useDetailPickers } from './use_detail_pickers';
import { useDetailSheets } from './use_detail_sheets';

export interface ServiceDetailScreenProps {
  /** The path's kind, as it stands (checked by the route to be one path segment). */
  readonly serviceType: string;
  readonly serviceId: number;
  /** A value handed along with the navigation: dates and a room to start from. */
  readonly extra?: unknown;
}

/**
 * Tells `usePageSlot` where the provider keeps the record and its loading flag. It sits at module
 * level, so the same object is passed on each render.
 */
const DETAIL_SLOT: SingleSlot<DetailProvider, ServiceDetail> = {
  record: (d) => d.detail,
  isLoading: (d) => d.isLoading,
};
/**
 * Defined outside the component so that the selector's identity does not change between renders.
 */
const selectRooms = (d: DetailProvider) => d.hotelRooms;

/**
 * The page is built in background steps once its record is in, the skeleton staying until the
 * first is done: the header, title and price; then the facts and the description; the booking
 * section; amenities, map, host and enquiry; the reviews; the related services.
 */
const PAGE_PARTS = 6;
/**
 * The keys themselves are not read by the page. They are passed to the related list as
 * `extraData`, because a `FlatList` does not redraw its rows for a change outside its props, and
 * the hearts are looked up while a row renders.
 */
const selectSavedKeys = (w: WishlistProvider) => w.wishlistKeys;

/**
 * Failures end here, so callers can start it with `void` without risking an unhandled rejection.
 */
async function shareService(record: ServiceDetail): Promise<void> {
  try {
    await Share.share({ message: _shareText(record), title: record.title });
  } catch {
    // no share sheet (a browser without one) or it failed: nothing to tell
  }
}

async function mailHost(email: string | undefined): Promise<void> {
  const url = hostMailUrl(email);
  // Without a usable address the tap does nothing.
  if (url === undefined) return;
  try {
    // A "no" from `canOpenURL` ends quietly, and a rejection from either call lands in the catch
    // below.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // no mail application took it
  }
}

/** One service of any kind: its pictures, facts and booking choices, and the way to book it. */
export function ServiceDetailScreen({ serviceType, serviceId, extra }: ServiceDetailScreenProps) {
  const up = useUpAction('serviceDetail');
  const { t } = useLocalization();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();

  // The holders serve for calling actions and for reading values at the moment of use; what has to
  // redraw the page is taken through `useSelect` below.
  const detailHolder = useRead(DetailProvider);
  const booking = useRead(BookingProvider);
  const auth = useRead(AuthProvider);
  const wishlist = useRead(WishlistProvider);

  const hotelRooms = useSelect(DetailProvider, selectRooms);
  // The selector returns a new pair each time it runs, so comparing by identity would report a
  // change every time. `sameWishlistFlags` is passed as the comparison for that reason, and
  // `useCallback` keeps the selector the same until the service changes.
  const [holderKnows, holderSaved] = useSelect(
    WishlistProvider,
    useCallback(
      (w: WishlistProvider): WishlistFlags => [
        w.knows(serviceType, serviceId),
        w.isInWishlist(serviceType, serviceId),
      ],
      [serviceType, serviceId],
    ),
    sameWishlistFlags,
  );

  // the related cards' hearts follow every change of the saved set
  const savedKeys = useSelect(WishlistProvider, selectSavedKeys);

  const normKind = _normType(serviceType);
  // the kind's accent, lightened or darkened as little as text in it on the page needs
  const kindAccent = _accentForType(normKind);
  // Readability is judged against an 8% tint of the accent laid over the surface, not against the
  // bare surface, since that is the harder background for text in the accent colour.
  const accent = readableOn(kindAccent, over(withOpacity(kindAccent, 0.08), theme.colors.surface));
  // Read once, on the first render; a later change of `extra` does not overwrite what the user has
  // chosen since.
  const [preset] = useState(() => _readPreset(extra));
  const [selection, setters] = useBookingSelection(preset);
  const [galleryIndex, setGalleryIndex] = useState(0);
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  const pickers = useDetailPickers();
  const sheets = useDetailSheets({ serviceType, serviceId });

  const load = useCallback(
    async (withFirstCheck: boolean) => {
      // Awaited first, so the availability request goes out only after the record's load has
      // settled, and only if the page is still mounted.
      await detailHolder.loadDetail(serviceType, serviceId);
      // the first check is sent even when the record did not load
      if (withFirstCheck && mounted.current && normKind === 'hotel') {
        // Not awaited: the load counts as finished without it, and the rooms arrive later through
        // `selectRooms`. Only a load whose reason is 'open' asks for it, so a load for another
        // reason fetches the record alone.
        void detailHolder.checkAvailability('hotel', serviceId, FIRST_LOAD_QUERY);
      }
    },
    [detailHolder, serviceType, serviceId, normKind, mounted],
  );

  // the slot is shared with every other service page: this one shows it only after its own load
  const slot = usePageSlot(DetailProvider, DETAIL_SLOT, `${serviceType}#${serviceId}`, (_holder, reason) =>
    load(reason === 'open'),
  );
  // Undefined until this page's own load has brought it in, so the hooks that follow must all cope
  // with a missing record.
  const record = slot.record;
  // Counts the finished steps, and the JSX below compares against it. At 3, the facts and the
  // booking section are present, but amenities, map and host, which need `built > 3`, are not. The
  // related services need `built > 5`, which only the full count of 6 meets, so `PAGE_PARTS` and
  // these tests have to change together.
  const built = useStepwiseBuild(record !== undefined, PAGE_PARTS);
  // the header's first picture downloads while the first screen is built
  const galleryAddresses = useMemo(
    () => (record === undefined ? undefined : _galleryAddresses(_galleryFor(record))),
    [record],
  );
  // Stays undefined while there is no record, and the effect runs again only when the address
  // itself changes.
  const firstPicture = galleryAddresses?.[0];
  useEffect(() => prefetchPicture(firstPicture), [firstPicture]);

  const scrollY = useSharedValue(0);
  // Writes the offset to a shared value instead of React state, so the header can follow the
  // scroll without a render of this page for each event.
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  // Until the record is in, its own flag counts as false.
  const saved = _savedFlag({ knows: holderKnows, saved: holderSaved }, record?.inWishlist ?? false);

  // The order of the branches matters: an availability check comes before the login test, so it
  // works signed out, and the login test comes before the booking details are looked at.
  const _onPrimaryAction = async (): Promise<void> => {
    if (record === undefined) return;
    if (_primaryCtaKey(normKind, selection, record) === 'check_availability') {
      const outcome = await detailHolder.checkAvailability(
        normKind,
        serviceId,
        _buildAvailabilityQuery(selection, normKind),
      );
      // The user may have left during the request, and a message about this service would then
      // appear over another page.
      if (mounted.current) showSnack(t(availabilityMessageKey(outcome)), { floating: false });
      return;
    }
    // Read at the moment of the tap, so a login made since the last render counts. The page stays
    // below the login route, with its selection still in place.
    if (!auth.isAuthenticated) {
      showSnack(t('login_to_continue'), { floating: false });
      push(routes.login);
      return;
    }
    // The payload is built only when the rules accept the selection. A refusal there and a builder
    // that returns `undefined` both lead to the same request to fill in the details.
    const payload = _canSubmitBooking(normKind, selection, record)
      ? _buildCartPayload(selection, serviceType, serviceId, record)
      : undefined;
    if (payload === undefined) {
      showSnack(t('fill_booking_details'), { floating: false });
      return;
    }
    try {
      const code = await booking.addToCart(payload);
      // The item is in the cart by now, but once the page is gone neither the checkout nor the
      // message is shown.
      if (!mounted.current) return;
      // A missing or empty code gives no checkout to open, so the user is only told that the item
      // was added.
      if (code !== undefined && code !== '') push(routes.checkout(code));
      else showSnack(t('added_to_cart'), { floating: false });
    } catch (error) {
      if (mounted.current)
        showSnack(cartFailureText(error) ?? t('something_went_wrong'), { floating: false });
    }
  };
  // the bar is memoised: it gets one function that always runs the latest action
  const primaryAction = useRef(_onPrimaryAction);
  // Has no dependency list on purpose: it runs after each render and stores the closure that sees
  // the newest selection and record. With a list that missed one of them, a tap after choosing new
  // dates could still send the old ones.
  useEffect(() => {
    primaryAction.current = _onPrimaryAction;
  });
  // Looks up the ref when tapped, not when created, which is why the empty dependency list does
  // not freeze an old action.
  const onPrimary = useCallback(() => void primaryAction.current(), []);

  // The sections are memoised: they get callbacks that stay the same while what they act on does,
  // so each later background step renders only what it adds.
  const _onWishlistTap = useCallback(() => {
    // what the heart shows decides: a heart filled from the record's own flag removes
    if (saved) void wishlist.removeFromWishlist(serviceType, serviceId);
    else void wishlist.addToWishlist(serviceType, serviceId);
  }, [saved, wishlist, serviceType, serviceId]);
  const onShare = useCallback(() => {
    if (record !== undefined) void shareService(record);
  }, [record]);
  const toggleDescription = useCallback(() => setDescriptionExpanded((e) => !e), []);
  // Taken out as a plain string so that `contactHost` changes only with the address, not with each
  // new record object.
  const hostEmail = record?.vendor?.email;
  const contactHost = useCallback(() => void mailHost(hostEmail), [hostEmail]);
  // Keyed on the record, so expanding the text or swiping the gallery does not count the reviews
  // again. No record gives the histogram of an empty list.
  const histogram = useMemo(() => _ratingHistogram(record?.reviews ?? []), [record]);

  const openRelated = useCallback(
    (item: ServiceItem) => {
      // Opening a card, its heart and its saved state all go through `_relatedKind` with this
      // page's kind. They must agree, or the heart would show one entry and toggle another.
      const kind = _relatedKind(item, serviceType);
      push(routes.serviceDetail(kind, String(item.id)));
    },
    [serviceType],
  );
  const toggleRelated = useCallback(
    (item: ServiceItem) => void wishlist.toggle(_relatedKind(item, serviceType), item.id),
    [wishlist, serviceType],
  );

  // Tested before the missing record, because a failed load may leave none and the skeleton would
  // then stay up with no way to retry.
  if (slot.state === 'failed') return <DetailErrorPage onRetry={slot.retry} onBack={up} />;
  // Computed ahead of the skeleton because the skeleton and the gallery header both carry it.
  const transitionTag = serviceTransitionTag(serviceId);
  if (record === undefined || built === 0) return <DetailShimmerBody transitionTag={transitionTag} />;

  // Used by the price block and by the bottom bar, so both show the same pair.
  const { shown, struck } = _shownPrices(record);
  const place = record.location?.name ?? record.address ?? '';
  // The stars receive it held between 0 and 5, and the figure beside them is rounded to one
  // decimal: 4.26 is written as "4.3".
  const rating = _avgRating(record);
  // When undefined, the map goes together with its heading. Otherwise the same point is both the
  // centre and the single marker, with zoom 14 if the record gives none.
  const camera = mapCamera(record.mapLat, record.mapLng);

  // The gallery header comes after the scroll view in the tree, so the content starts
  // `HEADER_EXPANDED` down to leave room for it. At the end a blank view adds the bottom inset
  // plus 88, which makes 122 for an inset of 34. The picker and sheet elements come last and have
  // to stay mounted here for their open calls to show anything.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surface }]}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces
        contentContainerStyle={{ paddingTop: HEADER_EXPANDED }}
        accessibilityLabel={record.title}
      >
        <View style={styles.body}>
          <AppText
            variant="headlineSmall"
            accessibilityRole="header"
            style={[styles.title, { lineHeight: theme.textTheme.headlineSmall.fontSize * 1.15 }]}
          >
            {record.title}
          </AppText>
          {place !== '' ? (
            <View style={styles.place}>
              <MaterialCommunityIcons name="map-marker" size={18} color={theme.colors.primary} />
              <AppText variant="bodyMedium" style={styles.flex}>
                {place}
              </AppText>
            </View>
          ) : null}
          <View style={styles.rating}>
            <StarBar rating={Math.min(5, Math.max(0, rating))} size={20} color={accent} />
            <AppText variant="bodyMedium" style={styles.bold}>
              {rating.toFixed(1)}
            </AppText>
            <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {t('reviews_count', { count: _reviewCount(record) })}
            </AppText>
          </View>
          <PriceBlock
            accent={accent}
            shownPrice={shown}
            struckPrice={struck}
            priceSuffixKey={_priceSuffixKey(normKind)}
          />
          {built > 1 ? (
            <>
              <QuickInfoRow routeKind={serviceType} record={record} accent={accent} />

              <SectionHeading title={t('description')} bold />
              <ExpandableHtmlSection
                html={record.description ?? record.content ?? ''}
                expanded={descriptionExpanded}
                onToggle={toggleDescription}
              />
            </>
          ) : null}

          {built > 2 ? (
            <KindSection
              routeKind={serviceType}
              record={record}
              accent={accent}
              hotelRooms={hotelRooms}
              selection={selection}
              setters={setters}
              pickers={pickers.pickers}
            />
          ) : null}

          {built > 3 && record.attributes.length > 0 ? (
            <>
              <SectionHeading title={t('amenities')} bold />
              <AttributesGrid attributes={record.attributes} />
            </>
          ) : null}

          {built > 3 && camera !== undefined ? (
            <>
              <SectionHeading title={t('location_map')} bold />
              <MapPreview
                latitude={camera.latitude}
                longitude={camera.longitude}
                zoom={record.mapZoom ?? 14}
                height={200}
                borderRadius={12}
                showsCompass
                toolbarEnabled
                title={record.title}
                markers={[{ id: 'service_location', ...camera }]}
              />
            </>
          ) : null}

          {built > 3 && record.vendor !== undefined ? (
            <>
              <SectionHeading title={t('host_info')} bold />
              <HostCard host={record.vendor} onContact={contactHost} />
            </>
          ) : null}

          {built > 3 ? (
            <AppButton
              variant="outlined"
              icon="email-outline"
              onPress={sheets.openEnquiry}
              style={styles.enquiry}
            >
              {t('enquiry')}
            </AppButton>
          ) : null}

          {built > 4 ? (
            <ReviewsSection
              record={record}
              accent={accent}
              histogram={histogram}
              onWrite={sheets.openReview}
            />
          ) : null}

          {built > 5 && record.relatedServices.length > 0 ? (
            <>
              <SectionHeading title={t('related_services')} bold />
              <FlatList
                horizontal
                data={record.relatedServices}
                extraData={savedKeys}
                keyExtractor={(item, i) => `${item.type}_${item.id}_${i}`}
                showsHorizontalScrollIndicator={false}
                style={styles.related}
                contentContainerStyle={styles.relatedContent}
                renderItem={({ item }) => (
                  <ServiceCard
                    item={item}
                    layout={ServiceCardLayout.carousel}
                    onPress={openRelated}
                    onWishlist={toggleRelated}
                    isWishlisted={wishlist.isInWishlist(_relatedKind(item, serviceType), item.id)}
                  />
                )}
              />
            </>
          ) : null}
          <View style={{ height: insets.bottom + 88 }} />
        </View>
      </Animated.ScrollView>

      <GalleryHeader
        addresses={galleryAddresses ?? ['']}
        galleryIndex={galleryIndex}
        onPageChanged={setGalleryIndex}
        saved={saved}
        onBack={up}
        onShare={onShare}
        onHeart={_onWishlistTap}
        scrollY={scrollY}
        testIDPrefix={`gallery-${normKind}-${serviceId}`}
        transitionTag={transitionTag}
      />

      <BookingBottomBar
        accent={accent}
        shownPrice={shown}
        struckPrice={struck}
        priceSuffixKey={_priceSuffixKey(normKind)}
        primaryKey={_primaryCtaKey(normKind, selection, record)}
        onPrimary={onPrimary}
      />
      {pickers.element}
      {sheets.element}
    </View>
  );
}

/**
 * `related` needs its fixed height because the horizontal list sits inside a vertical scroll view,
 * and `flex` lets a long place name wrap beside its icon instead of running off the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontWeight: '800' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  enquiry: { marginTop: 20, minHeight: 48 },
  related: { height: 280 },
  relatedContent: { gap: 8 },
});
