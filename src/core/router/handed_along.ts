import { normalizePath } from './sign_in_gate';

/**
 * Values handed along with a navigation (the payment address, the reset e-mail). They stay in
 * memory, keyed by the target path, and never enter the address: a link from outside the app
 * cannot set them. Each navigation to a path replaces (or clears) that path's value.
 */
const values = new Map<string, unknown>();

export function setHandedAlong(location: string, value: unknown): void {
  const key = normalizePath(location);
  if (value === undefined) values.delete(key);
  else values.set(key, value);
}

export function peekHandedAlong(location: string): unknown {
  return values.get(normalizePath(location));
}

/** Forgets the value once its page has taken it, so a later visit by link finds none. */
export function releaseHandedAlong(location: string, value: unknown): void {
  const key = normalizePath(location);
  if (values.get(key) === value) values.delete(key);
}
