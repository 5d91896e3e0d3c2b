import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';
import { useAppTheme } from '@/core/theme';

export type AppTextInputProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'error' | 'outlineColor' | 'activeOutlineColor'
> & {
  /** The message under the field; the field shows in the error colours while it is set. */
  readonly errorText?: string;
};

/** The filled, outlined input field of the application theme, with its message under it. */
export function AppTextInput({ errorText, disabled, style, contentStyle, ...rest }: AppTextInputProps) {
  const { components } = useAppTheme();
  const { direction } = useLocalization();
  const input = components.input;
  const inError = errorText !== undefined && errorText !== '';
  return (
    <View>
      <TextInput
        {...rest}
        mode="outlined"
        disabled={disabled}
        error={inError}
        outlineColor={disabled ? input.disabledBorder.color : input.enabledBorder.color}
        activeOutlineColor={input.focusedBorder.color}
        placeholderTextColor={input.hintColor}
        outlineStyle={{ borderRadius: input.radius }}
        style={[{ backgroundColor: input.fillColor }, input.labelStyle, style]}
        contentStyle={[{ paddingHorizontal: input.paddingHorizontal }, contentStyle]}
      />
      {inError ? (
        <HelperText type="error" visible style={[input.errorStyle, textDirectionStyle(direction)]}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}
