/**
 * The web build has no platform key store: the token lives in the page's local storage (same
 * origin only), or in memory when storage is unavailable (private windows, blocked storage).
 */
export const TOKEN_KEY = 'access_token';

let memory: string | null = null;

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export async function readToken(): Promise<string | null> {
  const store = storage();
  return store ? store.getItem(TOKEN_KEY) : memory;
}

export async function writeToken(token: string): Promise<void> {
  const store = storage();
  if (store) store.setItem(TOKEN_KEY, token);
  else memory = token;
}

export async function deleteToken(): Promise<void> {
  const store = storage();
  if (store) store.removeItem(TOKEN_KEY);
  else memory = null;
}
