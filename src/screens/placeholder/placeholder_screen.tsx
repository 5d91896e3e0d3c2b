import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { canPop, pop } from '@/core/router';
import { useAppTheme } from '@/core/theme';

export interface PlaceholderScreenProps {
  /** Translation key of the page title. */
  readonly titleKey: string;
}

/** A page whose screen is not built yet: its title, and a way back where there is one. */
export function PlaceholderScreen({ titleKey }: PlaceholderScreenProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bar = theme.components.appBar;
  const title = t(titleKey);
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <Appbar.Header
        statusBarHeight={insets.top}
        elevated={false}
        style={{ backgroundColor: bar.background }}
      >
        {canPop() ? <Appbar.BackAction color={bar.foreground} onPress={pop} /> : null}
        <Appbar.Content title={title} titleStyle={bar.titleStyle} />
      </Appbar.Header>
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
