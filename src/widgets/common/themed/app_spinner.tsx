import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';

export interface AppSpinnerProps {
  /** Pixels across; the platform's small spinner by default. */
  readonly size?: number;
  /** The theme's primary colour by default; a spinner on a filled button takes its text colour. */
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The application's progress spinner. It is always read out as "loading": a progress indicator
 * without a name says nothing to a screen reader, and the web's checkers count it a serious fault.
 */
export function AppSpinner({ size, color, style }: AppSpinnerProps) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  return (
    <ActivityIndicator
      size={size ?? 'small'}
      color={color ?? colors.primary}
      style={style}
      accessibilityLabel={t('loading')}
    />
  );
}
