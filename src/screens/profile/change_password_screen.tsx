/*
 * Shows a form for the current password, the new one and its confirmation, and submits it. The
 * fields are checked locally first, and only a form without errors reaches the auth provider. The
 * request runs inside a sign-out helper, because success ends the session while this page is still
 * open. A failure leaves the user here with a message; success shows one and moves on to sign-in.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { routes, useUpAction } from '@/core/router';
import { useRead } from '@/core/state';
import { messageOrFallback } from '@/core/utils/failure_message';
import { useMountedRef } from '@/core/utils/use_mounted';
import { AppValidators } from '@/core/utils/validators';
import { AuthProvider } from '@/providers/auth_provider';
import { AppButton, AppTextInput } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';
import { FormPage } from '@/widgets/forms/form_page';
import { NewPasswordFields } from '@/widgets/forms/new_password_fields';

import { goToSignIn, runSignOutForOpenPage } from './sign_out_outcome';

/**
 * One message per field, where undefined means the field passed.
 */
interface PasswordErrors {
  readonly current?: string;
  readonly next?: string;
  readonly confirmation?: string;
}

/** The confirmation must be given, then repeat the new password exactly. */
export function _validateConfirm(confirmation: string, next: string): string | undefined {
  // The first message wins, so an empty confirmation is reported as missing and not as a mismatch.
  return AppValidators.required(confirmation) ?? AppValidators.confirmPassword(confirmation, next);
}

/** Changes the password; the server then ends the session, so success leads to sign-in. */
export function ChangePasswordScreen() {
  const up = useUpAction('profileChangePassword');
  const auth = useRead(AuthProvider);
  const { t } = useLocalization();
  const mounted = useMountedRef();

  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [saving, setSaving] = useState(false);
  const nextField = useRef<NativeTextInput>(null);

  const _submit = async () => {
    // All three fields are checked before stopping, so the user sees every error at once.
    const found: PasswordErrors = {
      current: AppValidators.required(current),
      next: AppValidators.password(next),
      confirmation: _validateConfirm(confirmation, next),
    };
    // Also set when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    // The three keys are always present, so the values have to be looked at; counting keys would
    // block every submit.
    if (Object.values(found).some((e) => e !== undefined)) return;
    setSaving(true);
    // success signs out, and the sign-in gate then closes this page: it still says so
    const { open, answer: changed } = await runSignOutForOpenPage(auth, mounted, () =>
      auth.changePassword(current, next),
    );
    // If the helper reports the page as no longer open, neither a message nor a navigation
    // follows.
    if (!open) return;
    // The page can be unmounted and still count as open, so only the state update depends on the
    // mount; the message and the move to sign-in below go ahead.
    if (mounted.current) setSaving(false);
    // a refused change keeps the user signed in (the server answers 422, never 401, for it)
    if (!changed || auth.isAuthenticated) {
      // The provider's own message comes first, with the general text as the fallback.
      showSnack(messageOrFallback(auth.errorMessage, t('something_went_wrong')));
      return;
    }
    showSnack(t('password_changed'));
    // Hands over this page's route along with the move to sign-in.
    goToSignIn(routes.profileChangePassword);
  };

  return (
    <FormPage title={t('change_password')} onBack={up}>
      <AppTextInput
        password
        label={t('current_password')}
        accessibilityLabel={t('current_password')}
        value={current}
        onChangeText={setCurrent}
        startIcon="lock-outline"
        autoComplete="current-password"
        returnKeyType="next"
        onSubmitEditing={() => nextField.current?.focus()}
        errorText={errors.current}
        style={styles.field}
      />
      <NewPasswordFields
        layout="gap"
        icon="lock-outline"
        passwordRef={nextField}
        passwordLabel={t('new_password')}
        confirmationLabel={t('confirm_new_password')}
        password={next}
        confirmation={confirmation}
        onChangePassword={setNext}
        onChangeConfirmation={setConfirmation}
        passwordError={errors.next}
        confirmationError={errors.confirmation}
        onDone={() => void _submit()}
      />
      <AppButton
        busy={saving}
        onPress={() => void _submit()}
        accessibilityLabel={t('save')}
        style={styles.save}
      >
        {t('save')}
      </AppButton>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  save: { marginTop: 12 },
});
