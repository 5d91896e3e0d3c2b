import { router } from 'expo-router';
import { Platform } from 'react-native';

import { logger } from '../utils/logger';
import { atFirstEntry, browserPath, keepEntryBehind } from './browser_history';
import { setHandedAlong } from './handed_along';
import { collapseStacks } from './navigator_ref';
import { isOverShell, isStartPage, parentLocation, type PathParams, type RouteName } from './route_table';
import { normalizePath } from './sign_in_gate';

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

/**
 * Whether a `go` in the browser adds an entry instead of replacing the current one. The client's
 * first entry is kept whenever a page over the tab shell takes its place, so the browser's back
 * from that page stays in the client; the start-up pages hand their entry on, and the tab pages
 * replace one another.
 */
export function _keepsFirstEntry(from: string, to: string, firstEntry: boolean): boolean {
  return firstEntry && !isStartPage(from) && isOverShell(to) && normalizePath(from) !== normalizePath(to);
}

/** Replaces the whole stack with `location`; `extra` is handed to its page in memory. */
export function go(location: string, extra?: unknown): void {
  if (!accept(location)) return;
  setHandedAlong(location, extra);
  if (Platform.OS === 'web') {
    // Closing the pages one by one would walk the browser's history back past them, and past
    // the client's first entry: the pages under this one go at once, then the page is replaced.
    const from = browserPath();
    if (from !== undefined && _keepsFirstEntry(from, location, atFirstEntry())) keepEntryBehind();
    if (collapseStacks()) {
      router.replace(location);
      return;
    }
  }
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

export function canPop(): boolean {
  return router.canGoBack();
}

/**
 * The back arrow of the page `name` (with its path parameters): back to the page under it when
 * there is one, else up to its parent in the route table. Decided when called, never before.
 */
export function goUp(name: RouteName, params: PathParams = {}): void {
  if (canPop()) pop();
  else go(parentLocation(name, params));
}

/**
 * Gives the current page new path parameters in place: the page stays mounted with its state
 * and reads the new values (the search screen's kind chips). The address follows.
 */
export function replaceParams(params: Readonly<Record<string, string>>): void {
  router.setParams(params);
}
