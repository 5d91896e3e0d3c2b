import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { AppButton, AppText, AppTextInput, type AppTextInputProps } from '@/widgets/common/themed';

type FieldProps = Omit<AppTextInputProps, 'errorText'> & {
  /** The validator's message for this field; the field is marked and the text shown under it. */
  readonly errorText: string | undefined;
};

/** The theme's text field with its error line underneath, as the account forms lay them out. */
export function FormField({ errorText, ...field }: FieldProps) {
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

/** The e-mail field of the account forms: its label, keyboard and autofill, no corrections. */
export function EmailField(props: Omit<FieldProps, 'label' | 'accessibilityLabel'>) {
  const { t } = useLocalization();
  return (
    <FormField
      label={t('email')}
      accessibilityLabel={t('email')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}

/** The line under an account form that leads to the other one ("Already have an account? Sign in"). */
export function OtherFormLink(props: {
  readonly question: string;
  readonly action: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <View style={styles.footerRow}>
      <AppText>{props.question}</AppText>
      <AppButton variant="text" disabled={props.disabled} onPress={props.onPress}>
        {props.action}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  footerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
});
