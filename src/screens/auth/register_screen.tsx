import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
  View,
} from 'react-native';
import PhoneInput, { type ICountry } from 'react-native-international-phone-number';
import { Checkbox, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';
import { push } from '@/core/router';
import { useRead, useWatch } from '@/core/state';
import { messageOrFallback } from '@/core/utils/failure_message';
import { AppValidators } from '@/core/utils/validators';
import { AuthProvider } from '@/providers/auth_provider';
import { AppButton, AppTopBar } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';

import { enterApp, runForOpenPage, useMounted } from './auth_outcome';
import { FormField, OtherFormLink, PasswordField } from './form_fields';

/**
 * The phone text to send for what the phone field reports: the country's dialling code ("+1")
 * and the national number's digits. A field with no digits gives no phone, so a number typed and
 * deleted again is not stored as a bare "+1".
 */
export function phoneText(dialCode: string | undefined, nationalNumber: string): string | undefined {
  const digits = nationalNumber.replace(/\D/g, '');
  if (digits === '' || dialCode === undefined || dialCode === '') return undefined;
  const code = dialCode.startsWith('+') ? dialCode : `+${dialCode}`;
  return `${code}${digits}`;
}

interface RegisterErrors {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly password?: string;
  readonly confirmation?: string;
  readonly terms?: string;
}

const hasErrors = (errors: RegisterErrors) => Object.values(errors).some((e) => e !== undefined);

/** Creates an account and signs it in. */
export function RegisterScreen() {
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
  const [country, setCountry] = useState<ICountry | null>(null);
  const [nationalNumber, setNationalNumber] = useState('');
  // absent until the phone field reports a number
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<RegisterErrors>({});

  const lastNameField = useRef<NativeTextInput>(null);
  const emailField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);
  const confirmationField = useRef<NativeTextInput>(null);
  const mounted = useMounted();

  const busy = auth.isLoading;

  // The field reports the number and the country in separate calls (a new country clears the
  // number first); the latest of both is kept here so each call sees the other's news.
  const phoneParts = useRef<{ national: string; country: ICountry | null }>({
    national: '',
    country: null,
  });
  const onPhoneChange = (change: { national?: string; country?: ICountry }) => {
    const parts = { ...phoneParts.current, ...change };
    phoneParts.current = parts;
    setNationalNumber(parts.national);
    setCountry(parts.country);
    setPhone(phoneText(parts.country?.idd?.root, parts.national));
  };

  const _submit = async () => {
    const found: RegisterErrors = {
      firstName: AppValidators.required(firstName),
      lastName: AppValidators.required(lastName),
      email: AppValidators.email(email),
      password: AppValidators.password(password),
      confirmation: AppValidators.confirmPassword(confirmation, password),
      terms: termsAccepted ? undefined : t('terms_must_accept'),
    };
    setErrors(found);
    if (hasErrors(found)) return;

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
    if (!open) return;
    if (holder.isAuthenticated) {
      await enterApp(mounted, t('register_success'));
      return;
    }
    showSnack(messageOrFallback(holder.errorMessage, t('something_went_wrong')));
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <AppTopBar title={t('register')} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text variant="headlineSmall" style={atStart}>
            {t('create_account')}
          </Text>
          <Text
            variant="bodyMedium"
            style={[styles.tagline, atStart, { color: theme.colors.onSurfaceVariant }]}
          >
            {t('tagline')}
          </Text>

          <FormField
            label={t('first_name')}
            accessibilityLabel={t('first_name')}
            value={firstName}
            onChangeText={setFirstName}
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
            onChangeText={setLastName}
            autoCapitalize="words"
            autoComplete="family-name"
            returnKeyType="next"
            onSubmitEditing={() => emailField.current?.focus()}
            errorText={errors.lastName}
          />

          <FormField
            ref={emailField}
            label={t('email')}
            accessibilityLabel={t('email')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            errorText={errors.email}
          />

          <Text
            variant="bodySmall"
            style={[styles.phoneLabel, atStart, { color: theme.colors.onSurfaceVariant }]}
          >
            {t('phone')}
          </Text>
          <PhoneInput
            value={nationalNumber}
            onChangePhoneNumber={(national) => onPhoneChange({ national })}
            selectedCountry={country}
            onChangeSelectedCountry={(selected) => onPhoneChange({ country: selected })}
            defaultCountry="US"
            language="eng"
            theme={theme.dark ? 'dark' : 'light'}
            placeholder=""
            accessibilityLabelPhoneInput={t('phone')}
            accessibilityLabelCountriesButton={t('select_country')}
            phoneInputStyles={{
              container: {
                backgroundColor: theme.colors.surface,
                borderColor: theme.colors.outline,
              },
              input: { color: theme.colors.onSurface },
            }}
          />
          <View style={styles.gap} />

          <PasswordField
            ref={passwordField}
            label={t('password')}
            accessibilityLabel={t('password')}
            value={password}
            onChangeText={setPassword}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            returnKeyType="next"
            onSubmitEditing={() => confirmationField.current?.focus()}
            errorText={errors.password}
          />

          <PasswordField
            ref={confirmationField}
            label={t('confirm_password')}
            accessibilityLabel={t('confirm_password')}
            value={confirmation}
            onChangeText={setConfirmation}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            returnKeyType="done"
            // the keyboard's done action submits even while a registration runs
            onSubmitEditing={() => void _submit()}
            errorText={errors.confirmation}
          />

          <Checkbox.Item
            label={t('terms_agree')}
            status={termsAccepted ? 'checked' : 'unchecked'}
            onPress={() => setTermsAccepted((accepted) => !accepted)}
            disabled={busy}
            position="leading"
            mode="android"
            style={styles.terms}
            labelStyle={atStart}
          />
          {errors.terms !== undefined ? (
            <Text variant="bodySmall" style={[styles.termsError, atStart, { color: theme.colors.error }]}>
              {errors.terms}
            </Text>
          ) : null}

          <AppButton
            disabled={busy}
            onPress={() => void _submit()}
            style={styles.submit}
            accessibilityLabel={t('register')}
          >
            {busy ? <ActivityIndicator size={22} color={theme.colors.onPrimary} /> : t('register')}
          </AppButton>

          <OtherFormLink
            question={t('already_have_account')}
            action={t('login')}
            disabled={busy}
            onPress={() => push('/login')}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24, paddingBottom: 40 },
  tagline: { marginTop: 4, marginBottom: 24 },
  phoneLabel: { marginBottom: 4, marginStart: 4 },
  gap: { height: 24 },
  terms: { paddingHorizontal: 0 },
  termsError: { marginStart: 8, marginBottom: 8 },
  submit: { marginTop: 8 },
});
