/**
 * The service page in the web build against the local server: how long from a tap on a listing
 * card to the page's title and first picture on screen, and how often the bottom bar renders
 * while the page scrolls (it should not at all). Run with `npx tsx scripts/bench/detail.ts`.
 */
import type { Page } from 'playwright-core';

import { withBrowser } from './browser';
import { type Figure, printFigures } from './figure';

const ROUNDS = 7;
const FROM = { path: '/detail/hotel/1', title: 'Alfama Riverside Hotel' };
const TO = {
  card: 'Gothic Quarter Boutique',
  title: 'Gothic Quarter Boutique',
  picture: 'gallery-hotel-2-0',
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function openFrom(page: Page): Promise<void> {
  await page.goto(FROM.path);
  await page.getByRole('heading', { name: FROM.title, exact: true }).waitFor({ timeout: 20_000 });
}

/** Milliseconds from the tap to the first frame with the title and the loaded first picture. */
async function tapToPage(page: Page): Promise<number> {
  const card = page.getByRole('button', { name: TO.card }).first();
  await card.scrollIntoViewIfNeeded();
  const tapped = await page.evaluate(() => performance.now());
  await card.click();
  const shown = await page.waitForFunction(
    ({ title, picture }) => {
      const heading = Array.from(document.querySelectorAll('[role="heading"]')).some(
        (h) => h.textContent === title && h.getClientRects().length > 0,
      );
      const image = document.querySelector(`[data-testid="${picture}"] img`) as HTMLImageElement | null;
      const loaded = image !== null && image.complete && image.naturalWidth > 0;
      return heading && loaded ? performance.now() : false;
    },
    TO,
    { polling: 'raf', timeout: 20_000 },
  );
  return ((await shown.jsonValue()) as number) - tapped;
}

/** Renders of the bottom bar so far, starting the count again. */
function takeBarRenders(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __vantrelRenderProbe: { renders: Record<string, number> } })
      .__vantrelRenderProbe;
    const count = probe.renders.booking_bottom_bar ?? 0;
    probe.renders = {};
    return count;
  });
}

/** Renders of the bottom bar during twenty wheel steps down and back up. */
async function barRendersWhileScrolling(page: Page): Promise<number> {
  await takeBarRenders(page);
  await page.mouse.move(200, 500);
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
  }
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(300);
  return page.evaluate(
    () =>
      (window as unknown as { __vantrelRenderProbe: { renders: Record<string, number> } })
        .__vantrelRenderProbe.renders.booking_bottom_bar ?? 0,
  );
}

export async function measure(): Promise<Figure[]> {
  return withBrowser(async (world) => {
    const context = await world.newContext();
    await context.addInitScript(() => {
      (window as unknown as { __vantrelRenderProbe: unknown }).__vantrelRenderProbe = { renders: {} };
    });
    const page = await context.newPage();
    const times: number[] = [];
    // the first round warms the caches and is not counted
    for (let round = 0; round <= ROUNDS; round++) {
      await openFrom(page);
      const ms = await tapToPage(page);
      if (round > 0) times.push(ms);
    }
    await openFrom(page);
    await page.waitForTimeout(500);
    // non-zero: the count works (the bar renders as the page opens and its rooms arrive)
    const opening = await takeBarRenders(page);
    const renders = await barRendersWhileScrolling(page);
    await context.close();
    return [
      {
        name: 'card tap to the detail title and first picture (median)',
        value: median(times),
        unit: 'ms',
      },
      {
        name: 'card tap to the detail title and first picture (slowest)',
        value: Math.max(...times),
        unit: 'ms',
      },
      { name: 'bottom bar renders while the page opens', value: opening, unit: 'renders' },
      { name: 'bottom bar renders while the page scrolls', value: renders, unit: 'renders', goal: '0' },
    ];
  });
}

if (require.main === module) {
  measure()
    .then((figures) => printFigures('Service detail page (web build, local server)', figures))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
