/** The code files of each lazily loaded route file, by its path under `src/app/` ("(shell)/index"). */
export type RouteChunks = Readonly<Record<string, string>>;

function routeChunks(): RouteChunks {
  return (globalThis as { __EXPO_ROUTE_CHUNKS__?: RouteChunks }).__EXPO_ROUTE_CHUNKS__ ?? {};
}

/** The path a route file shows: groups ("(shell)") and a last "index" add nothing to it. */
function shownPath(routeFile: string): string {
  const segments = routeFile.split('/').filter((segment) => !/^\(.*\)$/.test(segment));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return segments.join('/');
}

/** The code files of the page at a fixed `path` ("/", "/login"); none when it comes with the entry. */
export function pageFilesFor(path: string, chunks: RouteChunks): string[] {
  const wanted = path.replace(/^\/+|\/+$/g, '');
  const match = Object.entries(chunks).find(([routeFile]) => shownPath(routeFile) === wanted);
  return match ? match[1].split(',') : [];
}

/** Every page's code files, each once. */
export function allPageFiles(chunks: RouteChunks): string[] {
  return [...new Set(Object.values(chunks).flatMap((list) => list.split(',')))];
}

/** Downloads a file into the browser's cache without running it; a failure is only a miss. */
function fetchAhead(file: string): Promise<unknown> {
  return fetch(file, { priority: 'low' } as RequestInit)
    .then((reply) => reply.arrayBuffer())
    .catch(() => undefined);
}

/**
 * Fetches the code of the pages at these paths now, without running it, so the page that opens
 * next needs no download of its own: the splash asks for the pages it may open while it waits.
 */
export function prefetchPages(paths: readonly string[]): void {
  const chunks = routeChunks();
  for (const file of new Set(paths.flatMap((path) => pageFilesFor(path, chunks)))) void fetchAhead(file);
}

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
  const files = allPageFiles(routeChunks());
  const whenIdle = (work: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(work, { timeout: 2000 })
      : window.setTimeout(work, 50);
  let index = 0;
  const next = () => {
    const file = files[index++];
    if (file === undefined) return;
    void fetchAhead(file).finally(() => whenIdle(next));
  };
  const settleThenFetch = () => window.setTimeout(() => whenIdle(next), PREFETCH_SETTLE_MS);
  if (document.readyState === 'complete') settleThenFetch();
  else window.addEventListener('load', settleThenFetch, { once: true });
}
