/*
 * Shows the news articles held by NewsProvider as a row of cards, passing data, keys and card size
 * to HomeStrip and drawing each card here. It starts no load: the strip follows whatever the
 * holder has. A card opens its own article, the title row the full news list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { push, routes } from '@/core/router';
import { useSelect } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import type { News } from '@/models';
import { NewsProvider } from '@/providers/news_provider';
import { AppText } from '@/widgets/common/themed/app_text';
import { ImageFailure, NetworkImage } from '@/widgets/media/network_image';

import { HomeStrip } from './home_strip';

/**
 * Both HomeStrip and the card style read this size, so they cannot drift apart. Of the 200 in
 * height the picture takes 120, leaving 80 for two title lines and their margins.
 */
const CARD = { width: 280, height: 200 } as const;

/** "latest_news": whatever articles the holder holds, shared with the news page. */
export function NewsStrip() {
  const { t } = useLocalization();
  const articles = useSelect(NewsProvider, (holder) => holder.articles);
  // A reload over articles already held keeps this false, so the cards stay up.
  const waiting = useSelect(NewsProvider, (holder) => holder.isLoading && holder.articles.length === 0);
  return (
    <HomeStrip
      title={t('latest_news')}
      onSeeAll={() => push(routes.newsList)}
      waiting={waiting}
      items={articles}
      keyOf={(article, index) => `${article.id}_${index}`}
      renderItem={({ item }) => <NewsStripCard article={item} />}
      card={CARD}
      shimmerCount={3}
      initialNumToRender={2}
    />
  );
}

/**
 * With memo, a card whose article object is unchanged skips the strip's re-renders.
 */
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

const styles = StyleSheet.create({
  newsCard: { ...CARD, borderRadius: 16, overflow: 'hidden' },
  newsImage: { height: 120 },
  newsTitle: { margin: 8, fontWeight: '600' },
});
