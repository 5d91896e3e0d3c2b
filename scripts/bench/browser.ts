import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/harness/chromium';
import type { ServerOptions } from '../../server/options';
import { startTestServer } from '../../server/testing';
import { distDir, ensureWebExport } from '../../build/web/web_export';

/**
 * The processor speeds every browser figure is taken at: four times slower, about a mid-range
 * phone's (Chromium's own throttling, as DevTools and Lighthouse apply it), and full speed.
 */
export const CPU_RATES = [4, 1] as const;
export type CpuRate = (typeof CPU_RATES)[number];

/** How a figure names the speed it was taken at. */
export const cpuLabel = (rate: number) => `${rate}× CPU`;

/** A new page of `context` with its processor slowed `rate` times (1: full speed). */
export async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

/**
 * Records the page's long tasks (over 50 ms) from its start, as `window.__longTasks`: start and
 * duration of each. Install on a context before its pages open.
 */
export async function recordLongTasks(context: BrowserContext): Promise<void> {
  // a text, not a function: tsx would name the inner function with a helper the page lacks
  await context.addInitScript({
    content: `(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    })()`,
  });
}

/** The longest task that ran between two moments of the page's clock; 0 when none over 50 ms. */
export async function longestTaskBetween(page: Page, from: number, to: number): Promise<number> {
  const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
  return Math.max(
    0,
    ...tasks.filter((t) => t.start + t.duration > from && t.start < to).map((t) => t.duration),
  );
}

export interface BenchWorld {
  readonly browser: Browser;
  /** The substitute server's origin, serving the web build too. */
  readonly baseUrl: string;
  /** A fresh context; signed in as the demo account when asked. */
  newContext(options?: { signedIn?: boolean }): Promise<BrowserContext>;
}

/** Starts the web build on a test server and Chromium, runs `work`, and closes both. */
export async function withBrowser<T>(
  work: (world: BenchWorld) => Promise<T>,
  /** Settings of the server beyond the web build it serves (more catalogue rows, say). */
  serverOptions: Partial<ServerOptions> = {},
): Promise<T> {
  ensureWebExport(() => {});
  const server = await startTestServer({ ...serverOptions, webRoot: distDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  const newContext = async (options: { signedIn?: boolean } = {}) => {
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 420, height: 860 } });
    let token = '';
    if (options.signedIn) {
      const reply = await context.request.post(`${server.url}/api/auth/login`, {
        data: { email: 'demo@vantrel.test', password: 'demo12345' },
      });
      const body = (await reply.json()) as { data?: { access_token?: string } };
      token = body.data?.access_token ?? '';
    }
    await context.addInitScript((stored: string) => {
      window.localStorage.setItem('onboarding_seen', 'true');
      if (stored) window.localStorage.setItem('access_token', stored);
    }, token);
    return context;
  };
  try {
    return await work({ browser, baseUrl: server.url, newContext });
  } finally {
    await browser.close();
    await server.close();
  }
}
