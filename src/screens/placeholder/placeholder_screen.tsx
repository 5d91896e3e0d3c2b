import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { canPop, pop } from '@/core/router';
import { useAppTheme } from '@/core/theme';
import { AppTopBar } from '@/widgets/common/themed';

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
        <Text variant="titleMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
