import { memo, useCallback, useDeferredValue } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { push, go, routes } from '@/core/router';
import { useRead, useSelect } from '@/core/state';
import type { HomeBlock, ServiceItem } from '@/models';
import { HomeProvider } from '@/providers/home_provider';
import { WishlistProvider } from '@/providers/wishlist_provider';
import { ServiceCard, ServiceCardLayout } from '@/widgets/cards/service_card';
import { SectionHeader } from '@/widgets/common/section_header';

import {
  _objectModel,
  _searchSlugForBlock,
  blockTitle,
  carouselBlocks,
  FIRST_SCREEN_CAROUSELS,
} from '../home_rules';
import { StripSpacer, stripStyles } from './home_strip';

/** The cards of each first-screen carousel that a phone shows: their pictures come first. */
const FIRST_SCREEN_CARDS = 2;

/** One carousel per home block that has items, in the layout's order; the first `limit` only, when given. */
export function HomeBlocks({ limit }: { readonly limit?: number }) {
  // the carousels are the page's largest render: a new layout (one that comes in while they are
  // up, a pull) is built in the background, in slices, while the old one stays
  const layout = useDeferredValue(useSelect(HomeProvider, (home) => home.layout));
  const wishlist = useRead(WishlistProvider);
  // the saved keys change identity only when the list changes: that re-renders the hearts
  const savedKeys = useSelect(WishlistProvider, (holder) => holder.wishlistKeys);
  const openService = useCallback(
    (item: ServiceItem) => push(routes.serviceDetail(_objectModel(item), item.id)),
    [],
  );
  // no sign-in test here: signed out, the holder's refused save simply changes nothing
  const toggleSaved = useCallback(
    (item: ServiceItem) => void wishlist.toggle(_objectModel(item), item.id),
    [wishlist],
  );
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
  readonly savedKeys: ReadonlySet<string>;
  readonly onOpen: (item: ServiceItem) => void;
  readonly onToggleSaved: (item: ServiceItem) => void;
  readonly firstScreen: boolean;
}

const BlockCarousel = memo(function BlockCarousel({
  block,
  savedKeys,
  onOpen,
  onToggleSaved,
  firstScreen,
}: BlockCarouselProps) {
  const { t } = useLocalization();
  const wishlist = useRead(WishlistProvider);
  const title = blockTitle(block, t('featured'));
  return (
    <View style={stripStyles.section} role="region" aria-label={title}>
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
        ItemSeparatorComponent={StripSpacer}
        initialNumToRender={3}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        style={styles.blockStrip}
        contentContainerStyle={stripStyles.strip}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  blockStrip: { height: 268 },
});
