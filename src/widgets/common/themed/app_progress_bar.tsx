import type { StyleProp, ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';

export interface AppProgressBarProps {
  /** The track: its height, corners and colour. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A running bar in the theme's primary colour, for work of unknown length. Like `AppSpinner` it
 * is always read out as "loading": Paper's bar carries no name of its own.
 */
export function AppProgressBar({ style, testID }: AppProgressBarProps) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  return (
    <ProgressBar
      indeterminate
      accessibilityLabel={t('loading')}
      color={colors.primary}
      style={style}
      testID={testID}
    />
  );
}
