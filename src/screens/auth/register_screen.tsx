/*
 * Shows the sign-up form and turns a submit into one registration call on the auth holder. Texts
 * and the tick live in local state, and one errors object holds the messages the fields show. A
 * submit checks the form, stores the messages and stops if there is one; otherwise it awaits the
 * call, then enters the app or reports the failure in a snack bar. Between submits, input can only
 * change or remove messages already on show.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';
import { useUpAction } from '@/core/router';
import { useRead, useWatch } from '@/core/state';
import { messageOrFallback } from '@/core/utils/failure_message';
import { useMountedRef } from '@/core/utils/use_mounted';
import { AppValidators } from '@/core/utils/validators';
import { AuthProvider } from '@/providers/auth_provider';
import { AppPhoneField, phoneText } from '@/widgets/common/phone_field';
import { AppButton, AppCheckboxRow, AppText } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';
import { FormField } from '@/widgets/forms/form_field';
import { FormPage } from '@/widgets/forms/form_page';
import { NewPasswordFields } from '@/widgets/forms/new_password_fields';

import { enterApp, runForOpenPage } from './auth_outcome';
import { EmailField } from './components/email_field';
import { OtherFormLink } from './components/other_form_link';

/**
 * An absent or undefined entry means that the field has no message. The phone has no entry because
 * nothing here checks it.
 */
interface RegisterErrors {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly password?: string;
  readonly confirmation?: string;
  readonly terms?: string;
}

/**
 * Tests values rather than keys: a submit writes all six keys, so a valid form still gives an
 * object with six entries, each undefined.
 */
const hasErrors = (errors: RegisterErrors) => Object.values(errors).some((e) => e !== undefined);

