import { reloadAppAsync } from 'expo';

import { logger } from '../utils/logger';

/**
 * Starts the app's JavaScript again, so the native layout takes up a new writing direction
 * (React Native reads it only at start). Works in release builds too; the chosen language is
 * saved before this runs, so the app comes back in it.
 */
export async function restartForLayoutDirection(): Promise<void> {
  try {
    await reloadAppAsync('layout direction changed');
  } catch {
    logger.warn('restart failed; the new direction shows after the next start');
  }
}
