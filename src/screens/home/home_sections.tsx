/*
 * Renders the home page's sections: a carousel per filled home block, a destinations strip and a
 * news strip. Each section selects from its own holder and starts no load, so a holder's change
 * reaches only the sections that select from it. In the carousels a heart press goes up through
 * toggleSaved to the wishlist holder; when the saved keys change, the new set comes back down as a
 * prop and makes the cards read their saved state again. Card presses and the section headers
 * navigate.
 */
import { memo, useCallback, useDeferredValue } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { push, go, routes } from '@/core/router';
import { useRead, useSelect } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import type { HomeBlock, HomeLayout, Location, News, ServiceItem } from '@/models';
import { HomeProvider } from '@/providers/home_provider';
import { LocationProvider } from '@/providers/location_provider';
import { NewsProvider } from '@/providers/news_provider';
import { WishlistProvider } from '@/providers/wishlist_provider';
import { ServiceCard, ServiceCardLayout } from '@/widgets/cards/service_card';
import { bottomScrim, GradientView } from '@/widgets/common/gradients';
import { SectionHeader } from '@/widgets/common/section_header';
import { ShimmerList } from '@/widgets/common/shimmer_list';
import { AppText } from '@/widgets/common/themed/app_text';
import { ImageFailure, NetworkImage } from '@/widgets/media/network_image';

import { _objectModel, _searchSlugForBlock, blockTitle } from './home_rules';

/**
 * Defined once outside the components because the lists treat it as a component type: a function
 * created during render would be a new type each time, and React would remount every separator.
 */
const SPACER = () => <View style={styles.spacer} />;
/**
 * Built once and shared by the destination cards, since it depends on neither theme nor data.
 */
const LOCATION_SCRIM = bottomScrim(0.7);

/** The blocks of a layout that get a carousel: those with items, in the layout's order. */
export function carouselBlocks(layout: HomeLayout | undefined): readonly HomeBlock[] {
  // Filtering comes before HomeBlocks cuts the list, so an empty block uses up none of the limit:
  // with blocks of 3, 0 and 5 items and a limit of 2, the first and the third are shown. An
  // undefined layout gives an empty list.
  return (layout?.blocks ?? []).filter((block) => block.data.length > 0);
}

/** The carousels and the cards in each that a phone's first screen shows: their pictures come first. */
const FIRST_SCREEN_CAROUSELS = 2;
/**
 * Counted per carousel: with two first-screen carousels, at most four cards are marked.
 */
const FIRST_SCREEN_CARDS = 2;

/** One carousel per home block that has items, in the layout's order; the first `limit` only, when given. */
export function HomeBlocks({ limit }: { readonly limit?: number }) {
  // the carousels are the page's largest render: a new layout (one that comes in while they are
  // up, a pull) is built in the background, in slices, while the old one stays
  const layout = useDeferredValue(useSelect(HomeProvider, (home) => home.layout));
  const wishlist = useRead(WishlistProvider);
  // the saved keys change identity only when the list changes: that re-renders the hearts
  const savedKeys = useSelect(WishlistProvider, (holder) => holder.wishlistKeys);
  // The empty dependency list keeps this function the same across renders; a new one each time
  // would defeat the memo on BlockCarousel. The kind is normalised first, so an item with a blank
  // type still gets a valid route.
  const openService = useCallback(
    (item: ServiceItem) => push(routes.serviceDetail(_objectModel(item), item.id)),
    [],
  );
  // no sign-in test here: signed out, the holder's refused save simply changes nothing
  const toggleSaved = useCallback(
    (item: ServiceItem) => void wishlist.toggle(_objectModel(item), item.id),
    [wishlist],
  );
  // An absent limit passes undefined to slice, which keeps every carousel, as does an infinite
  // one. The key is the position, so raising the limit from 2 to 3 mounts one more carousel and
  // leaves the first two untouched.
  return (
    <>
      {carouselBlocks(layout)
        .slice(0, limit)
        .map((block, index) => (
          <BlockCarousel
            key={index}
            block={block}
            savedKeys={savedKeys}
            onOpen={openService}
            onToggleSaved={toggleSaved}
            firstScreen={index < FIRST_SCREEN_CAROUSELS}
          />
        ))}
    </>
  );
}

interface BlockCarouselProps {
  readonly block: HomeBlock;
  /**
   * Needed for its identity, not its content: the carousel never looks inside it, but a new set
   * gets past memo and, as extraData, past the list's own check. Without it the hearts would keep
   * their old state after a toggle.
   */
  readonly savedKeys: ReadonlySet<string>;
  /**
   * Takes the item as an argument, so one function serves all the cards instead of a closure for
   * each.
   */
  readonly onOpen: (item: ServiceItem) => void;
  readonly onToggleSaved: (item: ServiceItem) => void;
  readonly firstScreen: boolean;
}

/**
 * The memo compares props by identity. When only the limit grows, the carousels already shown
 * receive the same five values and are skipped.
 */
