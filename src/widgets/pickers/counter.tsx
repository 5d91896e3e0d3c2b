import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/widgets/common/themed';
import { tonalContainer } from '@/widgets/common/themed/app_button';

export interface CounterProps {
  readonly label: string;
  readonly value: number;
  /** Minus is enabled only above it. */
  readonly min?: number;
  /** Plus is enabled only below it. */
  readonly max?: number;
  /** The buttons' colour (a kind's accent); the theme's tonal colours without it. */
  readonly color?: string;
  /** Called with the value one below or above; a value outside min..max is shown as it is. */
  readonly onChange: (value: number) => void;
}

/** A labelled count with tonal minus and plus buttons. */
export function Counter({ label, value, min = 1, max = 20, color, onChange }: CounterProps) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  // an enabled button's icon reads on its fill; a disabled one keeps the kit's own look
  const enabledFill = (enabled: boolean) => (enabled ? tonalContainer(colors) : undefined);
  return (
    <View style={styles.row}>
      <AppText variant="bodyLarge" style={styles.label}>
        {label}
      </AppText>
      <IconButton
        icon="minus"
        mode="contained-tonal"
        size={20}
        iconColor={color}
        containerColor={enabledFill(value > min)}
        disabled={!(value > min)}
        accessibilityLabel={`${label}, ${t('decrease')}`}
        onPress={() => onChange(value - 1)}
      />
      <AppText variant="titleMedium" style={styles.value} accessibilityLabel={`${label}: ${value}`}>
        {String(value)}
      </AppText>
      <IconButton
        icon="plus"
        mode="contained-tonal"
        size={20}
        iconColor={color}
        containerColor={enabledFill(value < max)}
        disabled={!(value < max)}
        accessibilityLabel={`${label}, ${t('increase')}`}
        onPress={() => onChange(value + 1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  label: { flex: 1 },
  value: { minWidth: 32, textAlign: 'center', fontWeight: '700' },
});
