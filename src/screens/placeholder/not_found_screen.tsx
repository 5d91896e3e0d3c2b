/*
 * Tells the user that the page they asked for could not be found and offers a single button that
 * leads to the home route. It takes its texts from the localization and its colours from the
 * theme, and keeps no state.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { go, routes } from '@/core/router';
import { useAppTheme } from '@/core/theme';

/** The page for a location without a route, or with an "id" that is not a whole number. */
export function NotFoundScreen() {
  const { t } = useLocalization();
  const theme = useAppTheme();
  // The button names a fixed route, so it does not depend on an earlier page to go back to.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <MaterialCommunityIcons
        name="map-marker-question-outline"
        size={64}
        color={theme.colors.onSurfaceVariant}
      />
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {t('page_not_found')}
      </Text>
      <Button mode="contained" onPress={() => go(routes.home)}>
        {t('back_to_home')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { textAlign: 'center' },
});
