/**
 * The browser's history, which only the web build has: on a device these answer "no browser".
 * The web twin is browser_history.web.ts.
 */

export type BrowserMove = 'back' | 'forward';

/** The browser's back or forward move being handled right now; null outside one. */
export function browserMove(): BrowserMove | null {
  return null;
}

/** Whether the page shows the client's first entry of the browser's history. */
export function atFirstEntry(): boolean {
  return false;
}

/** The path the browser shows, or undefined without a browser. */
export function browserPath(): string | undefined {
  return undefined;
}

/** Adds an entry for the current address, for the page that replaces it to have one behind it. */
export function keepEntryBehind(): void {}

/** Takes back a browser back that the page refused: the address returns to the page still shown. */
export function undoBrowserBack(): void {}
