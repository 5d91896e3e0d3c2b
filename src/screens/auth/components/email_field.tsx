import { useLocalization } from '@/core/i18n';
import { FormField, type FormFieldProps } from '@/widgets/forms/form_field';

/** The e-mail field of the account forms: its label, keyboard and autofill, no corrections. */
export function EmailField(props: Omit<FormFieldProps, 'label' | 'accessibilityLabel'>) {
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
