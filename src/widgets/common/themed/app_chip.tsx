/*
 * Maps the chip's state to theme colours and hands the result to Paper's outlined chip. It keeps
 * no state of its own: `selected` comes from the caller, who must change it in response to
 * `onPress`.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Chip } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface AppChipProps {
  readonly selected?: boolean;
  /** The chip's second selected colour (secondary instead of primary). */
  readonly secondary?: boolean;
  readonly disabled?: boolean;
  readonly icon?: ComponentProps<typeof Chip>['icon'];
  readonly onPress?: () => void;
  readonly onClose?: () => void;
  readonly accessibilityLabel?: string;
  /** Draws the check mark on a selected chip; the theme decides without it. */
  readonly showCheck?: boolean;
  readonly children: ReactNode;
}

/** A choice chip of the application theme, with the check mark when selected. */
export function AppChip({
  selected = false,
  secondary = false,
  disabled = false,
  icon,
  onPress,
  onClose,
  accessibilityLabel,
  showCheck,
  children,
}: AppChipProps) {
  const { components } = useAppTheme();
  const chip = components.chip;
  // Disabled wins over selected, so a chip that is both gets the disabled background. `secondary`
  // alters the background only while selected, though the label colour below follows it in either
  // state.
  const background = disabled
    ? chip.disabledBackground
    : selected
      ? secondary
        ? chip.secondarySelectedBackground
        : chip.selectedBackground
      : chip.background;
  // An explicit `showCheck={false}` hides the mark even if the theme shows it, as `??` falls back
  // only when unset. Both paddings are the theme's less 4: 12 becomes 8.
  return (
    <Chip
      mode="outlined"
      selected={selected}
      showSelectedCheck={showCheck ?? chip.showCheckmark}
      selectedColor={selected ? chip.checkmarkColor : chip.iconColor}
      disabled={disabled}
      icon={icon}
      onPress={onPress}
      onClose={onClose}
      elevated={false}
      accessibilityLabel={accessibilityLabel}
      style={{
        backgroundColor: background,
        borderColor: chip.border.color,
        borderWidth: chip.border.width,
        borderRadius: chip.radius,
        paddingHorizontal: chip.paddingHorizontal - 4,
        paddingVertical: chip.paddingVertical - 4,
      }}
      textStyle={[chip.labelStyle, { color: secondary ? chip.secondaryLabelColor : chip.labelColor }]}
    >
      {children}
    </Chip>
  );
}
