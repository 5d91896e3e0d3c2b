/*
 * Takes an e-mail address, checks it locally, asks the auth holder to have a reset code sent and,
 * if that is accepted, opens the reset page with the same address. The holder reports failure
 * through a false result and its `errorMessage`, which the page shows in a snack bar. The button's
 * busy state comes from the holder's `isLoading`, not from state of the page.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { push, routes, useUpAction } from '@/core/router';
import { useRead, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { messageOrFallback } from '@/core/utils/failure_message';
import { useMountedRef } from '@/core/utils/use_mounted';
import { AppValidators } from '@/core/utils/validators';
import { AuthProvider } from '@/providers/auth_provider';
import { AppButton, AppText } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';
import { FormPage } from '@/widgets/forms/form_page';

import { EmailField } from './components/email_field';
import { resetHandOff } from './password_reset_rules';

/** Asks the server to mail a reset code, then opens the reset page with the address. */
export function ForgotPasswordScreen() {
  const up = useUpAction('forgotPassword');
  const auth = useWatch(AuthProvider);
  const authForTap = useRead(AuthProvider);
  const { t } = useLocalization();
  const theme = useAppTheme();
  const mounted = useMountedRef();

  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  const _submit = async () => {
    const invalid = AppValidators.email(email);
    // Set before the early return and also when the address is valid, so a message from an earlier
    // attempt disappears.
    setError(invalid);
    if (invalid !== undefined) return;
    // The request and the hand-off share this one trimmed value, so the reset page works with
    // exactly the address the code was asked for.
    const trimmed = email.trim();
    const holder = authForTap;
    const accepted = await holder.forgotPassword(trimmed);
    // The user may have left during the request; without this check the reset page would open on
    // top of wherever they went.
    if (!mounted.current) return;
    if (accepted) {
      push(routes.resetPassword, resetHandOff(trimmed));
      return;
    }
    showSnack(messageOrFallback(holder.errorMessage, t('something_went_wrong')));
  };

  const busy = auth.isLoading;
  return (
    <FormPage title={t('forgot_password')} onBack={up}>
      <View style={styles.icon}>
        <MaterialIcons aria-hidden name="mark-email-unread" size={56} color={theme.colors.primary} />
      </View>
      <AppText style={[styles.lead, { color: theme.colors.onSurfaceVariant }]}>
        {t('enter_email_reset')}
      </AppText>
      <EmailField
        value={email}
        onChangeText={setEmail}
        startIcon="email-outline"
        returnKeyType="done"
        // the keyboard's done action submits even while a request runs
        onSubmitEditing={() => void _submit()}
        errorText={error}
      />
      <AppButton busy={busy} onPress={() => void _submit()} accessibilityLabel={t('send_reset_code')}>
        {t('send_reset_code')}
      </AppButton>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginTop: 16, marginBottom: 16 },
  lead: { textAlign: 'center', marginBottom: 24 },
});
