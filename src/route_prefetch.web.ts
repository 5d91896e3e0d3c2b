let started = false;

/**
 * How long the first page has to itself after it loaded: its own data and pictures come first on
 * a slow connection, and the background downloads would only compete with them.
 */
export const PREFETCH_SETTLE_MS = 3000;

/**
 * In the browser each page's code is a file of its own, which a page opened offline could not
 * fetch. Once the client has started and its first page has settled, the files of every page are
 * fetched in the background while the browser is idle, one at a time and without running them;
 * the pages then open from the browser's cache (the files never change under their names), later
 * or offline.
 */
export function prefetchRoutes(): void {
  if (started) return;
  started = true;
  const lists = (globalThis as { __EXPO_ROUTE_CHUNKS__?: readonly string[] }).__EXPO_ROUTE_CHUNKS__ ?? [];
  const files = [...new Set(lists.flatMap((list) => list.split(',')))];
  const whenIdle = (work: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(work, { timeout: 2000 })
      : window.setTimeout(work, 50);
  let index = 0;
  const next = () => {
    const file = files[index++];
    if (file === undefined) return;
    fetch(file, { priority: 'low' } as RequestInit)
      .then((reply) => reply.arrayBuffer())
      .catch(() => undefined)
      .finally(() => whenIdle(next));
  };
  const settleThenFetch = () => window.setTimeout(() => whenIdle(next), PREFETCH_SETTLE_MS);
  if (document.readyState === 'complete') settleThenFetch();
  else window.addEventListener('load', settleThenFetch, { once: true });
}