/** Creates an account and signs it in. */
export function RegisterScreen() {
  const up = useUpAction('register');
  const auth = useWatch(AuthProvider);
  const authForTap = useRead(AuthProvider);
  const { t, direction } = useLocalization();
  const theme = useTheme();
  const atStart = textDirectionStyle(direction);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  // absent until the phone field reports a number
  const [phone, setPhone] = useState<string | undefined>(undefined);
  // Starts empty, so recheck does nothing before the first submit. It also leaves a cleared entry
  // alone: once typing has removed a message, emptying the field again shows none until the next
  // submit.
  const [errors, setErrors] = useState<RegisterErrors>({});

  // These let the keyboard's next key walk from first name to last name, e-mail and password. The
  // phone field is not part of that chain.
  const lastNameField = useRef<NativeTextInput>(null);
  const emailField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);
  const mounted = useMountedRef();

  const busy = auth.isLoading;

  // once a submit has marked a field, its message follows what is typed: gone when it is valid
  const recheck = (field: keyof RegisterErrors, message: string | undefined) =>
    setErrors((shown) => (shown[field] === undefined ? shown : { ...shown, [field]: message }));

  // Reached from the button and from the done key of the password fields. It works on the texts of
  // the render that created it, so typing during the call does not change what is sent.
  const _submit = async () => {
    const found: RegisterErrors = {
      firstName: AppValidators.required(firstName),
      lastName: AppValidators.required(lastName),
      email: AppValidators.email(email),
      password: AppValidators.password(password),
      confirmation: AppValidators.confirmPassword(confirmation, password),
      terms: termsAccepted ? undefined : t('terms_must_accept'),
    };
    // Stored before the check below, so a submit without mistakes also wipes the messages of the
    // one before.
    setErrors(found);
    if (hasErrors(found)) return;

    // The phone is optional: an absent number stays undefined, and a text of blanks trims to ''
    // and is then sent as undefined too. The password goes as typed, so it is the same text that
    // was compared with the confirmation.
    const trimmedPhone = phone?.trim();
    const holder = authForTap;
    const open = await runForOpenPage(holder, mounted, () =>
      holder.register(
        firstName.trim(),
        lastName.trim(),
        email.trim(),
        password,
        trimmedPhone === undefined || trimmedPhone === '' ? undefined : trimmedPhone,
      ),
    );
    // A false answer ends the submit silently, with neither navigation nor snack bar.
    if (!open) return;
    // Getting this far does not yet mean success; the holder's state decides. Without a sign-in,
    // its error message is shown, or the general text in its place.
    if (holder.isAuthenticated) {
      await enterApp(mounted, t('register_success'));
      return;
    }
    showSnack(messageOrFallback(holder.errorMessage, t('something_went_wrong')));
  };

  return (
    <FormPage title={t('register')} onBack={up}>
      <AppText variant="headlineSmall">{t('create_account')}</AppText>
      <AppText variant="bodyMedium" style={[styles.tagline, { color: theme.colors.onSurfaceVariant }]}>
        {t('tagline')}
      </AppText>

      <FormField
        label={t('first_name')}
        accessibilityLabel={t('first_name')}
        value={firstName}
        onChangeText={(text) => {
          setFirstName(text);
          // Checks the new text, because firstName still holds the value of the current render
          // inside this handler.
          recheck('firstName', AppValidators.required(text));
        }}
        autoCapitalize="words"
        autoComplete="given-name"
        returnKeyType="next"
        onSubmitEditing={() => lastNameField.current?.focus()}
        errorText={errors.firstName}
      />

      <FormField
        ref={lastNameField}
        label={t('last_name')}
        accessibilityLabel={t('last_name')}
        value={lastName}
        onChangeText={(text) => {
          setLastName(text);
          recheck('lastName', AppValidators.required(text));
        }}
        autoCapitalize="words"
        autoComplete="family-name"
        returnKeyType="next"
        onSubmitEditing={() => emailField.current?.focus()}
        errorText={errors.lastName}
      />

      <EmailField
        ref={emailField}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          recheck('email', AppValidators.email(text));
        }}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        errorText={errors.email}
      />

      <AppPhoneField
        label={t('phone')}
        onChange={({ dialCode, national }) => setPhone(phoneText(dialCode, national))}
      />
      <View style={styles.gap} />

      <NewPasswordFields
        layout="errorLine"
        passwordRef={passwordField}
        passwordLabel={t('password')}
        confirmationLabel={t('confirm_password')}
        password={password}
        confirmation={confirmation}
        onChangePassword={(text) => {
          setPassword(text);
          recheck('password', AppValidators.password(text));
          // A new password can make or break the match, so the confirmation's message is renewed
          // as well, against the text just typed.
          recheck('confirmation', AppValidators.confirmPassword(confirmation, text));
        }}
        onChangeConfirmation={(text) => {
          setConfirmation(text);
          recheck('confirmation', AppValidators.confirmPassword(text, password));
        }}
        passwordError={errors.password}
        confirmationError={errors.confirmation}
        onDone={() => void _submit()}
      />

      <AppCheckboxRow
        label={t('terms_agree')}
        checked={termsAccepted}
        onPress={() => {
          setTermsAccepted(!termsAccepted);
          // termsAccepted is the value before the tap: false means that the box is being ticked,
          // so the message goes.
          recheck('terms', termsAccepted ? t('terms_must_accept') : undefined);
        }}
        disabled={busy}
        style={styles.terms}
        labelStyle={atStart}
      />
      {errors.terms !== undefined ? (
        <AppText variant="bodySmall" style={[styles.termsError, { color: theme.colors.error }]}>
          {errors.terms}
        </AppText>
      ) : null}

      <AppButton
        busy={busy}
        onPress={() => void _submit()}
        style={styles.submit}
        accessibilityLabel={t('register')}
      >
        {t('register')}
      </AppButton>

      <OtherFormLink to="login" disabled={busy} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  tagline: { marginTop: 4, marginBottom: 24 },
  gap: { height: 24 },
  terms: { paddingHorizontal: 0 },
  termsError: { marginStart: 8, marginBottom: 8 },
  submit: { marginTop: 8 },
});
