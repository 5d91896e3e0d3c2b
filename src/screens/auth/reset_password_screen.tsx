import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { go, push, routes, useUpAction } from '@/core/router';
import { useRead, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { messageOrFallback } from '@/core/utils/failure_message';
import { useMountedRef } from '@/core/utils/use_mounted';
import { AppValidators } from '@/core/utils/validators';
import { AuthProvider } from '@/providers/auth_provider';
import { AppButton, AppText, AppTopBar } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';

import { nextTurn } from './auth_outcome';
import { FormField } from './form_fields';
import { _emailFromExtra } from './password_reset_rules';

export interface ResetPasswordScreenProps {
  /** The value handed along with the navigation: the forgot-password page's `{ email }`. */
  readonly extra: unknown;
}

interface ResetErrors {
  readonly code?: string;
  readonly password?: string;
  readonly confirmation?: string;
}

/** Sets a new password with the mailed code, for the e-mail the forgot-password page handed along. */
export function ResetPasswordScreen({ extra }: ResetPasswordScreenProps) {
  const up = useUpAction('resetPassword');
  const { t } = useLocalization();
  const theme = useAppTheme();
  const email = _emailFromExtra(extra);
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={t('reset_password')} onBack={up} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
        {email === undefined ? <NoEmail /> : <ResetForm email={email} />}
      </SafeAreaView>
    </View>
  );
}

/** Opened without an address (a link, a reload): nothing to reset, only the way to ask again. */
function NoEmail() {
  const { t } = useLocalization();
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.icon}>
        <MaterialIcons aria-hidden name="error-outline" size={48} color={theme.colors.error} />
      </View>
      <AppText style={styles.centred}>{t('something_went_wrong')}</AppText>
      <AppButton onPress={() => push(routes.forgotPassword)}>{t('forgot_password')}</AppButton>
    </ScrollView>
  );
}

function ResetForm({ email }: { readonly email: string }) {
  const auth = useWatch(AuthProvider);
  const authForTap = useRead(AuthProvider);
  const { t } = useLocalization();
  const theme = useAppTheme();
  const mounted = useMountedRef();

  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<ResetErrors>({});
  const passwordField = useRef<NativeTextInput>(null);
  const confirmationField = useRef<NativeTextInput>(null);

  const _submit = async () => {
    const found: ResetErrors = {
      code: AppValidators.resetCodeSix(code),
      password: AppValidators.password(password),
      confirmation: AppValidators.confirmPassword(confirmation, password),
    };
    setErrors(found);
    if (Object.values(found).some((e) => e !== undefined)) return;
    const holder = authForTap;
    const accepted = await holder.resetPassword(email, code.trim(), password, confirmation);
    if (!mounted.current) return;
    if (!accepted) {
      showSnack(messageOrFallback(holder.errorMessage, t('something_went_wrong')));
      return;
    }
    showSnack(t('reset_password_success'));
    await nextTurn();
    if (mounted.current) go(routes.login);
  };

  const busy = auth.isLoading;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
      <FormField
        password
        ref={passwordField}
        label={t('new_password')}
        accessibilityLabel={t('new_password')}
        value={password}
        onChangeText={setPassword}
        startIcon="lock-outline"
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmationField.current?.focus()}
        errorText={errors.password}
      />
      <FormField
        password
        ref={confirmationField}
        label={t('confirm_password')}
        accessibilityLabel={t('confirm_password')}
        value={confirmation}
        onChangeText={setConfirmation}
        startIcon="lock-outline"
        autoComplete="new-password"
        returnKeyType="done"
        // the keyboard's done action submits even while a request runs
        onSubmitEditing={() => void _submit()}
        errorText={errors.confirmation}
      />
      <AppButton busy={busy} onPress={() => void _submit()} accessibilityLabel={t('reset_password')}>
        {t('reset_password')}
      </AppButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24, paddingBottom: 40 },
  icon: { alignItems: 'center', marginTop: 16, marginBottom: 16 },
  centred: { textAlign: 'center', marginBottom: 24 },
  email: { fontWeight: '600' },
});
