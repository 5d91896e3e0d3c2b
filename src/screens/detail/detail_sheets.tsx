import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { AppBottomSheet } from '@/widgets/sheets';

import { EnquirySheetBody } from './enquiry_sheet';
import { ReviewSheetBody } from './review_sheet';
import { MAX_RATING } from './sheet_rules';
import { useMountedRef } from '@/core/utils/use_mounted';

type SheetKind = 'review' | 'enquiry';

export interface DetailSheets {
  readonly openReview: () => void;
  readonly openEnquiry: () => void;
  readonly element: ReactNode;
}

/**
 * The page's review and enquiry sheets. Each opening starts with empty fields; the review's star
 * rating belongs to the page and stays as it was left between openings.
 */
export function useDetailSheets({
  serviceType,
  serviceId,
}: {
  readonly serviceType: string;
  readonly serviceId: number;
}): DetailSheets {
  const { t } = useLocalization();
  const page = useMountedRef();
  const pageOpen = () => page.current;
  const [_reviewRating, setReviewRating] = useState(MAX_RATING);
  // what the sheet holds stays until it has slid away, so it does not empty while closing
  const [content, setContent] = useState<SheetKind | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  // the same functions at every render, so the sections that open the sheets need not render again
  const openReview = useCallback(() => {
    setContent('review');
    setVisible(true);
  }, []);
  const openEnquiry = useCallback(() => {
    setContent('enquiry');
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  const dismissed = useCallback(() => {
    setVisible(false);
    setContent(undefined);
  }, []);

  // mounted only while it holds something: a modal that is told to close before it ever opened
  // would not open afterwards
  const element =
    content === undefined ? null : (
      <AppBottomSheet
        visible={visible}
        onDismiss={dismissed}
        accessibilityLabel={content === 'review' ? t('write_review_title') : t('enquiry')}
      >
        <View style={styles.content}>
          {content === 'review' ? (
            <ReviewSheetBody
              serviceType={serviceType}
              serviceId={serviceId}
              rating={_reviewRating}
              onRatingChange={setReviewRating}
              onClose={close}
              pageOpen={pageOpen}
            />
          ) : content === 'enquiry' ? (
            <EnquirySheetBody
              serviceType={serviceType}
              serviceId={serviceId}
              onClose={close}
              pageOpen={pageOpen}
            />
          ) : null}
        </View>
      </AppBottomSheet>
    );
  return { openReview, openEnquiry, element };
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
