import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { canPop, pop } from '@/core/router';
import { useAppTheme } from '@/core/theme';
import { AppText, AppTopBar } from '@/widgets/common/themed';

export interface PlaceholderScreenProps {
  /** Translation key of the page title. */
  readonly titleKey: string;
}

/** A page whose screen is not built yet: its title, and a way back where there is one. */
export function PlaceholderScreen({ titleKey }: PlaceholderScreenProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const title = t(titleKey);
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={title} onBack={canPop() ? pop : undefined} />
      <View style={styles.body} accessibilityRole="summary" accessibilityLabel={title}>
        <AppText variant="titleMedium" align="center" style={{ color: theme.colors.onSurfaceVariant }}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
