import { router } from 'expo-router';

import { logger } from '../utils/logger';
import { setHandedAlong } from './handed_along';
import { locationFor, type PathParams, type RouteName } from './route_table';

/**
 * Only in-app paths are navigated to. expo-router opens "//host" and "scheme:..." outside the
 * app, so a location built from outside data could otherwise leave the client.
 */
export function isAppLocation(location: string): boolean {
  return /^\/(?!\/)/.test(location) && !location.includes('\\');
}

function accept(location: string): boolean {
  if (isAppLocation(location)) return true;
  logger.warn('navigation refused: not an in-app path');
  return false;
}

/** Replaces the whole stack with `location`; `extra` is handed to its page in memory. */
export function go(location: string, extra?: unknown): void {
  if (!accept(location)) return;
  setHandedAlong(location, extra);
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

/** Puts `location` over the current page; `extra` is handed to its page in memory. */
export function push(location: string, extra?: unknown): void {
  if (!accept(location)) return;
  setHandedAlong(location, extra);
  router.push(location);
}

/** Closes the current page; does nothing on the last page of the stack. */
export function pop(): void {
  if (router.canGoBack()) router.back();
}

/**
 * Gives the current page new path parameters in place: the page stays mounted with its state
 * and reads the new values (the search screen's kind chips). The address follows.
 */
export function replaceParams(params: Readonly<Record<string, string>>): void {
  router.setParams(params);
}

export function canPop(): boolean {
  return router.canGoBack();
}

export function goNamed(name: RouteName, params?: PathParams, extra?: unknown): void {
  go(locationFor(name, params), extra);
}

export function pushNamed(name: RouteName, params?: PathParams, extra?: unknown): void {
  push(locationFor(name, params), extra);
}
