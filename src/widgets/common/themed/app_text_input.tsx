import { type ComponentProps, useState } from 'react';
import { type NativeSyntheticEvent, type TargetedEvent, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';
import { type AppThemeData, useAppTheme } from '@/core/theme';

/** An icon in a text field: a Material Community icon name, a button when it has `onPress`. */
export interface AppTextInputIcon {
  readonly icon: string;
  readonly onPress?: () => void;
  /** The button's name; an icon without `onPress` is decoration and has none. */
  readonly accessibilityLabel?: string;
  /** The icon's colour; the field's own without it. */
  readonly color?: string;
}

export type AppTextInputProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'error' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'left' | 'right'
> & {
  /** The message under the field; the field shows in the error colours while it is set. */
  readonly errorText?: string;
  /** At the start of the field: the left, or the right in right-to-left languages. */
  readonly startIcon?: string | AppTextInputIcon;
  /** At the end of the field. */
  readonly endIcon?: string | AppTextInputIcon;
  /**
   * A password: hidden at first, with an eye button at the end that shows and hides it (in place
   * of `secureTextEntry` and `endIcon`), never capitalised or corrected.
   */
  readonly password?: boolean;
};

const DECORATIVE_ADORNMENT = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityRole: 'none',
  'aria-hidden': true,
  tabIndex: -1,
} as const;

function adornment(icon: string | AppTextInputIcon | undefined) {
  if (icon === undefined) return undefined;
  const { icon: name, onPress, accessibilityLabel, color } = typeof icon === 'string' ? { icon } : icon;
  // without an action the icon is decoration: not a button, not a tab stop, not read out (a tap
  // on it still focuses the field)
  const decoration = onPress === undefined ? DECORATIVE_ADORNMENT : undefined;
  return (
    <TextInput.Icon
      icon={name}
      onPress={onPress}
      accessibilityLabel={onPress === undefined ? undefined : accessibilityLabel}
      color={color}
      {...decoration}
    />
  );
}

type InputTheme = AppThemeData['components']['input'];

/**
 * The field's border: 1 wide at rest and 2 wide with focus, in the error colour while the field
 * is in error. (The UI kit draws every field in error 2 wide, as if it had focus.)
 */
export function inputBorder(
  input: InputTheme,
  state: { readonly focused: boolean; readonly inError: boolean; readonly disabled: boolean },
) {
  if (state.disabled) return input.disabledBorder;
  if (state.inError) return state.focused ? input.focusedErrorBorder : input.errorBorder;
  return state.focused ? input.focusedBorder : input.enabledBorder;
}

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** The filled, outlined input field of the application theme, with its message under it. */
export function AppTextInput({
  errorText,
  disabled = false,
  style,
  contentStyle,
  onFocus,
  onBlur,
  startIcon,
  endIcon,
  password = false,
  secureTextEntry,
  autoCapitalize = password ? 'none' : undefined,
  autoCorrect = password ? false : undefined,
  ...rest
}: AppTextInputProps) {
  const { components } = useAppTheme();
  const { t, direction } = useLocalization();
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const end: AppTextInputProps['endIcon'] = password
    ? {
        icon: hidden ? 'eye' : 'eye-off',
        accessibilityLabel: hidden ? t('show_password') : t('hide_password'),
        onPress: () => setHidden((wasHidden) => !wasHidden),
      }
    : endIcon;
  const input = components.input;
  const inError = errorText !== undefined && errorText !== '';
  const border = inputBorder(input, { focused, inError, disabled });
  return (
    <View>
      <TextInput
        {...rest}
        mode="outlined"
        // the UI kit's "left" and "right" are the start and end: they swap sides right to left
        left={adornment(startIcon)}
        right={adornment(end)}
        secureTextEntry={password ? hidden : secureTextEntry}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        disabled={disabled}
        error={inError}
        outlineColor={input.enabledBorder.color}
        activeOutlineColor={input.focusedBorder.color}
        placeholderTextColor={input.hintColor}
        outlineStyle={{ borderRadius: input.radius, borderWidth: border.width, borderColor: border.color }}
        style={[{ backgroundColor: input.fillColor }, input.labelStyle, style]}
        contentStyle={[{ paddingHorizontal: input.paddingHorizontal }, contentStyle]}
        onFocus={(event: FocusEvent) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event: FocusEvent) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {inError ? (
        <HelperText type="error" visible style={[input.errorStyle, textDirectionStyle(direction)]}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}
