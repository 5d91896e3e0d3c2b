import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { AppButton, AppText } from '@/widgets/common/themed';
import { HtmlContent } from '@/widgets/html';

/** The collapsed description shows this share of its full height. */
const COLLAPSED_SHARE = 0.42;

export interface ExpandableHtmlSectionProps {
  readonly html: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}

/**
 * The description as rich text, tables included, its links inert. Collapsed it shows the top part of
 * the text, clipped; the toggle opens and closes it in 280 ms.
 */
export const ExpandableHtmlSection = memo(function ExpandableHtmlSection({
  html,
  expanded,
  onToggle,
}: ExpandableHtmlSectionProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const [fullHeight, setFullHeight] = useState(0);
  const shown = useSharedValue(0);
  const target = fullHeight * (expanded ? 1 : COLLAPSED_SHARE);
  useEffect(() => {
    shown.value = shown.value === 0 ? target : withTiming(target, { duration: 280 });
  }, [shown, target]);
  const clip = useAnimatedStyle(() => ({ height: shown.value }));
  if (html.trim() === '') {
    return (
      <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {t('no_results')}
      </AppText>
    );
  }
  return (
    <View>
      <Animated.View style={[styles.clip, clip]} testID="description-clip">
        {/* laid out at its own height, whatever the clip shows of it */}
        <View style={styles.measured} onLayout={(e) => setFullHeight(e.nativeEvent.layout.height)}>
          <HtmlContent html={html} fontSize={15} links={false} />
        </View>
      </Animated.View>
      <AppButton variant="text" icon={expanded ? 'chevron-up' : 'chevron-down'} onPress={onToggle}>
        {expanded ? t('show_less') : t('show_more')}
      </AppButton>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
});
