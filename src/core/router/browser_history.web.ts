import type { BrowserMove } from './browser_history';

export type { BrowserMove } from './browser_history';

/**
 * The browser's history as the client sees it. The router keeps its own record of the entries
 * and follows the browser's back and forward by restoring the state it recorded for the entry;
 * pages that decide their back themselves need to know that such a move is under way.
 */

interface NavigationEntry {
  readonly index: number;
}

interface NavigationApi extends EventTarget {
  readonly currentEntry: NavigationEntry | null;
}

interface EntryChangeEvent extends Event {
  readonly navigationType: string | null;
  readonly from: NavigationEntry;
}

function navigationApi(): NavigationApi | undefined {
  return (globalThis as { navigation?: NavigationApi }).navigation;
}

let move: BrowserMove | null = null;
let ignoreNextMove = false;

function moved(direction: BrowserMove): void {
  if (ignoreNextMove) {
    ignoreNextMove = false;
    return;
  }
  move = direction;
  // the router restores the entry's state within the same event; after it, the move is over
  setTimeout(() => {
    move = null;
  }, 0);
}

const api = navigationApi();
if (api !== undefined) {
  // fired before "popstate", with the entry the browser came from
  api.addEventListener('currententrychange', (event) => {
    const change = event as EntryChangeEvent;
    const now = api.currentEntry;
    if (change.navigationType !== 'traverse' || now === null) return;
    moved(now.index < change.from.index ? 'back' : 'forward');
  });
} else if (typeof window !== 'undefined') {
  // without the navigation interface every move counts as a back; capturing runs it first
  window.addEventListener('popstate', () => moved('back'), { capture: true });
}

export function browserMove(): BrowserMove | null {
  return move;
}

export function atFirstEntry(): boolean {
  const entry = api?.currentEntry;
  if (entry) return entry.index === 0;
  return typeof window !== 'undefined' && window.history.length === 1;
}

export function browserPath(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.pathname;
}

export function keepEntryBehind(): void {
  window.history.pushState(window.history.state, '', window.location.href);
}

export function undoBrowserBack(): void {
  ignoreNextMove = true;
  window.history.go(1);
  // a move that never came must not swallow the user's next one
  setTimeout(() => {
    ignoreNextMove = false;
  }, 1000);
}
