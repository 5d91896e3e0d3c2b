import * as SecureStore from 'expo-secure-store';

/** The secure key store entry that holds the bearer token, as the server issued it. */
export const TOKEN_KEY = 'access_token';

/** The stored bearer token; null when none is stored. */
export function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export function writeToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(TOKEN_KEY, token);
}

export function deleteToken(): Promise<void> {
  return SecureStore.deleteItemAsync(TOKEN_KEY);
}
