import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalization } from '@/core/i18n';

import { AppButton } from './themed/app_button';
import { AppText } from './themed/app_text';

export interface SectionHeaderProps {
  readonly title: string;
  /** Runs from the "see_all" text button; without it there is no button. */
  readonly onSeeAll?: () => void;
  /** The button's label; the translation of "see_all" unless given. */
  readonly actionLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A section's title filling the row, bold in the title style, and a "see all" text button at the end. */
export function SectionHeader({ title, onSeeAll, actionLabel, style }: SectionHeaderProps) {
  const { t } = useLocalization();
  return (
    <View style={[styles.row, style]}>
      <AppText variant="titleLarge" accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {title}
      </AppText>
      {onSeeAll ? (
        <AppButton variant="text" onPress={onSeeAll} style={styles.action}>
          {actionLabel ?? t('see_all')}
        </AppButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 8, minHeight: 48 },
  title: { flex: 1, fontWeight: '700' },
  action: { minHeight: 40 },
});