const BlockCarousel = memo(function BlockCarousel({
  block,
  savedKeys,
  onOpen,
  onToggleSaved,
  firstScreen,
}: BlockCarouselProps) {
  const { t } = useLocalization();
  // Asked for each card's saved state while the list renders. The kind passed must be normalised
  // exactly as in toggleSaved, or a saved item with a blank or padded type would not be found.
  const wishlist = useRead(WishlistProvider);
  const title = blockTitle(block, t('featured'));
  // The index in the item key allows the same service twice in one block. A windowSize of 3 keeps
  // about one list width mounted on either side of the visible part, which limits the pictures
  // held by several carousels at once.
  return (
    <View style={styles.section} role="region" aria-label={title}>
      <SectionHeader title={title} onSeeAll={() => go(routes.search(_searchSlugForBlock(block)))} />
      <FlatList
        horizontal
        data={block.data}
        extraData={savedKeys}
        keyExtractor={(item, index) => `${item.type}_${item.id}_${index}`}
        renderItem={({ item, index }) => (
          <ServiceCard
            item={item}
            layout={ServiceCardLayout.carousel}
            onPress={onOpen}
            onWishlist={onToggleSaved}
            isWishlisted={wishlist.isInWishlist(_objectModel(item), item.id)}
            firstScreen={firstScreen && index < FIRST_SCREEN_CARDS}
          />
        )}
        ItemSeparatorComponent={SPACER}
        initialNumToRender={3}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        style={styles.blockStrip}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
});

/** "popular_destinations": the destinations the holder holds, shared with the destinations page. */
export function DestinationsStrip() {
  const { t } = useLocalization();
  const locations = useSelect(LocationProvider, (holder) => holder.locations);
  // Placeholders appear only for a load with nothing held; a refresh keeps the present cards.
  // Without a load, an empty holder leaves an empty list under the title.
  const waiting = useSelect(LocationProvider, (holder) => holder.isLoading && holder.locations.length === 0);
  // The wrapper has a fixed height, so swapping placeholders for cards does not shift the sections
  // below. The placeholder's 160 by 140 and its spacing of 8 repeat the card and spacer styles and
  // must change with them.
  return (
    <View style={styles.section}>
      <SectionHeader title={t('popular_destinations')} onSeeAll={() => push(routes.locations)} />
      <View style={styles.locationStrip}>
        {waiting ? (
          <ShimmerList axis="horizontal" itemCount={4} itemWidth={160} itemHeight={140} spacing={8} />
        ) : (
          <FlatList
            horizontal
            data={locations}
            keyExtractor={(location, index) => `${location.id}_${index}`}
            renderItem={({ item }) => <LocationStripCard location={item} />}
            ItemSeparatorComponent={SPACER}
            initialNumToRender={3}
            windowSize={3}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The order of the children is the order of painting: picture, then scrim, then name, so the white
 * text stays readable on a bright picture. An absent name leaves the text empty but the card still
 * opens its page.
 */
const LocationStripCard = memo(function LocationStripCard({ location }: { readonly location: Location }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={location.name}
      onPress={() => push(routes.locationDetail(location.id))}
      style={styles.locationCard}
    >
      <NetworkImage
        uri={location.image}
        style={StyleSheet.absoluteFill}
        failure={<ImageFailure icon="place" />}
      />
      <GradientView gradient={LOCATION_SCRIM} style={StyleSheet.absoluteFill} />
      <AppText numberOfLines={2} style={styles.locationName} pointerEvents="none">
        {location.name ?? ''}
      </AppText>
    </Pressable>
  );
});

/** "latest_news": whatever articles the holder holds, shared with the news page. */
export function NewsStrip() {
  const { t } = useLocalization();
  const articles = useSelect(NewsProvider, (holder) => holder.articles);
  const waiting = useSelect(NewsProvider, (holder) => holder.isLoading && holder.articles.length === 0);
  // As in the destinations strip, the placeholder's 280 by 200 must match the card style and the
  // wrapper's height.
  return (
    <View style={styles.section}>
      <SectionHeader title={t('latest_news')} onSeeAll={() => push(routes.newsList)} />
      <View style={styles.newsStrip}>
        {waiting ? (
          <ShimmerList axis="horizontal" itemCount={3} itemWidth={280} itemHeight={200} spacing={8} />
        ) : (
          <FlatList
            horizontal
            data={articles}
            keyExtractor={(article, index) => `${article.id}_${index}`}
            renderItem={({ item }) => <NewsStripCard article={item} />}
            ItemSeparatorComponent={SPACER}
            initialNumToRender={2}
            windowSize={3}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          />
        )}
      </View>
    </View>
  );
}

const NewsStripCard = memo(function NewsStripCard({ article }: { readonly article: News }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={article.title}
      onPress={() => push(routes.newsDetail(article.id))}
      style={[styles.newsCard, { backgroundColor: colors.surfaceContainerLow }]}
    >
      <NetworkImage uri={article.image} style={styles.newsImage} failure={<ImageFailure icon="article" />} />
      <AppText numberOfLines={2} style={styles.newsTitle}>
        {article.title}
      </AppText>
    </Pressable>
  );
});

/**
 * The name is placed with start and end instead of left and right, so it follows the reading
 * direction. The strip heights are fixed, and a card that grows taller needs its strip raised too.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  spacer: { width: 8 },
  strip: { paddingHorizontal: 16 },
  blockStrip: { height: 268 },
  locationStrip: { height: 140 },
  newsStrip: { height: 200 },
  locationCard: { width: 160, height: 140, borderRadius: 16, overflow: 'hidden' },
  locationName: { position: 'absolute', start: 8, end: 8, bottom: 8, color: '#FFFFFF', fontWeight: '600' },
  newsCard: { width: 280, height: 200, borderRadius: 16, overflow: 'hidden' },
  newsImage: { height: 120 },
  newsTitle: { margin: 8, fontWeight: '600' },
});
