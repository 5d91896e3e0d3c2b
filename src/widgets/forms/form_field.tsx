import { HelperText } from 'react-native-paper';

import { AppTextInput, type AppTextInputProps } from '@/widgets/common/themed';

export type FormFieldProps = Omit<AppTextInputProps, 'errorText'> & {
  /** The validator's message for this field; the field is marked and the text shown under it. */
  readonly errorText: string | undefined;
};

/** The theme's text field with its error line underneath, as the account forms lay them out. */
export function FormField({ errorText, ...field }: FormFieldProps) {
  return (
    <>
      <AppTextInput {...field} errorText={errorText} />
      {/* an empty error line keeps the fields from moving when a message shows */}
      {errorText === undefined ? (
        <HelperText type="error" visible={false}>
          {''}
        </HelperText>
      ) : null}
    </>
  );
}
