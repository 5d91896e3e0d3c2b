/*
 * Fills Paper's floating button with the theme's colours, radius and elevation, and passes the
 * rest through unchanged.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface AppFabProps {
  /** A Material Community icon name. */
  readonly icon: string;
  readonly onPress?: () => void;
  readonly label?: string;
  readonly accessibilityLabel?: string;
  /**
   * Left unset, Paper's own default applies and the button shows.
   */
  readonly visible?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** The floating action button: accent background, white icon, radius 16. */
export function AppFab({ icon, onPress, label, accessibilityLabel, visible, style }: AppFabProps) {
  const { fab } = useAppTheme().components;
  // `style` comes last, so a caller can override the background, radius or elevation; the
  // foreground goes in through `color` instead.
  return (
    <FAB
      icon={icon}
      onPress={onPress}
      label={label}
      accessibilityLabel={accessibilityLabel}
      visible={visible}
      color={fab.foreground}
      style={[{ backgroundColor: fab.background, borderRadius: fab.radius, elevation: fab.elevation }, style]}
    />
  );
}
