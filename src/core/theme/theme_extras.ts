import type { MD3Theme } from 'react-native-paper';

type ContainerRoles = Partial<
  Record<'surfaceContainerLow' | 'surfaceContainerHigh' | 'surfaceContainerHighest', string>
>;

/** The surface-container roles of the app theme, with Paper's elevation tints where a theme lacks them. */
export function surfaceContainers(theme: MD3Theme): {
  low: string;
  high: string;
  highest: string;
} {
  const colors = theme.colors as MD3Theme['colors'] & ContainerRoles;
  return {
    low: colors.surfaceContainerLow ?? colors.elevation.level1,
    high: colors.surfaceContainerHigh ?? colors.elevation.level3,
    highest: colors.surfaceContainerHighest ?? colors.surfaceVariant,
  };
}
