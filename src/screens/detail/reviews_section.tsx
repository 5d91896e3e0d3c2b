/*
 * Draws the reviews block of a detail page: a header with the average rating, a bar for each star
 * count, a limited number of review cards and a button for writing a review. Everything comes in
 * through props and the section keeps no state, so pressing the button just calls back to the
 * owner. The list in the record decides between bars with cards and the "no reviews" text; the
 * histogram arrives separately and is not consulted for that. The button is shown in both cases.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { useDateFormatter } from '@/core/utils/date_format';
import type { Review, ServiceDetail } from '@/models';
import { AppButton, AppCard, AppText } from '@/widgets/common/themed';
import { StarBar } from '@/widgets/rating';

import { _avgRating } from './detail_rules';
import { PersonAvatar } from './detail_presentation';

const AMBER = '#FFC107';
/** The cards shown; the histogram counts every review. */
const SHOWN_REVIEWS = 12;

/**
 * Each part has its own condition. The rating is tested against undefined, so a rating of 0 still
 * draws a star bar, while empty content leaves its line out.
 */
function ReviewTile({ review }: { readonly review: Review }) {
  const theme = useAppTheme();
  const day = useDateFormatter('yMMMd');
  return (
    <AppCard style={styles.card}>
      <View style={styles.tile}>
        <PersonAvatar uri={review.authorAvatar} name={review.authorName} size={40} />
        <View style={styles.tileTexts}>
          <AppText variant="titleSmall">{review.authorName ?? ''}</AppText>
          {review.rateNumber !== undefined ? (
            <StarBar rating={review.rateNumber} size={16} color={AMBER} />
          ) : null}
          {review.content !== undefined && review.content !== '' ? (
            <AppText variant="bodyMedium">{review.content}</AppText>
          ) : null}
          {review.createdAt !== undefined ? (
            <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {day.format(review.createdAt.toDate())}
            </AppText>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

export interface ReviewsSectionProps {
  readonly record: ServiceDetail;
  /**
   * Colours the average and the histogram bars; the stars in the cards use AMBER instead.
   */
  readonly accent: string;
  /** Counts for 5, 4, 3, 2 and 1 stars. */
  readonly histogram: readonly number[];
  readonly onWrite: () => void;
}

/**
 * memo compares props shallowly, so a caller that builds a new histogram array or onWrite function
 * at each render makes this section render again too.
 */
export const ReviewsSection = memo(function ReviewsSection({
  record,
  accent,
  histogram,
  onWrite,
}: ReviewsSectionProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  // Bars are scaled to the fullest bucket, not to the total: [6, 3, 0, 0, 1] gives widths of 100%,
  // 50%, 0%, 0% and 10%. The leading 0 keeps an empty array from yielding -Infinity, and a largest
  // of 0 is handled below so that 0 / 0 never becomes a width.
  const largest = Math.max(0, ...histogram);
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <AppText variant="titleMedium" accessibilityRole="header" style={[styles.bold, styles.flex]}>
          {t('reviews')}
        </AppText>
        <AppText variant="labelMedium">{t('avg_rating')}</AppText>
        <AppText variant="titleMedium" style={[styles.average, { color: accent }]}>
          {_avgRating(record).toFixed(1)}
        </AppText>
      </View>
      {record.reviews.length > 0 ? (
        <>
          <View style={styles.histogram}>
            {histogram.map((count, i) => (
              <View key={i} style={styles.bucket} accessibilityLabel={`${5 - i}★ ${count}`}>
                <AppText variant="bodySmall" style={styles.stars}>{`${5 - i}★`}</AppText>
                <View style={[styles.track, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
                  <View
                    style={[
                      styles.fill,
                      { backgroundColor: accent, width: `${largest === 0 ? 0 : (count / largest) * 100}%` },
                    ]}
                  />
                </View>
                <AppText variant="bodySmall" style={styles.count}>
                  {String(count)}
                </AppText>
              </View>
            ))}
          </View>
          {record.reviews.slice(0, SHOWN_REVIEWS).map((review, i) => (
            <ReviewTile key={`${review.id}:${i}`} review={review} />
          ))}
        </>
      ) : (
        <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {t('no_reviews')}
        </AppText>
      )}
      <AppButton variant="outlined" icon="message-draw" onPress={onWrite} style={styles.write}>
        {t('write_review')}
      </AppButton>
    </View>
  );
});

/**
 * The fixed widths of stars and count make the tracks start and end at the same place in each row,
 * so bar lengths can be compared.
 */
const styles = StyleSheet.create({
  root: { marginTop: 20, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  average: { fontWeight: '800' },
  histogram: { gap: 4 },
  bucket: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stars: { width: 24 },
  track: { flex: 1, minHeight: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { minHeight: 8, borderRadius: 4 },
  count: { width: 28 },
  card: { marginHorizontal: 0, marginVertical: 4 },
  tile: { flexDirection: 'row', gap: 12, padding: 12 },
  tileTexts: { flex: 1, gap: 4 },
  write: { marginTop: 8 },
});
