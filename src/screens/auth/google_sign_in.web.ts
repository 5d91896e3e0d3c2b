import { GoogleSignInUnavailableError } from './google_sign_in_unavailable';

export { GoogleSignInUnavailableError } from './google_sign_in_unavailable';

export const GOOGLE_SCOPES = ['email', 'profile'];

/** The browser build has no Google Sign-In: the library's web support is not available to us. */
export async function googleAccessToken(): Promise<string | null> {
  throw new GoogleSignInUnavailableError();
}
