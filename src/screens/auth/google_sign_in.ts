import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

export { GoogleSignInUnavailableError } from './google_sign_in_unavailable';

/** Scopes asked for at every sign-in. */
export const GOOGLE_SCOPES = ['email', 'profile'];

/**
 * Runs one interactive Google sign-in and answers the account's access token, or null when the
 * user cancels or Google gives no access token. Other failures are raised.
 *
 * The client is configured afresh at every call; the web client id is a build setting
 * (it is a public identifier, not a secret).
 */
export async function googleAccessToken(): Promise<string | null> {
  const webClientId = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
  GoogleSignin.configure({
    scopes: GOOGLE_SCOPES,
    ...(webClientId ? { webClientId } : {}),
  });
  try {
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return null;
    const tokens = await GoogleSignin.getTokens();
    return tokens.accessToken ? tokens.accessToken : null;
  } catch (error) {
    // older flows report a cancel as an error code rather than a response
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
    throw error;
  }
}
