/**
 * The failure text a page shows after an operation failed: the holder's text when it says
 * something, else the page's own translated fallback. A blank text from the server never shows,
 * and never counts as success: pages judge success by the operation's outcome.
 */
export function messageOrFallback(message: string | null | undefined, fallback: string): string {
  return message !== undefined && message !== null && message.trim() !== '' ? message : fallback;
}
