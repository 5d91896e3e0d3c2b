/*
 * Signs the user in by password or by a Google access token and, on success, shows a message and
 * goes home. Both ways run their holder call through `runForOpenPage`, which says whether the page
 * may still react, and then read `isAuthenticated` to tell success from refusal. The `mounted` ref
 * is shared with those helpers, so a page the user has left neither navigates nor reports a
 * failure. Loading state comes from the holder; the field texts and messages belong to the page.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Image, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { push, routes, useUpAction } from '@/core/router';
import { useRead, useWatch } from '@/core/state';
import { messageOrFallback } from '@/core/utils/failure_message';
import { useMountedRef } from '@/core/utils/use_mounted';
import { AppValidators } from '@/core/utils/validators';
import { AuthProvider } from '@/providers/auth_provider';
import { AppButton, AppDivider, AppText } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';
import { FormField } from '@/widgets/forms/form_field';
import { FormPage } from '@/widgets/forms/form_page';

import { enterApp, runForOpenPage } from './auth_outcome';
import { EmailField } from './components/email_field';
import { OtherFormLink } from './components/other_form_link';
import { googleAccessToken, GoogleSignInUnavailableError } from './google_sign_in';

const logo = require('../../../assets/images/logo.png') as number;

/**
 * An absent message means the field passed; the form is sent only when both are absent.
 */
interface LoginErrors {
  readonly email?: string;
  readonly password?: string;
}

/** Sign-in with e-mail and password, or with Google. */
export function LoginScreen() {
  const up = useUpAction('login');
  const auth = useWatch(AuthProvider);
  const authForTap = useRead(AuthProvider);
  const { t } = useLocalization();
  const theme = useTheme();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<LoginErrors>({});
  // Set when the image fails to load and not reset afterwards, so the icon stays in its place for
  // as long as the page is mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  // Lets the keyboard's next action in the e-mail field move the focus to the password.
  const passwordField = useRef<NativeTextInput>(null);
  const mounted = useMountedRef();

  const busy = auth.isLoading;

  const _submit = async () => {
    // Both checks run before anything is decided, so two wrong fields are marked in one attempt.
    const found: LoginErrors = {
      email: AppValidators.email(email),
      // no length rule on sign-in: the server decides
      password: AppValidators.required(password),
    };
    // Stored even when nothing was found, which clears the messages of the previous attempt.
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;

    const holder = authForTap;
    // Only the e-mail is trimmed; spaces in a password may be part of it and go to the server as
    // typed. The answer is true for a page that is still mounted, and also for one that closed
    // because this very sign-in succeeded.
    const open = await runForOpenPage(holder, mounted, () => holder.login(email.trim(), password));
    if (!open) return;
    if (holder.isAuthenticated) {
      // The page may already be closed here. `enterApp` still shows the message and checks
      // `mounted` itself before it navigates.
      await enterApp(mounted, t('login_success'));
      return;
    }
    // Reached only with the page still mounted: for a closed page `runForOpenPage` answers true
    // only if the user is signed in, and that case has returned above.
    showSnack(messageOrFallback(holder.errorMessage, t('invalid_credentials')));
  };

  // Two steps that can each end the attempt: getting a token from Google, then exchanging it
  // through the holder. The home page is prefetched and the sign-in listened for only in the
  // second step, so a cancelled Google dialog starts neither.
  const _socialLogin = async () => {
    const holder = authForTap;
    try {
      const accessToken = await googleAccessToken();
      // Null covers a user who cancelled as well as an account without a token. Neither is treated
      // as an error, so the page stays as it was, with no message.
      if (accessToken === null || accessToken === '') return;
      const open = await runForOpenPage(holder, mounted, () => holder.socialLogin(accessToken));
      if (!open) return;
      if (holder.isAuthenticated) {
        await enterApp(mounted, t('login_success'));
        return;
      }
      showSnack(messageOrFallback(holder.errorMessage, t('something_went_wrong')));
    } catch (error) {
      // Failures of both steps land here, possibly long after the user has left, so the page is
      // checked again before a message is shown.
      if (!mounted.current) return;
      // In the web build `googleAccessToken` throws the unavailable error at every call, so the
      // button ends here with its own text. The `instanceof` test works for both builds because
      // they re-export the class from one module.
      showSnack(
        error instanceof GoogleSignInUnavailableError
          ? t('google_sign_in_unavailable')
          : t('something_went_wrong'),
      );
    }
  };

  return (
    <FormPage title={t('login')} onBack={up}>
      <View style={styles.logoBox}>
        {logoFailed ? (
          <MaterialIcons name="travel-explore" size={72} color={theme.colors.primary} />
        ) : (
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            onError={() => setLogoFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <AppText variant="headlineSmall" align="center">
        {t('welcome_back')}
      </AppText>
      <AppText
        variant="bodyMedium"
        align="center"
        style={[styles.tagline, { color: theme.colors.onSurfaceVariant }]}
      >
        {t('tagline')}
      </AppText>

      <EmailField
        value={email}
        onChangeText={setEmail}
        startIcon="email-outline"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        errorText={errors.email}
      />

      <FormField
        password
        ref={passwordField}
        label={t('password')}
        accessibilityLabel={t('password')}
        value={password}
        onChangeText={setPassword}
        startIcon="lock-outline"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        // the keyboard's done action submits even while a sign-in runs
        onSubmitEditing={() => void _submit()}
        errorText={errors.password}
      />

      <View style={styles.forgotRow}>
        <AppButton variant="text" disabled={busy} onPress={() => push(routes.forgotPassword)}>
          {t('forgot_password')}
        </AppButton>
      </View>

      <AppButton busy={busy} onPress={() => void _submit()} accessibilityLabel={t('login')}>
        {t('login')}
      </AppButton>

      <View style={styles.orRow}>
        <AppDivider style={styles.rule} />
        <AppText style={[styles.orText, { color: theme.colors.onSurfaceVariant }]}>{t('or')}</AppText>
        <AppDivider style={styles.rule} />
      </View>

      <AppButton
        variant="outlined"
        disabled={busy}
        onPress={() => void _socialLogin()}
        icon={({ color }) => <MaterialCommunityIcons name="google" size={28} color={color} />}
      >
        {t('continue_with_google')}
      </AppButton>

      <OtherFormLink to="register" disabled={busy} />
    </FormPage>
  );
}

/**
 * `rule` gives both dividers flex 1, so they share equally the width left beside the word between
 * them, whatever its length in the current language.
 */
const styles = StyleSheet.create({
  logoBox: { alignItems: 'center', marginBottom: 16 },
  logo: { height: 88, width: 88, borderRadius: 16 },
  tagline: { marginTop: 4, marginBottom: 24 },
  forgotRow: { alignItems: 'flex-end' },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  rule: { flex: 1 },
  orText: { marginHorizontal: 12 },
});
