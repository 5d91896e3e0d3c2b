import type { RefObject } from 'react';

import { _requiresAuth, go, routes } from '@/core/router';
import type { AuthProvider } from '@/providers/auth_provider';

/**
 * Runs an operation that may sign the user out: its answer, and whether its page may still react. The
 * sign-in gate closes a signed-in-only page as soon as the sign-out lands, so a page that was open
 * when the holder reported the sign-out still shows its message and leads on to sign-in. The
 * holder's listeners run before any view renders again, so the page is still open in there.
 */
export async function runSignOutForOpenPage<T>(
  auth: AuthProvider,
  mounted: RefObject<boolean>,
  operation: () => Promise<T>,
): Promise<{ readonly open: boolean; readonly answer: T }> {
  let signedOutWhileOpen = false;
  const listener = () => {
    if (mounted.current && !auth.isAuthenticated) signedOutWhileOpen = true;
  };
  auth.addListener(listener);
  let answer: T;
  try {
    answer = await operation();
  } finally {
    auth.removeListener(listener);
  }
  return { open: mounted.current || (signedOutWhileOpen && !auth.isAuthenticated), answer };
}

/**
 * After a sign-out, the page at `pagePath` leads to sign-in, replacing the stack. On a
 * signed-in-only page the sign-in gate has already done so when the sign-out landed, and a second
 * replacement queued behind the first would try to close pages that are already gone.
 */
export function goToSignIn(pagePath: string): void {
  if (!_requiresAuth(pagePath)) go(routes.login);
}
