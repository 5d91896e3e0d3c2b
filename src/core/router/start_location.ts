import { normalizePath } from './sign_in_gate';

// Whether the first location of this run has been seen.
let started = false;

/**
 * True once, for the first location of the run, when the platform opened the default route
 * ("/" or nothing): the client then starts on "/splash". Any other first location opens as it is.
 */
export function takeColdStartAtRoot(location: string): boolean {
  if (started) return false;
  started = true;
  return normalizePath(location) === '/';
}

/** Records that the run has shown its first location. */
export function markStarted(): void {
  started = true;
}

/** Test hook: the next location counts as the first of a new run. */
export function _resetStartLocation(): void {
  started = false;
}
