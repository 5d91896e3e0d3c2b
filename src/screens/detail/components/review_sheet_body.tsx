/*
 * Collects a review and sends it, then closes the sheet and starts reloading the service record.
 * The rating belongs to the page and comes back through props, while the title and text live here
 * and go when the sheet unmounts. Two separate checks guard the steps after the request: one for
 * this sheet, before its state is touched or it is closed, and one for the page beneath, before a
 * message is shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import { useLocalization } from '@/core/i18n';
import { push, routes } from '@/core/router';
import { useRead } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { AuthProvider } from '@/providers/auth_provider';
import { DetailProvider } from '@/providers/detail_provider';
import { ReviewProvider } from '@/providers/review_provider';
import { AppButton, AppText } from '@/widgets/common/themed';
import { AppSheetTextInput } from '@/widgets/sheets';
import { showSnack } from '@/widgets/feedback/snack_bar';
import { useMountedRef } from '@/core/utils/use_mounted';

import { _reviewForm, reviewRefusalText, wholeStars } from '../sheet_rules';

const AMBER = '#FFC107';

export interface ReviewSheetBodyProps {
  readonly serviceType: string;
  readonly serviceId: number;
  /** The page's rating, kept between openings of the sheet. */
  readonly rating: number;
  /**
   * The star widget is controlled: the parent must store this value and pass it back as rating, or
   * the stars will not change. The value has already gone through wholeStars.
   */
  readonly onRatingChange: (rating: number) => void;
  readonly onClose: () => void;
  /** Whether the page under the sheet is still open. */
  readonly pageOpen: () => boolean;
}

/**
 * The review form: whole stars from one to five, a title and a text. Sending needs a signed-in
 * user; the button is busy until the server answers, so a second tap sends nothing.
 */
export function ReviewSheetBody({
  serviceType,
  serviceId,
  rating,
  onRatingChange,
  onClose,
  pageOpen,
}: ReviewSheetBodyProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const auth = useRead(AuthProvider);
  const reviews = useRead(ReviewProvider);
  const detail = useRead(DetailProvider);
  const sheetOpen = useMountedRef();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [busy, setBusy] = useState(false);

  const _submit = async () => {
    if (busy) return;
    // This check comes before busy is set, so leaving here never locks the form. The sheet closes
    // first, and the login page is pushed only if the page beneath is still open.
    if (!auth.isAuthenticated) {
      onClose();
      if (pageOpen()) {
        showSnack(t('login_to_continue'), { floating: false });
        push(routes.login);
      }
      return;
    }
    const form = _reviewForm(title, content, rating, t('reviews'));
    setBusy(true);
    // Only the request sits inside the try, so an error from closing or reloading is not reported
    // as a refused review.
    try {
      await reviews.submitReview(serviceType, serviceId, form.title, form.content, form.rating);
    } catch (error) {
      // A failure is reported even when the sheet has gone, as long as the page is open. A refusal
      // without a text of its own falls back to the general message.
      if (pageOpen()) {
        showSnack(reviewRefusalText(error) ?? t('something_went_wrong'), { floating: false });
      }
      // Unlocking the form keeps the typed title and text, ready for another attempt.
      if (sheetOpen.current) setBusy(false);
      return;
    }
    // Past this point the sheet is still mounted, so onClose acts on this opening. Busy stays set,
    // which keeps the button disabled while the sheet closes.
    if (!sheetOpen.current) return;
    onClose();
    if (pageOpen()) {
      showSnack(t('review_submitted'), { floating: false });
      // the new review shows once the record is in again; the page keeps the current one meanwhile
      void detail.loadDetail(serviceType, serviceId);
    }
  };

  return (
    <View style={styles.body}>
      <AppText variant="titleLarge" accessibilityRole="header" style={styles.bold}>
        {t('write_review_title')}
      </AppText>
      <AppText variant="bodyMedium">{t('your_rating')}</AppText>
      <StarRating
        rating={rating}
        onChange={(value) => onRatingChange(wholeStars(value))}
        step="full"
        maxStars={5}
        starSize={28}
        starStyle={styles.star}
        color={AMBER}
        emptyColor={theme.colors.onSurfaceDisabled}
        enableSwiping
        animationConfig={{ scale: 1 }}
        accessibilityLabel={t('your_rating')}
      />
      <AppSheetTextInput
        label={t('review_title')}
        accessibilityLabel={t('review_title')}
        value={title}
        onChangeText={setTitle}
        disabled={busy}
      />
      <AppSheetTextInput
        label={t('review_content')}
        accessibilityLabel={t('review_content')}
        value={content}
        onChangeText={setContent}
        multiline
        numberOfLines={4}
        disabled={busy}
      />
      <AppButton onPress={() => void _submit()} disabled={busy} loading={busy}>
        {t('submit_review')}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  bold: { fontWeight: '700' },
  star: { marginHorizontal: 2 },
});
