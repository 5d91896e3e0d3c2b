import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';

import { AppButton } from './themed/app_button';
import { AppText } from './themed/app_text';

export interface ErrorRetryViewProps {
  readonly onRetry: () => void;
  /** The message; the translation of "something_went_wrong" unless given. */
  readonly message?: string;
}

/** A page body for a failed load: an error icon, the message and a "retry" button, centred. */
export function ErrorRetryView({ onRetry, message }: ErrorRetryViewProps) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  return (
    <View style={styles.root} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={56} color={colors.error} />
      <AppText variant="titleMedium" style={styles.message}>
        {message ?? t('something_went_wrong')}
      </AppText>
      <AppButton onPress={onRetry} style={styles.button}>
        {t('retry')}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
