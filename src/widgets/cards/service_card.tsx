/*
 * Draws one listing item as a card in one of three layouts. ServiceCard works out the values to
 * show and a price formatter, binds the item to the callbacks it was given, and hands the result
 * to the part component for the layout. The parts decide arrangement and not content: the carousel
 * and list cards drop a line that has no value, while the grid card keeps its room with a blank
 * one. The carousel card passes its press through a shared transition and can carry a heart; the
 * other two call the press action directly.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useLocalization } from '@/core/i18n';
import { useRead, useSelect } from '@/core/state';
import { useAppTheme, withOpacity } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import { countRender } from '@/core/utils/render_probe';
import type { ServiceItem } from '@/models';
import { ConfigProvider } from '@/providers/config_provider';
import { bottomScrim, GradientView } from '@/widgets/common/gradients';
import { AppText } from '@/widgets/common/themed/app_text';
import { NetworkImage } from '@/widgets/media/network_image';
import { StarBar } from '@/widgets/rating/star_bar';
import { serviceTransitionTag, TransitionSourceView, useTransitionSource } from '@/widgets/transitions';

import { cardValues, priceFormatKey, ServiceCardLayout, type CardValues } from './card_values';

export { ServiceCardLayout } from './card_values';

/**
 * memo compares these props shallowly, by reference for the item and the callbacks. An item
 * changed in place would therefore leave the old card on screen: a changed service has to arrive
 * as a new object. The same comparison makes a fresh onWishlist function on each page render as
 * costly as a fresh onPress.
 */
export interface ServiceCardProps {
  readonly item: ServiceItem;
  readonly layout: ServiceCardLayout;
  /**
   * Runs with the item when the card is tapped; without it the card does not react to taps.
   * The card is memoised: pass one stable function for all cards, not a new one per render.
   */
  readonly onPress?: (item: ServiceItem) => void;
  /** Runs with the item from the heart; the carousel card has a heart only when this is given. */
  readonly onWishlist?: (item: ServiceItem) => void;
  /** Draws the heart filled (carousel card only). */
  readonly isWishlisted?: boolean;
  /** The card is on the page's first screen: its picture is fetched at once and first. */
  readonly firstScreen?: boolean;
}

const AMBER = '#FFC107';
const WHITE = '#FFFFFF';
const white = (opacity: number) => withOpacity(WHITE, opacity);
/**
 * Built once when the module loads, so every carousel card hands the same gradient object to its
 * view instead of making one per render.
 */
const CAROUSEL_SCRIM = bottomScrim(0.75, 0.45);

/** Formats amounts as the display currency says; the view renders again only when that changes. */
function usePriceFormat(): (amount: number) => string {
  // Gives access to the holder's formatting method; the value returned by the selection that
  // follows is dropped, because that call is there only to cause a new render.
  const config = useRead(ConfigProvider);
  // subscribes to what a price's text depends on, not to every notification of the holder
  useSelect(ConfigProvider, priceFormatKey);
  // This is a new function on every render, so it must not be relied on as a stable prop or
  // dependency. The parts that receive it are not memoised and call it while rendering, which
  // means each amount is formatted with the holder's state at that moment.
  return (amount: number) => config.formatPrice(amount);
}

/**
 * One service as a tappable card: a carousel card for horizontal strips, a grid card or a list
 * row. It never navigates and never calls a holder's operations: the page passes its actions.
 */
