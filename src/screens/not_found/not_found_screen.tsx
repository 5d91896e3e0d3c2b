/*
 * Draws a centred icon, a heading and one button that leads to the home page, taking nothing but
 * the language and the theme from its surroundings.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { go, routes } from '@/core/router';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/widgets/common/themed';

/** The page for a location without a route, or with an "id" that is not a whole number. */
export function NotFoundScreen() {
  const { t } = useLocalization();
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <MaterialCommunityIcons
        name="map-marker-question-outline"
        size={64}
        color={theme.colors.onSurfaceVariant}
      />
      <AppText variant="titleLarge" align="center" accessibilityRole="header">
        {t('page_not_found')}
      </AppText>
      <Button mode="contained" onPress={() => go(routes.home)}>
        {t('back_to_home')}
      </Button>
    </View>
  );
}

/**
 * Centring on both axes places the column mid-page, and `gap` spaces its three children, so none
 * of them needs a margin.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
