import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme, withOpacity } from '@/core/theme';
import { readableOn, TEXT_CONTRAST } from '@/core/theme/contrast';
import { AppSpinner } from './app_spinner';

/** `tonal`: a filled button in the secondary container colours, for a lesser action. */
export type AppButtonVariant = 'filled' | 'tonal' | 'outlined' | 'text';

export interface AppButtonProps {
  readonly variant?: AppButtonVariant;
  /** `error`: a destructive action (sign out, delete) in the theme's error colour. */
  readonly tone?: 'default' | 'error';
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /** A spinner beside the label, in the icon's place. */
  readonly loading?: boolean;
  /** Its action runs: the button takes no taps and a spinner stands in place of its label. */
  readonly busy?: boolean;
  readonly icon?: ComponentProps<typeof Button>['icon'];
  /** Narrower margins around the icon and the label, for a button that shares its row. */
  readonly compact?: boolean;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * The application's buttons: filled and outlined ones take the full width, text buttons their own;
 * all 52 high with corner radius 12. Disabled colours are the theme's, not Paper's grey.
 */
export function AppButton({
  variant = 'filled',
  tone = 'default',
  onPress,
  disabled: disabledByCaller = false,
  loading,
  busy = false,
  icon,
  compact = false,
  accessibilityLabel,
  style,
  children,
}: AppButtonProps) {
  const { components, colors: scheme } = useAppTheme();
  const disabled = disabledByCaller || busy;
  const common = components.button;
  const shape: ViewStyle = { borderRadius: common.radius, minHeight: common.minHeight };
  let colors: ButtonColors;
  if (variant === 'filled') {
    const t = components.filledButton;
    colors = {
      text: disabled ? t.disabledForeground : t.foreground,
      ripple: t.pressedOverlay,
      box: {
        backgroundColor: disabled ? t.disabledBackground : t.background,
        alignSelf: 'stretch',
        elevation: t.elevation,
        shadowOpacity: 0,
      },
    };
  } else if (variant === 'tonal') {
    // the standard tonal look; disabled as every filled button of the kit
    colors = {
      text: disabled ? withOpacity(scheme.onSurface, 0.38) : scheme.onSecondaryContainer,
      ripple: withOpacity(scheme.onSecondaryContainer, 0.12),
      box: {
        backgroundColor: disabled ? withOpacity(scheme.onSurface, 0.12) : tonalContainer(scheme),
        alignSelf: 'stretch',
        elevation: 0,
        shadowOpacity: 0,
      },
    };
  } else if (variant === 'outlined') {
    const t = components.outlinedButton;
    const border = disabled ? t.disabledBorder : t.border;
    colors = {
      text: disabled ? t.disabledForeground : t.foreground,
      ripple: t.pressedOverlay,
      box: { borderColor: border.color, borderWidth: border.width, alignSelf: 'stretch' },
    };
  } else {
    const t = components.textButton;
    colors = {
      text: disabled ? t.disabledForeground : t.foreground,
      ripple: t.pressedOverlay,
      box: { minWidth: 0 },
    };
  }
  if (tone === 'error' && !disabled) colors = errorColors(variant, scheme.error, scheme.onError, colors);
  return (
    <Button
      mode={variant === 'filled' ? 'contained' : variant === 'tonal' ? 'contained-tonal' : variant}
      onPress={onPress}
      disabled={disabled}
      compact={compact}
      // Paper's own loading spinner carries no name; ours stands where the icon would
      icon={loading ? ({ size, color }) => <AppSpinner size={size} color={color} /> : icon}
      accessibilityLabel={accessibilityLabel}
      textColor={colors.text}
      rippleColor={colors.ripple}
      style={[shape, colors.box, style]}
      contentStyle={[
        styles.content,
        { minHeight: common.minHeight, paddingHorizontal: common.paddingHorizontal },
      ]}
      // with an icon the kit's own label margins keep the two apart
      labelStyle={[common.labelStyle, icon ? styles.labelBesideIcon : styles.label, { color: colors.text }]}
    >
      {busy ? (
        <AppSpinner size={22} color={variant === 'filled' ? scheme.onPrimary : colors.text} />
      ) : (
        children
      )}
    </Button>
  );
}

type ButtonColors = { text: string; ripple: string; box: ViewStyle };

/**
 * The fill of a tonal control: the secondary container, darkened or lightened the least that its
 * content colour reads on it (the dark scheme's pair alone is 1.75:1, as if disabled).
 */
export function tonalContainer(scheme: { secondaryContainer: string; onSecondaryContainer: string }): string {
  return readableOn(scheme.secondaryContainer, scheme.onSecondaryContainer, TEXT_CONTRAST);
}

/** The error tone of a variant: error fill for filled buttons, error text and border for the rest. */
function errorColors(
  variant: AppButtonVariant,
  error: string,
  onError: string,
  base: ButtonColors,
): ButtonColors {
  if (variant === 'filled' || variant === 'tonal') {
    return {
      text: onError,
      ripple: withOpacity(onError, 0.12),
      // the fill darkened the least that keeps its label readable (the error red itself: 3.8:1)
      box: { ...base.box, backgroundColor: readableOn(error, onError) },
    };
  }
  const box = variant === 'outlined' ? { ...base.box, borderColor: withOpacity(error, 0.5) } : base.box;
  return { text: error, ripple: withOpacity(error, 0.12), box };
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center' },
  label: { marginHorizontal: 0, marginVertical: 0 },
  labelBesideIcon: { marginVertical: 0 },
});
