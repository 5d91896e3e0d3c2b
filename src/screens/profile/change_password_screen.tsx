import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { routes, useUpAction } from '@/core/router';
import { useRead } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { messageOrFallback } from '@/core/utils/failure_message';
import { useMountedRef } from '@/core/utils/use_mounted';
import { AppValidators } from '@/core/utils/validators';
import { AuthProvider } from '@/providers/auth_provider';
import { AppButton, AppTextInput, type AppTextInputProps, AppTopBar } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';

import { goToSignIn, runSignOutForOpenPage } from './sign_out_outcome';

interface PasswordErrors {
  readonly current?: string;
  readonly next?: string;
  readonly confirmation?: string;
}

/** The confirmation must be given, then repeat the new password exactly. */
export function _validateConfirm(confirmation: string, next: string): string | undefined {
  return AppValidators.required(confirmation) ?? AppValidators.confirmPassword(confirmation, next);
}

/** Changes the password; the server then ends the session, so success leads to sign-in. */
export function ChangePasswordScreen() {
  const up = useUpAction('profileChangePassword');
  const auth = useRead(AuthProvider);
  const { t } = useLocalization();
  const theme = useAppTheme();
  const mounted = useMountedRef();

  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [saving, setSaving] = useState(false);
  const nextField = useRef<NativeTextInput>(null);
  const confirmationField = useRef<NativeTextInput>(null);

  const _submit = async () => {
    const found: PasswordErrors = {
      current: AppValidators.required(current),
      next: AppValidators.password(next),
      confirmation: _validateConfirm(confirmation, next),
    };
    setErrors(found);
    if (Object.values(found).some((e) => e !== undefined)) return;
    setSaving(true);
    // success signs out, and the sign-in gate then closes this page: it still says so
    const { open, answer: changed } = await runSignOutForOpenPage(auth, mounted, () =>
      auth.changePassword(current, next),
    );
    if (!open) return;
    if (mounted.current) setSaving(false);
    // a refused change keeps the user signed in (the server answers 422, never 401, for it)
    if (!changed || auth.isAuthenticated) {
      showSnack(messageOrFallback(auth.errorMessage, t('something_went_wrong')));
      return;
    }
    showSnack(t('password_changed'));
    goToSignIn(routes.profileChangePassword);
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={t('change_password')} onBack={up} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <HiddenField
            label={t('current_password')}
            value={current}
            onChangeText={setCurrent}
            autoComplete="current-password"
            returnKeyType="next"
            onSubmitEditing={() => nextField.current?.focus()}
            errorText={errors.current}
          />
          <HiddenField
            ref={nextField}
            label={t('new_password')}
            value={next}
            onChangeText={setNext}
            autoComplete="new-password"
            returnKeyType="next"
            onSubmitEditing={() => confirmationField.current?.focus()}
            errorText={errors.next}
          />
          <HiddenField
            ref={confirmationField}
            label={t('confirm_new_password')}
            value={confirmation}
            onChangeText={setConfirmation}
            autoComplete="new-password"
            returnKeyType="done"
            // the keyboard's done action submits even while a change runs
            onSubmitEditing={() => void _submit()}
            errorText={errors.confirmation}
          />
          <AppButton
            busy={saving}
            onPress={() => void _submit()}
            accessibilityLabel={t('save')}
            style={styles.save}
          >
            {t('save')}
          </AppButton>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** One of the page's password fields, named by its label. */
function HiddenField(props: Omit<AppTextInputProps, 'password'> & { label: string }) {
  return (
    <AppTextInput
      {...props}
      password
      accessibilityLabel={props.label}
      style={styles.field}
      startIcon="lock-outline"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24, paddingBottom: 40 },
  field: { marginBottom: 12 },
  save: { marginTop: 12 },
});
