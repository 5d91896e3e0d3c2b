/*
 * Draws an article as a pressable card that leaves out the picture, date or snippet when the
 * article has nothing to show there. It keeps no state: the image address and the snippet are
 * derived from the article on each render, and a press hands the same article back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import type { DateFormatter } from '@/core/utils/date_format';
import { resolveMediaUrl } from '@/core/utils/media_url';
import type { News } from '@/models';
import { ShimmerCard } from '@/widgets/common/shimmer_card';
import { AppText } from '@/widgets/common/themed/app_text';
import { ImageFailure, NetworkImage } from '@/widgets/media/network_image';

import { _plainNewsSnippet } from '../news_rules';
import { CategoryLabel } from './category_label';

export interface NewsListCardProps {
  readonly article: News;
  readonly dateFormat: DateFormatter;
  /**
   * The card is memoised and compares props by reference, so the list should pass the same
   * function on each render; a fresh one would render the visible cards again.
   */
  readonly onPress: (article: News) => void;
}

/** One article of the list: its picture, category, title, date and a short plain snippet. */
export const NewsListCard = memo(function NewsListCard({ article, dateFormat, onPress }: NewsListCardProps) {
  const { colors } = useAppTheme();
  // An empty result means no picture, and the card then starts with its text instead of an empty
  // frame.
  const image = resolveMediaUrl(article.image);
  // Can be empty even when there is content: "<p></p>" becomes spaces and is trimmed to "", so no
  // blank line is drawn.
  const snippet = _plainNewsSnippet(article.content);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(article)}
      style={[styles.card, { backgroundColor: colors.surfaceContainerLow }]}
    >
      {image !== '' ? (
        <NetworkImage
          uri={image}
          isFinalAddress
          style={styles.picture}
          placeholder={<ShimmerCard height={200} borderRadius={0} />}
          failure={<ImageFailure icon="article" size={48} />}
        />
      ) : null}
      <View style={styles.text}>
        <CategoryLabel category={article.category} />
        <AppText variant="titleMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {article.title}
        </AppText>
        {article.createdAt ? (
          <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {dateFormat.format(article.createdAt)}
          </AppText>
        ) : null}
        {snippet !== '' ? (
          <AppText numberOfLines={3} ellipsizeMode="tail" style={{ color: colors.onSurfaceVariant }}>
            {snippet}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners, which is why its
 * placeholder can have square ones.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', elevation: 0 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  text: { padding: 16, gap: 6 },
  title: { fontWeight: '600' },
});
