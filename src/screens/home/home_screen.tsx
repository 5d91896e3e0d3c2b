import { startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRead, useSelect } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { exposeToProbe } from '@/core/utils/render_probe';
import { AuthProvider } from '@/providers/auth_provider';
import { ConfigProvider } from '@/providers/config_provider';
import { HomeProvider } from '@/providers/home_provider';
import { LocationProvider } from '@/providers/location_provider';
import { NewsProvider } from '@/providers/news_provider';
import { WishlistProvider } from '@/providers/wishlist_provider';
import { AppRefreshControl } from '@/widgets/common/app_refresh_control';
import { usePullToRefresh } from '@/widgets/common/use_pull_to_refresh';

import { DestinationsStrip } from './components/destinations_strip';
import { HomeBlocks } from './components/home_blocks';
import { HomeHeader } from './components/home_header';
import { HomeShimmerBody } from './components/home_shimmer_body';
import { KindChips } from './components/kind_chips';
import { NewsStrip } from './components/news_strip';
import { carouselBlocks, FIRST_SCREEN_CAROUSELS } from './home_rules';

/** Every carousel and both strips, also those of a layout that comes in later. */
const WHOLE_PAGE = Number.POSITIVE_INFINITY;

/**
 * The home tab: header with the search box, the kind chips, a carousel per home block, and the
 * destinations and news strips. It loads only what the holders lack, so coming back costs nothing;
 * each section listens to its own holder only.
 */
export function HomeScreen() {
  const theme = useAppTheme();
  const home = useRead(HomeProvider);
  const config = useRead(ConfigProvider);
  const locations = useRead(LocationProvider);
  const news = useRead(NewsProvider);
  const wishlist = useRead(WishlistProvider);
  const auth = useRead(AuthProvider);
  const firstLoad = useSelect(HomeProvider, (holder) => holder.isLoading && holder.layout === undefined);
  // The skeleton comes at once; the page that follows is a large render, built in the background
  // in slices while the skeleton stays, so the page keeps answering and shows in one piece.
  const [skeleton, setSkeleton] = useState(firstLoad);
  if (firstLoad && !skeleton) setSkeleton(true);
  useEffect(() => {
    if (!firstLoad && skeleton) startTransition(() => setSkeleton(false));
  }, [firstLoad, skeleton]);
  // That first build holds what fills the first screen. The sections below it (the other
  // carousels, then the destinations, then the news) follow one background step each: a slow
  // phone shows the first cards without waiting for the rest, and no single commit freezes it.
  const carousels = useSelect(HomeProvider, (holder) => carouselBlocks(holder.layout).length);
  const [built, setBuilt] = useState(skeleton ? FIRST_SCREEN_CAROUSELS : WHOLE_PAGE);
  if (skeleton && built !== FIRST_SCREEN_CAROUSELS) setBuilt(FIRST_SCREEN_CAROUSELS);
  useEffect(() => {
    if (skeleton || built === WHOLE_PAGE) return;
    const sections = carousels + 2; // the carousels and the two strips
    startTransition(() => setBuilt(built + 1 >= sections ? WHOLE_PAGE : built + 1));
  }, [skeleton, built, carousels]);

  // _ensureLoaded: once, after the first frame, each load only where its holder has nothing
  useEffect(() => {
    exposeToProbe({ config, news, wishlist });
    if (home.layout === undefined && !home.isLoading) void home.loadHome();
    if (config.config === undefined && !config.isLoading) void config.loadConfigs();
    if (locations.locations.length === 0 && !locations.isLoading) void locations.loadLocations({ page: 1 });
    if (news.articles.length === 0 && !news.isLoading) void news.loadNews({ page: 1 });
    if (auth.isAuthenticated && wishlist.items.length === 0 && !wishlist.isLoading) {
      void wishlist.loadWishlist();
    }
  }, [home, config, locations, news, wishlist, auth]);

  // _onRefresh: the four content loads at once (not the wishlist), the indicator until all end
  const pull = usePullToRefresh(() =>
    Promise.all([
      home.refresh(),
      config.loadConfigs(),
      locations.loadLocations({ page: 1 }),
      news.loadNews({ page: 1 }),
    ]),
  );

  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<AppRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      >
        {skeleton ? (
          <HomeShimmerBody />
        ) : (
          <>
            <HomeHeader />
            <KindChips />
            <HomeBlocks limit={built} />
            {built > carousels ? <DestinationsStrip /> : null}
            {built > carousels + 1 ? <NewsStrip /> : null}
            <View style={styles.end} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // the page can always be pulled, even when it is shorter than the screen
  content: { flexGrow: 1 },
  end: { height: 48 },
});
