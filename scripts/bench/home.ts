/**
 * The home page of the web build in Chromium against the local server: how long from the sign-in
 * tap to the first block's first card picture on screen, and how often one listing card renders
 * when holders it does not read notify, and when the display currency changes.
 *
 *   npx tsx scripts/bench/home.ts
 *
 * Figures only; nothing is asserted.
 */
import type { Page } from 'playwright-core';

import type { Figure } from './figure';
import { printFigures } from './figure';
import { withBrowser } from './browser';

const ROUNDS = 5;
/** The card counted: the first card of the first block. */
const CARD_TITLE = 'Alfama Riverside Hotel';
// a card is named by its content, its title first
const CARD_NAME = new RegExp(`^${CARD_TITLE}`);
const CARD_KEY = 'ServiceCard hotel_1';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** From the sign-in tap until the first block's first card shows a loaded picture. */
async function timeToFirstCard(page: Page): Promise<number> {
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill('demo@vantrel.test');
  await page.getByLabel('Password', { exact: true }).fill('demo12345');
  const started = Date.now();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForFunction(
    () => {
      const block = document.querySelector('[role="region"]');
      const img = block?.querySelector<HTMLImageElement>('img');
      return img !== null && img !== undefined && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  return Date.now() - started;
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
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const context = await newContext();
      times.push(await timeToFirstCard(await context.newPage()));
      await context.close();
    }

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
      { name: 'sign-in tap to first card picture (median)', value: median(times), unit: 'ms' },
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
