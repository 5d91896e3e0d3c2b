import type { MutableRefObject } from 'react';

import type { AuthProvider } from '@/providers/auth_provider';

/** One turn of the event loop, between a success message and the navigation after it. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs one account operation of the holder and tells whether its page may still react to the
 * outcome. A page the user left while the operation ran may not; a page that the sign-in gate
 * closed because the user has just been signed in still shows its success message. The holder's
 * listeners run before any view re-renders, so the page is still open in the listener that sees
 * the sign-in arrive.
 */
export async function runForOpenPage(
  auth: AuthProvider,
  mounted: MutableRefObject<boolean>,
  operation: () => Promise<void>,
): Promise<boolean> {
  let signedInWhileOpen = false;
  const listener = () => {
    if (mounted.current && auth.isAuthenticated) signedInWhileOpen = true;
  };
  auth.addListener(listener);
  try {
    await operation();
  } finally {
    auth.removeListener(listener);
  }
  return mounted.current || (signedInWhileOpen && auth.isAuthenticated);
}
