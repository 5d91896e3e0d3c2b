/**
 * The one logger. Lines go to the debug log in development builds only and never carry
 * personal data, tokens, headers or bodies: callers pass verbs, paths and status codes.
 */
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
const silencedInTests = process.env.JEST_WORKER_ID !== undefined;

export const logger = {
  debug(...parts: (string | number)[]): void {
    if (enabled && !silencedInTests) console.debug('[vantrel]', ...parts);
  },
  warn(...parts: (string | number)[]): void {
    if (enabled && !silencedInTests) console.warn('[vantrel]', ...parts);
  },
};