export const ServiceCard = memo(function ServiceCard({
  item,
  layout,
  onPress,
  onWishlist,
  isWishlisted = false,
  firstScreen = false,
}: ServiceCardProps) {
  // Stands in the body, so it runs only for renders that memo did not skip. For type "hotel" and
  // id 12 the label is "ServiceCard hotel_12".
  countRender(`ServiceCard ${item.type}_${item.id}`);
  const formatPrice = usePriceFormat();
  // Worked out once here so that the layouts cannot disagree. With price 120 and salePrice 90 the
  // shown price is 90 and the struck one 120; with a reviewScore of 0 both the stars and the
  // review count are absent, whatever the count says.
  const values = cardValues(item);
  // A missing action stays undefined instead of becoming an empty wrapper, because the parts test
  // it to disable their Pressable. A wrapper made in every case would leave a card that takes taps
  // and does nothing.
  const press = onPress ? () => onPress(item) : undefined;
  if (layout === ServiceCardLayout.list) {
    return (
      <ListListingCard
        item={item}
        values={values}
        formatPrice={formatPrice}
        onPress={press}
        firstScreen={firstScreen}
      />
    );
  }
  // Like the list row above, the grid card is not given the wishlist props, so passing them with
  // these layouts has no effect.
  if (layout === ServiceCardLayout.grid) {
    return (
      <GridListingCard
        item={item}
        values={values}
        formatPrice={formatPrice}
        onPress={press}
        firstScreen={firstScreen}
      />
    );
  }
  // The carousel is the fall-through case: it is drawn for any layout value that is neither list
  // nor grid, so a new enum member would land here until it gets its own branch. The wishlist
  // callback is bound the same way as the press, staying undefined when absent so that no heart is
  // drawn.
  return (
    <CarouselCard
      item={item}
      values={values}
      formatPrice={formatPrice}
      onPress={press}
      onWishlist={onWishlist ? () => onWishlist(item) : undefined}
      isWishlisted={isWishlisted}
      firstScreen={firstScreen}
    />
  );
});

/**
 * What all three parts take. The press action is already bound to the item and takes no argument,
 * and it is required but may be undefined, so a part cannot be rendered with the action forgotten
 * by accident.
 */
interface CardPartProps {
  readonly item: ServiceItem;
  readonly values: CardValues;
  readonly formatPrice: (amount: number) => string;
  readonly onPress: (() => void) | undefined;
  readonly firstScreen: boolean;
}

/**
 * Stacks its layers in drawing order: the picture, the scrim that darkens it, then the text pinned
 * to the bottom edge, so moving the scrim after the text would dim the words too. The text layer
 * takes no pointer events of its own, leaving touches to the Pressable around it. Absent values
 * leave no gap, since the text block grows upwards from the bottom.
 */
function CarouselCard({
  item,
  values,
  formatPrice,
  onPress,
  onWishlist,
  isWishlisted,
  firstScreen,
}: CardPartProps & { readonly onWishlist: (() => void) | undefined; readonly isWishlisted: boolean }) {
  const { t } = useLocalization();
  // the card flies into the header of the service page it opens
  const { ref: flightRef, open: fly } = useTransitionSource();
  // One tag goes both to the source view and to the call that starts the flight, so the two name
  // the same element. It is made from the id alone; the item's type plays no part in it.
  const tag = serviceTransitionTag(item.id);
  // the heart lies beside the tappable surface, not inside it, so a screen reader reaches both
  return (
    <TransitionSourceView ref={flightRef} tag={tag} testID="service-card-carousel" style={styles.carousel}>
      <Pressable
        accessibilityRole="button"
        disabled={!onPress}
        onPress={onPress ? () => fly(tag, onPress) : undefined}
        android_ripple={{ color: white(0.2), foreground: true }}
        style={StyleSheet.absoluteFill}
      >
        <NetworkImage uri={item.image} style={StyleSheet.absoluteFill} firstScreen={firstScreen} />
        <GradientView gradient={CAROUSEL_SCRIM} style={StyleSheet.absoluteFill} />
        <View style={styles.carouselText} pointerEvents="none">
          <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.carouselTitle, { color: WHITE }]}>
            {item.title}
          </AppText>
          {values.placeLine !== '' ? (
            <AppText variant="bodySmall" numberOfLines={1} style={{ color: white(0.7) }}>
              {values.placeLine}
            </AppText>
          ) : null}
          {values.stars !== undefined ? (
            <View style={styles.starRow}>
              <StarBar rating={values.stars} size={14} color={AMBER} />
              {values.reviewCount !== undefined ? (
                <AppText variant="bodySmall" style={{ color: white(0.7) }}>
                  {`(${values.reviewCount})`}
                </AppText>
              ) : null}
            </View>
          ) : null}
          {values.shownPrice !== undefined ? (
            <View style={styles.priceRow}>
              <AppText style={[styles.price, { color: WHITE }]}>{formatPrice(values.shownPrice)}</AppText>
              {values.struckPrice !== undefined ? (
                <AppText
                  variant="bodySmall"
                  testID="struck-price"
                  style={[styles.struck, { color: white(0.54) }]}
                >
                  {formatPrice(values.struckPrice)}
                </AppText>
              ) : null}
            </View>
          ) : null}
        </View>
      </Pressable>
      {onWishlist ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('wishlist')}
          accessibilityState={{ selected: isWishlisted }}
          hitSlop={6}
          onPress={onWishlist}
          style={styles.heart}
        >
          <MaterialIcons
            name={isWishlisted ? 'favorite' : 'favorite-border'}
            size={20}
            color={isWishlisted ? AppColors.error : WHITE}
          />
        </Pressable>
      ) : null}
    </TransitionSourceView>
  );
}

