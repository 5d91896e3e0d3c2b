/*
 * Fills the screen with a centred failure message under a top bar that still leads back. It keeps
 * no state and loads nothing itself: both ways out are callbacks, so the parent decides what
 * retrying does and when this page gives way to another.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';
import { useAppTheme } from '@/core/theme';
import { AppButton, AppText, AppTopBar } from '@/widgets/common/themed';

/** The page after a load that brought no record: what happened, and a way to try again. */
export function DetailErrorPage({
  onRetry,
  onBack,
}: {
  /**
   * The button isn't disabled after a press, so this can be called again for as long as the page
   * is shown.
   */
  readonly onRetry: () => void;
  readonly onBack: () => void;
}) {
  const { t, direction } = useLocalization();
  const theme = useAppTheme();
  // Shared by both texts; it is built from the current language's direction, so it is worked out
  // on each render.
  const centred = textDirectionStyle(direction, 'center');
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surface }]}>
      <AppTopBar title={t('error')} onBack={onBack} />
      <View style={styles.error}>
        <MaterialIcons name="travel-explore" size={56} color={theme.colors.outline} />
        <AppText variant="titleLarge" style={centred} accessibilityRole="header">
          {t('detail_load_failed')}
        </AppText>
        <AppText variant="bodyMedium" style={[centred, { color: theme.colors.onSurfaceVariant }]}>
          {t('something_went_wrong')}
        </AppText>
        <AppButton icon="refresh" onPress={onRetry} style={styles.retry}>
          {t('retry')}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  retry: { alignSelf: 'center', marginTop: 8 },
});
