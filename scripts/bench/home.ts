/**
 * The home page of the web build in Chromium against the local server: how long from the sign-in
 * tap to the first block's first card picture on screen, with the processor slowed four times
 * and at full speed, and how often one listing card renders when holders it does not read notify,
 * and when the display currency changes.
 *
 *   npx tsx scripts/bench/home.ts
 *
 * Figures only; nothing is asserted.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { type Figure, medianFigure, printFigures } from './figure';
import { CPU_RATES, cpuLabel, throttledPage, withBrowser } from './browser';

const ROUNDS = 5;
/** The card counted: the first card of the first block. */
const CARD_TITLE = 'Alfama Riverside Hotel';
// a card is named by its content, its title first
const CARD_NAME = new RegExp(`^${CARD_TITLE}`);
const CARD_KEY = 'ServiceCard hotel_1';

/** From the sign-in tap until the first block's first card shows a loaded picture. */
async function timeToFirstCard(page: Page): Promise<number> {
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill('demo@vantrel.test');
  await page.getByLabel('Password', { exact: true }).fill('demo12345');
  const button = page.getByRole('button', { name: 'Sign in' });
  await button.waitFor();
  const tapped = (await page.evaluate(() => performance.now())) as number;
  await button.click();
  const shown = await page.waitForFunction(
    () => {
      const block = document.querySelector('[role="region"]');
      const img = block?.querySelector<HTMLImageElement>('img');
      const loaded = img !== null && img !== undefined && img.complete && img.naturalWidth > 0;
      return loaded ? performance.now() : false;
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  return ((await shown.jsonValue()) as number) - tapped;
}

interface PaintWindow {
  __largestPaint?: { tag: string; loading: string | null; url: string; at: number };
}

/**
 * The home tab's largest paint in a signed-in start, as Chromium reports it: which element (a
 * picture's file), when, and whether the picture was loaded lazily (the browser fetches such a
 * picture only once its layout shows it near the screen, late for the largest one).
 */
async function largestPaint(
  newContext: (options?: { signedIn?: boolean }) => Promise<BrowserContext>,
  rate: number,
): Promise<{ lazy: boolean; what: string; at: number }> {
  const context = await newContext({ signedIn: true });
  await context.addInitScript({
    content: `new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__largestPaint = {
          tag: e.element ? e.element.tagName.toLowerCase() : '?',
          loading: e.element ? e.element.getAttribute('loading') : null,
          url: e.url || '',
          at: e.startTime,
        };
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });`,
  });
  const page = await throttledPage(context, rate);
  await page.goto('/');
  await page.getByRole('button', { name: CARD_NAME }).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  const paint = (await page.evaluate(() => (window as unknown as PaintWindow).__largestPaint)) ?? {
    tag: 'none',
    loading: null,
    url: '',
    at: 0,
  };
  await context.close();
  const file = paint.url.split('/').pop() ?? '';
  return {
    lazy: paint.tag === 'img' && paint.loading === 'lazy',
    what: `<${paint.tag}>${file ? ` ${file}` : ''}${paint.loading ? ` loading="${paint.loading}"` : ''}`,
    at: paint.at,
  };
}

interface ProbeWindow {
  __vantrelRenderProbe: {
    renders: Record<string, number>;
    holders?: Record<string, { [operation: string]: (...args: unknown[]) => unknown }>;
  };
}

const renders = (page: Page) =>
  page.evaluate((key) => (window as unknown as ProbeWindow).__vantrelRenderProbe.renders[key] ?? 0, CARD_KEY);

/** Renders of one card instance while `action` runs in the page (and everything settles). */
async function rendersDuring(page: Page, instances: number, action: string): Promise<number> {
  const before = await renders(page);
  await page.evaluate(async (code) => {
    const holders = (window as unknown as ProbeWindow).__vantrelRenderProbe.holders ?? {};
    await (new Function('holders', `return (async () => { ${code} })();`) as (h: unknown) => Promise<void>)(
      holders,
    );
  }, action);
  await page.waitForTimeout(500);
  return ((await renders(page)) - before) / instances;
}

export async function measure(): Promise<Figure[]> {
  return withBrowser(async ({ newContext }) => {
    const timings: Figure[] = [];
    for (const rate of CPU_RATES) {
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const context = await newContext();
        times.push(await timeToFirstCard(await throttledPage(context, rate)));
        await context.close();
      }
      timings.push(
        medianFigure(
          `sign-in tap to first card picture, ${cpuLabel(rate)}`,
          times,
          'ms',
          rate !== 1 ? '≤ 800 ms' : undefined,
        ),
      );
    }

    const paint = await largestPaint(newContext, CPU_RATES[0]);

    const context = await newContext({ signedIn: true });
    await context.addInitScript(() => {
      (window as unknown as ProbeWindow).__vantrelRenderProbe = { renders: {} };
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: CARD_NAME }).first().waitFor();
    await page.waitForTimeout(1500);
    const instances = await page.getByRole('button', { name: CARD_NAME }).count();

    const newsReload = await rendersDuring(page, instances, `await holders.news.loadNews({ page: 1 });`);
    const sameConfig = await rendersDuring(page, instances, `await holders.config.loadConfigs();`);
    const currency = await rendersDuring(
      page,
      instances,
      `const config = holders.config;
       const other = config.config.currencies.find((c) => c.code !== config.config.currency.code);
       config.setCurrency(other);`,
    );
    await context.close();

    return [
      ...timings,
      {
        name: `home tab's largest paint a lazily loaded picture (1: yes; ${paint.what})`,
        value: paint.lazy ? 1 : 0,
        unit: '',
        goal: '0',
      },
      {
        name: `home tab's largest paint, from the start, ${cpuLabel(CPU_RATES[0])}`,
        value: paint.at,
        unit: 'ms',
      },
      { name: 'renders of one card: the news list reloads', value: newsReload, unit: 'renders', goal: '0' },
      {
        name: 'renders of one card: an equal configuration reloads',
        value: sameConfig,
        unit: 'renders',
        goal: '0',
      },
      {
        name: 'renders of one card: the display currency changes',
        value: currency,
        unit: 'renders',
        goal: '1',
      },
    ];
  });
}

if (require.main === module) {
  measure()
    .then((figures) => printFigures('home page (web build, Chromium)', figures))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