/**
 * The picture takes whatever height the text block leaves, but at least 80. Absent values are
 * tested here, before the line components are used, because those return null and would give their
 * room to the picture. A card without place, score and price still has a title area of 34 and
 * three blank lines. A struck price is not drawn in this layout.
 */
function GridListingCard({ item, values, formatPrice, onPress, firstScreen }: CardPartProps) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="service-card-grid"
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      android_ripple={{ color: withOpacity(colors.onSurface, 0.1), foreground: true }}
      style={[styles.flatCard, styles.grid, { backgroundColor: colors.surfaceContainerLow }]}
    >
      <View style={styles.gridImage}>
        <NetworkImage uri={item.image} style={StyleSheet.absoluteFill} firstScreen={firstScreen} />
        {item.isFeatured ? (
          // the accent orange, darkened as little as white text on it needs
          <View style={[styles.badge, { backgroundColor: readableOn(colors.tertiary, colors.onTertiary) }]}>
            <AppText variant="labelSmall" style={[styles.badgeText, { color: colors.onTertiary }]}>
              {t('featured')}
            </AppText>
          </View>
        ) : null}
      </View>
      {/* every line keeps its room, empty or not, so the pictures of a row are one height */}
      <View style={styles.gridText}>
        <AppText numberOfLines={2} style={[styles.gridTitle, styles.gridTitleRoom]}>
          {item.title}
        </AppText>
        {values.placeLine === '' ? (
          <BlankLine variant="bodySmall" />
        ) : (
          <PlaceLine values={values} lines={1} />
        )}
        {values.stars === undefined ? (
          <BlankLine variant="bodySmall" />
        ) : (
          <ReviewLine values={values} size={14} color={colors.tertiary} />
        )}
        {values.shownPrice === undefined ? (
          <BlankLine style={styles.price} />
        ) : (
          <ShownPrice values={values} formatPrice={formatPrice} color={colors.primary} />
        )}
      </View>
    </Pressable>
  );
}

/** The room of a line the card has nothing for. */
function BlankLine({ variant, style }: { readonly variant?: 'bodySmall'; readonly style?: TextStyle }) {
  // The single space gives the text one line's height, and it is written as an expression because
  // JSX drops whitespace around line breaks. The line is hidden from screen readers on both
  // attributes. Its variant or style has to match the line it stands for, or the heights in a row
  // drift apart.
  return (
    <AppText variant={variant} style={style} aria-hidden importantForAccessibility="no">
      {' '}
    </AppText>
  );
}

/**
 * Uses the line components without testing the values first: each returns null when it has
 * nothing, and the column closes up, gap included. The row still keeps its minimum height of 120,
 * the height of the picture.
 */
