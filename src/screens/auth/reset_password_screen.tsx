/*
 * Shows the form that trades a mailed code for a new password, or a notice with a way back when no
 * usable e-mail came along. The choice is made at each render, so the form can count on a trimmed
 * address that is not blank. A submit checks the three inputs, sends them with the address, and
 * then either reports the failure and stays, or announces success and moves to the login page.
 * Messages change at a submit, not while typing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { go, push, routes, useUpAction } from '@/core/router';
import { useRead, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { messageOrFallback } from '@/core/utils/failure_message';
import { useMountedRef } from '@/core/utils/use_mounted';
import { AppValidators } from '@/core/utils/validators';
import { AuthProvider } from '@/providers/auth_provider';
import { AppButton, AppText } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';
import { FormField } from '@/widgets/forms/form_field';
import { FormPage } from '@/widgets/forms/form_page';
import { NewPasswordFields } from '@/widgets/forms/new_password_fields';

import { nextTurn } from './auth_outcome';
import { _emailFromExtra } from './password_reset_rules';

export interface ResetPasswordScreenProps {
  /** The value handed along with the navigation: the forgot-password page's `{ email }`. */
  readonly extra: unknown;
}

/**
 * The e-mail has no entry: it comes in as a prop and cannot be edited here.
 */
interface ResetErrors {
  readonly code?: string;
  readonly password?: string;
  readonly confirmation?: string;
}

/** Sets a new password with the mailed code, for the e-mail the forgot-password page handed along. */
export function ResetPasswordScreen({ extra }: ResetPasswordScreenProps) {
  const up = useUpAction('resetPassword');
  const { t } = useLocalization();
  // For example { email: ' ana ' } gives 'ana' and the form, while undefined, a list or { email: '
  // ' } gives the notice. Only blankness is checked, not whether the text is a well-formed
  // address.
  const email = _emailFromExtra(extra);
  return (
    <FormPage title={t('reset_password')} onBack={up}>
      {email === undefined ? <NoEmail /> : <ResetForm email={email} />}
    </FormPage>
  );
}

/** Opened without an address (a link, a reload): nothing to reset, only the way to ask again. */
function NoEmail() {
  const { t } = useLocalization();
  const theme = useAppTheme();
  return (
    <>
      <View style={styles.icon}>
        <MaterialIcons aria-hidden name="error-outline" size={48} color={theme.colors.error} />
      </View>
      <AppText style={styles.centred}>{t('something_went_wrong')}</AppText>
      <AppButton onPress={() => push(routes.forgotPassword)}>{t('forgot_password')}</AppButton>
    </>
  );
}

function ResetForm({ email }: { readonly email: string }) {
  const auth = useWatch(AuthProvider);
  // The submit reads errorMessage from this holder after the call; the watched one above supplies
  // the loading flag.
  const authForTap = useRead(AuthProvider);
  const { t } = useLocalization();
  const theme = useAppTheme();
  const mounted = useMountedRef();

  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<ResetErrors>({});
  const passwordField = useRef<NativeTextInput>(null);

  const _submit = async () => {
    const found: ResetErrors = {
      code: AppValidators.resetCodeSix(code),
      password: AppValidators.password(password),
      confirmation: AppValidators.confirmPassword(confirmation, password),
    };
    // Replaces the whole object, so messages of an earlier submit vanish even when this one goes
    // on to the server.
    setErrors(found);
    if (Object.values(found).some((e) => e !== undefined)) return;
    const holder = authForTap;
    // The code loses the blanks around it, while both passwords go exactly as typed and as
    // compared above.
    const accepted = await holder.resetPassword(email, code.trim(), password, confirmation);
    // The page may have been left during the call. Without this check its snack bar would turn up
    // over another page.
    if (!mounted.current) return;
    // A refusal leaves the form and its texts in place, so the user can correct the code and
    // submit again.
    if (!accepted) {
      showSnack(messageOrFallback(holder.errorMessage, t('something_went_wrong')));
      return;
    }
    showSnack(t('reset_password_success'));
    await nextTurn();
    // Asked a second time because the wait above gives the page another chance to close. Going to
    // the login page then would pull the user away from wherever they went.
    if (mounted.current) go(routes.login);
  };

  const busy = auth.isLoading;
  return (
    <>
      <AppText variant="titleMedium" style={[styles.centred, styles.email, { color: theme.colors.primary }]}>
        {email}
      </AppText>
      <FormField
        label={t('enter_code')}
        accessibilityLabel={t('enter_code')}
        value={code}
        onChangeText={setCode}
        startIcon="form-textbox-password"
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={6}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        errorText={errors.code}
      />
      <NewPasswordFields
        layout="errorLine"
        icon="lock-outline"
        passwordRef={passwordField}
        passwordLabel={t('new_password')}
        confirmationLabel={t('confirm_password')}
        password={password}
        confirmation={confirmation}
        onChangePassword={setPassword}
        onChangeConfirmation={setConfirmation}
        passwordError={errors.password}
        confirmationError={errors.confirmation}
        onDone={() => void _submit()}
      />
      <AppButton busy={busy} onPress={() => void _submit()} accessibilityLabel={t('reset_password')}>
        {t('reset_password')}
      </AppButton>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginTop: 16, marginBottom: 16 },
  centred: { textAlign: 'center', marginBottom: 24 },
  email: { fontWeight: '600' },
});
