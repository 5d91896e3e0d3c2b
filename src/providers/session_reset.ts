import type { AuthProvider } from './auth_provider';

/** A holder that keeps data of the signed-in user and can forget it. */
export interface UserDataHolder {
  clearUserData(): void;
}

export function holdsUserData(holder: unknown): holder is UserDataHolder {
  return (
    typeof holder === 'object' &&
    holder !== null &&
    typeof (holder as Partial<UserDataHolder>).clearUserData === 'function'
  );
}

const UNKNOWN_USER = '?';

/**
 * Who the session belongs to: the user's id, a marker for a sign-in whose user is not known, or
 * null when signed out.
 */
export function sessionIdentity(auth: AuthProvider): string | null {
  if (!auth.isAuthenticated) return null;
  const user = auth.user;
  return user === undefined ? UNKNOWN_USER : `user:${user.id}`;
}

/**
 * Clears the user data of every holder in `holders()` whenever the signed-in user goes away or
 * is replaced by another, so the next account on the device never sees the previous one's
 * wishlist, bookings or profile. Returns the function that stops watching.
 */
export function watchSession(auth: AuthProvider, holders: () => Iterable<unknown>): () => void {
  let current = sessionIdentity(auth);
  const onChange = (): void => {
    const next = sessionIdentity(auth);
    if (next === current) return;
    const previous = current;
    current = next;
    // Signing in, or learning who an already signed-in session belongs to, loses nothing.
    if (previous === null || (previous === UNKNOWN_USER && next !== null)) return;
    for (const holder of holders()) {
      if (holdsUserData(holder)) holder.clearUserData();
    }
  };
  auth.addListener(onChange);
  return () => auth.removeListener(onChange);
}
