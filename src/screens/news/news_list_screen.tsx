/*
 * Presents the shared news holder as a scrolling list with a search field and category chips. The
 * page owns just the reader's choices; articles, categories and loading flags come from the
 * holder. The first load, a search, a category and a pull each ask for page 1, while scrolling
 * asks the holder to append. The choices are kept twice, as state for drawing and in the `latest`
 * ref for callbacks that run later, so a change must write both.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Searchbar } from 'react-native-paper';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useLocalization } from '@/core/i18n';
import { push, routes, useUpAction } from '@/core/router';
import { useRead, useSelect } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { useDateFormatter } from '@/core/utils/date_format';
import { useMountedRef } from '@/core/utils/use_mounted';
import type { News } from '@/models';
import { NewsProvider } from '@/providers/news_provider';
import { ShimmerList } from '@/widgets/common/shimmer_list';
import { AppChip } from '@/widgets/common/themed/app_chip';
import { AppSpinner } from '@/widgets/common/themed/app_spinner';
import { AppText } from '@/widgets/common/themed/app_text';
import { AppTopBar } from '@/widgets/common/themed/app_top_bar';
import { AppRefreshControl } from '@/widgets/common/app_refresh_control';
import { usePullToRefresh } from '@/widgets/common/use_pull_to_refresh';

import { NewsListCard } from './components/news_list_card';
import { newsSearchText } from './news_rules';

/** How long typing must pause before the list is searched. */
export const NEWS_SEARCH_PAUSE_MS = 400;
/**
 * The search field fades in on Android. Reanimated's entering animation on the web drops what is
 * typed while it runs (the field opens focused, so the first letters come at once), so there the
 * field simply appears.
 */
const SEARCH_FIELD_ENTERING = Platform.OS === 'web' ? undefined : FadeIn.duration(200);
/** A next page is asked for once the list is scrolled this close to its end. */
const NEXT_PAGE_DISTANCE = 240;

/**
 * "/news": the articles page by page, with category chips, a search that waits for a pause in
 * typing, pull to refresh and the next page as the reader nears the end. The articles and the
 * paging live in the holder, which the home page's news strip shares.
 */
