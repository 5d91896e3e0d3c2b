/** What the forgot-password page hands along to the reset page. */
export interface ResetHandOff {
  readonly email: string;
}

export function resetHandOff(email: string): ResetHandOff {
  return { email };
}

/**
 * The e-mail handed along to the reset page: a map whose "email" is a text that is not blank,
 * trimmed. Anything else (nothing handed along, another kind of value, a blank text) gives none.
 */
export function _emailFromExtra(extra: unknown): string | undefined {
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return undefined;
  const email = (extra as { readonly email?: unknown }).email;
  if (typeof email !== 'string') return undefined;
  const trimmed = email.trim();
  return trimmed === '' ? undefined : trimmed;
}
