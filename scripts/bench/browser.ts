import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/harness/chromium';
import type { ServerOptions } from '../../server/options';
import { startTestServer } from '../../server/testing';
import { distDir, ensureWebExport } from '../../build/web/web_export';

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
