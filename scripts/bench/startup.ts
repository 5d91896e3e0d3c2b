/**
 * A first start of the web build in Chromium against the local server: when the splash first
 * shows the app's name, and when the onboarding page is ready (after the splash's two seconds and
 * its loads), with the processor slowed four times and at full speed. Times count from the
 * navigation's start.
 *
 *   npx tsx scripts/bench/startup.ts
 *
 * Figures only; nothing is asserted.
 */
import type { Page } from 'playwright-core';

import { CPU_RATES, cpuLabel, throttledPage, withBrowser } from './browser';
import { type Figure, medianFigure, printFigures } from './figure';

const ROUNDS = 5;

/** The page's own clock when a text is first laid out, checked every frame. */
async function shownAt(page: Page, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const found = Array.from(document.querySelectorAll('div,span,h1,h2')).some(
        (el) =>
          el.childElementCount === 0 && el.textContent === wanted && el.getBoundingClientRect().width > 0,
      );
      return found ? performance.now() : null;
    },
    text,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

export async function measure(): Promise<Figure[]> {
  return withBrowser(async ({ browser, baseUrl }) => {
    const figures: Figure[] = [];
    for (const rate of CPU_RATES) {
      const splash: number[] = [];
      const onboarding: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        // a first start: no stored flags, so the splash leads to the onboarding
        const context = await browser.newContext({ baseURL: baseUrl, viewport: { width: 420, height: 860 } });
        const page = await throttledPage(context, rate);
        await page.goto('/', { waitUntil: 'commit' });
        splash.push(await shownAt(page, 'Vantrel'));
        onboarding.push(await shownAt(page, 'Discover amazing places'));
        await context.close();
      }
      const cpu = cpuLabel(rate);
      figures.push(
        medianFigure(`first splash frame with the name, ${cpu}`, splash, 'ms'),
        medianFigure(`onboarding ready, the splash waits 2 s, ${cpu}`, onboarding, 'ms'),
      );
    }
    return figures;
  });
}

if (require.main === module) {
  measure()
    .then((figures) => printFigures('start-up (web build, Chromium)', figures))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