export function NewsListScreen() {
  const up = useUpAction('newsList');
  const { t } = useLocalization();
  const theme = useAppTheme();
  // Used for calling loads and for reading flags inside event handlers; the selected values below
  // feed the rendering.
  const news = useRead(NewsProvider);
  const articles = useSelect(NewsProvider, (n) => n.articles);
  const categories = useSelect(NewsProvider, (n) => n.categories);
  const isLoading = useSelect(NewsProvider, (n) => n.isLoading);
  const isLoadingMore = useSelect(NewsProvider, (n) => n.isLoadingMore);
  const dateFormat = useDateFormatter('yMMMd');
  const { height } = useWindowDimensions();
  const mounted = useMountedRef();

  const [searchOpen, setSearchOpen] = useState(false);
  // Holds the text exactly as typed, since the field displays it; trimming happens when a load is
  // sent.
  const [text, setText] = useState('');
  // `undefined` stands for all categories and marks the first chip as selected.
  const [categoryId, setCategoryId] = useState<number | undefined>(undefined);
  // read by the pause timer when it fires, and by the category choice: the values of that moment
  const latest = useRef({ text: '', categoryId: undefined as number | undefined });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // _bootstrap: categories and a first page without search or category
  useEffect(() => {
    // The two requests run side by side, so chips and articles may appear in either order. Asking
    // without search or category matches this page's fresh state, whatever the shared holder was
    // last loaded with.
    void Promise.all([news.loadCategories(), news.loadNews({ page: 1 })]);
  }, [news]);
  // closing the page cancels a pending search
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  // Each call restarts the pause, so changes at 0, 300 and 600 ms lead to one search at 1000 ms.
  // The text is fixed when the timer starts, which is enough because a newer text replaces the
  // timer; the category can change without doing so and is therefore read when it fires.
  const _applySearch = (value: string) => {
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = undefined;
      if (!mounted.current) return;
      void news.loadNews({ page: 1, search: newsSearchText(value), categoryId: latest.current.categoryId });
    }, NEWS_SEARCH_PAUSE_MS);
  };

  const onChangeText = (value: string) => {
    latest.current.text = value;
    setText(value);
    _applySearch(value);
  };

  // Emptying the field goes through the same pause, so the list without a search is loaded 400 ms
  // later. Restarting the timer also drops a pending search for the old text.
  const clearSearch = () => {
    latest.current.text = '';
    setText('');
    _applySearch('');
  };

  const toggleSearch = () => {
    const closing = searchOpen;
    setSearchOpen(!closing);
    // Opening the field loads nothing; closing it schedules a load even when nothing was typed.
    if (closing) clearSearch();
  };

  // a pending search timer is left running
  const _selectCategory = (id: number | undefined) => {
    // The ref is written first so that a search still waiting sends the new category as well. With
    // "x" typed 100 ms ago, tapping category 1 loads both now, and the timer repeats the same load
    // 300 ms later.
    latest.current.categoryId = id;
    setCategoryId(id);
    void news.loadNews({ page: 1, search: newsSearchText(latest.current.text), categoryId: id });
  };

  // The returned promise ends when both loads have ended. The text comes from the ref, so a pull
  // includes typing whose pause is not over yet.
  const _onRefresh = () =>
    Promise.all([
      news.loadCategories(),
      news.loadNews({
        page: 1,
        search: newsSearchText(latest.current.text),
        categoryId: latest.current.categoryId,
      }),
    ]);
  const pull = usePullToRefresh(_onRefresh);

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The furthest offset the list can reach: 1200 of content in a viewport of 400 gives 800, so
    // the next page is due from 560 on. Content shorter than the viewport gives a negative value,
    // and any scroll event then passes the distance check.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y < maxExtent - NEXT_PAGE_DISTANCE) return;
    // Read from the holder at the moment of the event, because several scroll events can arrive
    // before the next render; without these checks each of them would ask for another page.
    if (!news.hasMore || news.isLoadingMore || news.isLoading) return;
    void news.loadNews({ append: true });
  };

  // Keeps one identity across renders, which lets the memoised cards skip rendering while the
  // reader types.
  const openArticle = useCallback((article: News) => push(routes.newsDetail(article.id)), []);

  // Shared by all three bodies below, so the list can be pulled while loading, when empty and when
  // filled.
  const refreshControl = <AppRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;

  let body;
  // The skeleton needs both conditions: a reload with articles at hand keeps them on screen. A
  // failed first load ends with no articles and no loading flag, and so reaches the empty message.
  if (isLoading && articles.length === 0) {
    body = (
      <ScrollView
        testID="news-scroll"
        refreshControl={refreshControl}
        contentContainerStyle={styles.skeleton}
      >
        <ShimmerList axis="vertical" itemCount={6} itemWidth={0} itemHeight={120} spacing={8} />
      </ScrollView>
    );
  } else if (articles.length === 0) {
    // The padding puts the message at about a third of the window: a height of 800 gives 280.
    // Bouncing is forced because content this short could not be pulled on iOS otherwise.
    body = (
      <ScrollView
        testID="news-scroll"
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={[styles.grow, { paddingTop: height * 0.35 }]}
      >
        <AppText style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}>{t('no_news')}</AppText>
      </ScrollView>
    );
  } else {
    // The index in the key keeps keys distinct if an article occurs twice: id 7 at positions 2 and
    // 20 gives "7_2" and "7_20". The date format is not part of `data`, so `extraData` is what
    // makes the rows follow when it changes.
    body = (
      <FlashList
        testID="news-scroll"
        data={articles}
        keyExtractor={(article, index) => `${article.id}_${index}`}
        renderItem={({ item }) => (
          <View style={styles.cardGap}>
            <NewsListCard article={item} dateFormat={dateFormat} onPress={openArticle} />
          </View>
        )}
        extraData={dateFormat}
        onScroll={_onScroll}
        scrollEventThrottle={32}
        alwaysBounceVertical
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          isLoadingMore ? (
            <View style={styles.more}>
              <AppSpinner />
            </View>
          ) : null
        }
      />
    );
  }

  // The search field and the chips sit outside the scrolling body, so they stay in place while the
  // list moves and when one body replaces another.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar
        title={t('news')}
        onBack={up}
        actions={
          <Appbar.Action
            icon={searchOpen ? 'close' : 'magnify'}
            accessibilityLabel={t('search')}
            onPress={toggleSearch}
          />
        }
      />
      {searchOpen ? (
        <Animated.View entering={SEARCH_FIELD_ENTERING} exiting={FadeOut.duration(200)} style={styles.search}>
          <Searchbar
            value={text}
            onChangeText={onChangeText}
            placeholder={t('search_for')}
            accessibilityLabel={t('search_for')}
            searchAccessibilityLabel={t('search')}
            onClearIconPress={clearSearch}
            clearAccessibilityLabel={t('clear')}
            autoFocus
          />
        </Animated.View>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chips}
      >
        <AppChip
          selected={categoryId === undefined}
          accessibilityLabel={t('all_categories')}
          onPress={() => _selectCategory(undefined)}
        >
          {t('all_categories')}
        </AppChip>
        {categories.map((category) => (
          <AppChip
            key={category.id}
            selected={category.id === categoryId}
            accessibilityLabel={category.name}
            onPress={() => _selectCategory(category.id)}
          >
            {category.name}
          </AppChip>
        ))}
      </ScrollView>
      <View style={styles.root}>{body}</View>
    </View>
  );
}

/**
 * `flexGrow: 0` stops the horizontal chip scroller from claiming height that belongs to the list;
 * `root` is used again around the body so that it fills the rest.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flexGrow: 1 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  chipRow: { height: 48, flexGrow: 0 },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  skeleton: { paddingTop: 16 },
  centred: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 48 },
  cardGap: { paddingBottom: 16 },
  more: { alignItems: 'center', paddingVertical: 16 },
});
