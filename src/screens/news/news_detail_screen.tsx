/*
 * Shows a single article picked by its id. The page has the shared holder load it and reads it
 * back through a page slot; the share action in the top bar and the article body both wait for the
 * slot's record. The body fills in for missing content and leaves out missing facts. Both share
 * buttons end in the same function, which takes its text from the news rules.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ScrollView, Share, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiConstants } from '@/core/constants/api_constants';
import { useLocalization } from '@/core/i18n';
import { useUpAction } from '@/core/router';
import { type SingleSlot, usePageSlot } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { useDateFormatter } from '@/core/utils/date_format';
import { logger } from '@/core/utils/logger';
import type { News } from '@/models';
import { NewsProvider } from '@/providers/news_provider';
import { SlotBody } from '@/widgets/common/slot_body';
import { AppButton } from '@/widgets/common/themed/app_button';
import { AppText } from '@/widgets/common/themed/app_text';
import { AppTopBar } from '@/widgets/common/themed/app_top_bar';
import { HtmlContent } from '@/widgets/html/html_content';
import { HeroImage } from '@/widgets/media/hero_image';

import { CategoryLabel } from './components/category_label';
import { articleShareContent } from './news_rules';

export interface NewsDetailScreenProps {
  readonly id: number;
}

/** Opens the share sheet with the article's title and address; ends when the sheet has closed. */
export async function _shareArticle(article: News): Promise<void> {
  // The buttons discard the returned promise, so a rejection has to be caught here or it would
  // surface as an unhandled one.
  try {
    await Share.share(articleShareContent(ApiConstants.baseUrl, article));
  } catch {
    // no share sheet here (a browser without one): nothing to tell the reader
    logger.debug('share sheet unavailable');
  }
}

/**
 * Turns plain text into text that can stand between HTML tags, using numeric references: "a < b"
 * becomes "a &#60; b". A single pass handles all four characters, so the "&" of an inserted
 * reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Tells the slot where the holder keeps the article and its loading flag. The detail flag is
 * separate from the list's `isLoading`, so a list load does not count as this page loading.
 */
const ARTICLE_SLOT: SingleSlot<NewsProvider, News> = {
  record: (holder) => holder.article,
  isLoading: (holder) => holder.isLoadingDetail,
};

/**
 * "/news/:id": one article with its picture, facts, rich-text body and a share action. The holder
 * keeps one article for the whole app: this page shows it, and offers to share it, once its own
 * load has ended, never one another page loaded.
 */
export function NewsDetailScreen({ id }: NewsDetailScreenProps) {
  const up = useUpAction('newsDetail');
  const { t } = useLocalization();
  const theme = useAppTheme();
  // The slot is keyed by the id as text, while the load takes the number.
  const slot = usePageSlot(NewsProvider, ARTICLE_SLOT, String(id), (holder) => holder.loadNewsDetail(id));
  const article = slot.record;

  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar
        title={t('news')}
        onBack={up}
        actions={
          article ? (
            <Appbar.Action
              icon="share-variant"
              accessibilityLabel={t('share')}
              color={theme.components.appBar.foreground}
              onPress={() => void _shareArticle(article)}
            />
          ) : null
        }
      />
      <SlotBody slot={slot}>{(record) => <ArticleBody article={record} />}</SlotBody>
    </View>
  );
}

/**
 * Rendered with a record in hand, so a missing article needs no handling here; missing fields do.
 */
function ArticleBody({ article }: { readonly article: News }) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The body text gets this width minus 32, the 16 of padding on both sides of `content`: a 400
  // wide window leaves 368. Change the two together.
  const { width } = useWindowDimensions();
  const dateFormat = useDateFormatter('yMMMd');
  // An empty author is folded into `undefined`, so one check is enough below. The date uses "" for
  // the same purpose. The " · " stands before the date only when an author precedes it, and the
  // whole row goes when both are absent.
  const author = article.author !== undefined && article.author !== '' ? article.author : undefined;
  const date = article.createdAt ? dateFormat.format(article.createdAt) : '';
  // The article's content is already HTML and passes unchanged. The fallback is a plain translated
  // text, so it is escaped before it is put into a paragraph.
  const html =
    article.content !== undefined && article.content !== ''
      ? article.content
      : `<p>${escapeHtml(t('no_results'))}</p>`;

  return (
    <ScrollView testID="article-scroll" contentContainerStyle={{ paddingBottom: insets.bottom }}>
      <HeroImage uri={article.image} emptyIcon="article" />
      <View style={styles.content}>
        <AppText variant="headlineSmall" style={styles.bold}>
          {article.title}
        </AppText>
        {author !== undefined || date !== '' ? (
          <View style={styles.facts}>
            {author !== undefined ? (
              <>
                <MaterialIcons name="person" size={18} color={colors.onSurfaceVariant} />
                <AppText
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.author, { color: colors.onSurfaceVariant }]}
                >
                  {author}
                </AppText>
              </>
            ) : null}
            {date !== '' ? (
              <AppText style={{ color: colors.onSurfaceVariant }}>
                {author !== undefined ? ` · ${date}` : date}
              </AppText>
            ) : null}
          </View>
        ) : null}
        <CategoryLabel category={article.category} style={styles.category} />
        <View style={styles.body}>
          <HtmlContent html={html} contentWidth={width - 32} fontSize={16} paragraphSpacing={12} />
        </View>
        <AppButton variant="tonal" icon="share-variant" onPress={() => void _shareArticle(article)}>
          {t('share')}
        </AppButton>
      </View>
    </ScrollView>
  );
}

/**
 * `flexShrink` on the author lets a long name be cut with an ellipsis instead of pushing the date
 * out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16 },
  bold: { fontWeight: '700' },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  author: { flexShrink: 1 },
  category: { marginTop: 8 },
  body: { marginTop: 24, marginBottom: 24 },
});
