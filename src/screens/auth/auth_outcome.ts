import type { RefObject } from 'react';

import { go, routes } from '@/core/router';
import type { AuthProvider } from '@/providers/auth_provider';
import { prefetchPages } from '@/route_prefetch';
import { showSnack } from '@/widgets/feedback/snack_bar';

/** One turn of the event loop, between a success message and the navigation after it. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** After a sign-in: the success message, then home on the next turn if the page is still open. */
export async function enterApp(mounted: RefObject<boolean>, message: string): Promise<void> {
  showSnack(message);
  await nextTurn();
  if (mounted.current) go(routes.home);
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
  mounted: RefObject<boolean>,
  operation: () => Promise<void>,
): Promise<boolean> {
  // the home tab's code downloads while the request runs: a sign-in that works opens it
  prefetchPages([routes.home]);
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
