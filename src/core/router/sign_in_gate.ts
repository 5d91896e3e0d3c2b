/** A path segment with its percent-escapes decoded; a malformed escape leaves it as it came. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The path of a location as the gate compares it: no query or fragment, percent-escapes decoded,
 * no trailing "/" (the router opens "/bookings/" as "/bookings", so the gate must see the same).
 */
export function normalizePath(location: string): string {
  let path = location;
  const cut = path.search(/[?#]/);
  if (cut >= 0) path = path.slice(0, cut);
  path = path.split('/').map(decodeSegment).join('/');
  if (!path.startsWith('/')) path = `/${path}`;
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}

const protectedPaths = ['/bookings', '/wishlist', '/profile'];
const protectedPrefixes = [
  '/profile/',
  '/checkout/',
  '/payment/',
  '/confirmation/',
  '/booking/',
  '/invoice/',
  '/payment-declined/',
];

/** True when the page at this path is for signed-in users only. */
export function _requiresAuth(path: string): boolean {
  return protectedPaths.includes(path) || protectedPrefixes.some((prefix) => path.startsWith(prefix));
}

/**
 * The sign-in gate: the location to go to instead of `location`, or null to stay. Signed in,
 * "/login" and "/register" lead home; signed out, a protected page leads to "/login" and the page
 * asked for is not remembered. Only the path counts, never the query. Until the stored sign-in
 * has been restored (`signInRestored` false) a signed-out user is not known to be signed out, so
 * a protected page waits where it is instead of losing its address to the sign-in page.
 */
export function _redirect(location: string, isAuthenticated: boolean, signInRestored = true): string | null {
  const path = normalizePath(location);
  if (isAuthenticated) return path === '/login' || path === '/register' ? '/' : null;
  if (!signInRestored) return null;
  return _requiresAuth(path) ? '/login' : null;
}
