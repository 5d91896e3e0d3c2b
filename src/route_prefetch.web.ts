type LazyContext = ((key: string) => Promise<unknown>) & { keys(): string[] };
type MetroRequire = { context(dir: string, recursive: boolean, filter: RegExp, mode: 'lazy'): LazyContext };

let started = false;

/**
 * In the browser each page's code is a download of its own, which a page opened offline could not
 * make. Once the client has started, the pages' code loads in the background while the browser is
 * idle, one page at a time, so that pages open later (or offline) as at once as in the app.
 */
export function prefetchRoutes(): void {
  if (started) return;
  started = true;
  const pages = (require as unknown as MetroRequire).context('./app', true, /\.tsx?$/, 'lazy');
  const keys = pages.keys();
  const whenIdle = (work: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(work, { timeout: 2000 })
      : window.setTimeout(work, 50);
  let index = 0;
  const next = () => {
    const key = keys[index++];
    if (key === undefined) return;
    pages(key)
      .catch(() => undefined)
      .finally(() => whenIdle(next));
  };
  window.setTimeout(() => whenIdle(next), 1000);
}