function ListListingCard({ item, values, formatPrice, onPress, firstScreen }: CardPartProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="service-card-list"
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      android_ripple={{ color: withOpacity(colors.onSurface, 0.1), foreground: true }}
      style={[styles.flatCard, styles.listRow, { backgroundColor: colors.surfaceContainerLow }]}
    >
      <NetworkImage uri={item.image} style={styles.listImage} firstScreen={firstScreen} />
      <View style={styles.listText}>
        <AppText variant="titleMedium" numberOfLines={2} style={styles.semibold}>
          {item.title}
        </AppText>
        <PlaceLine values={values} lines={2} />
        <ReviewLine values={values} size={16} color={colors.tertiary} />
        <ShownPrice values={values} formatPrice={formatPrice} color={colors.primary} />
      </View>
    </Pressable>
  );
}

function PlaceLine({ values, lines }: { readonly values: CardValues; readonly lines: number }) {
  const { colors } = useAppTheme();
  // The empty string is the agreed sign for no place, so it is compared directly; the hook above
  // has to run before this return.
  if (values.placeLine === '') return null;
  return (
    <AppText variant="bodySmall" numberOfLines={lines} style={{ color: colors.onSurfaceVariant }}>
      {values.placeLine}
    </AppText>
  );
}

function ReviewLine({
  values,
  size,
  color,
}: {
  readonly values: CardValues;
  readonly size: number;
  readonly color: string;
}) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  // The return stays below the hooks, since React needs the same hooks in the same order on every
  // render and the score may appear or vanish between two of them. It drops the count as well,
  // which is never present without stars.
  if (values.stars === undefined) return null;
  return (
    <View style={styles.starRow}>
      <StarBar rating={values.stars} size={size} color={color} />
      {values.reviewCount !== undefined ? (
        <AppText
          variant="bodySmall"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.fill, { color: colors.onSurfaceVariant }]}
        >
          {t('reviews_count', { count: values.reviewCount })}
        </AppText>
      ) : null}
    </View>
  );
}

function ShownPrice({
  values,
  formatPrice,
  color,
}: {
  readonly values: CardValues;
  readonly formatPrice: (amount: number) => string;
  readonly color: string;
}) {
  // Compares with undefined and not for truthiness, so a price of 0 is still printed. A salePrice
  // of 0 beside a price of 50 reaches this line as 0.
  if (values.shownPrice === undefined) return null;
  return <AppText style={[styles.price, { color }]}>{formatPrice(values.shownPrice)}</AppText>;
}

/** Line height 1.2 of the 14 size. */
const GRID_TITLE_LINE = 17;

/**
 * Positions and corners use start and end, so the heart, the badge and the list picture's rounded
 * side switch sides in right-to-left layouts. The heart's radius is half its 36 width, making a
 * circle, and its hitSlop of 6 on each side gives a touch area of 48, still inside the inset of 8
 * from the card's edges. The clipped overflow on the cards is what rounds the pictures that fill
 * them.
 */
const styles = StyleSheet.create({
  carousel: { width: 200, height: 260, borderRadius: 16, overflow: 'hidden' },
  carouselText: { position: 'absolute', start: 8, end: 8, bottom: 8, gap: 2 },
  carouselTitle: { fontWeight: '600' },
  starRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 6 },
  price: { fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
  heart: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
  },
  flatCard: { borderRadius: 12, overflow: 'hidden', elevation: 0 },
  grid: { flex: 1 },
  gridImage: { flex: 1, minHeight: 80 },
  badge: {
    position: 'absolute',
    top: 8,
    start: 8,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontWeight: '600' },
  gridText: { padding: 8, gap: 2 },
  gridTitle: { fontWeight: '600', lineHeight: GRID_TITLE_LINE },
  gridTitleRoom: { minHeight: GRID_TITLE_LINE * 2 },
  listRow: { flexDirection: 'row', minHeight: 120 },
  listImage: { width: 128, height: 120, borderTopStartRadius: 11, borderBottomStartRadius: 11 },
  listText: { flex: 1, padding: 16, paddingVertical: 12, gap: 4 },
  semibold: { fontWeight: '600' },
});
