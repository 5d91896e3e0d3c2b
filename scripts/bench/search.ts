/**
 * The search results of the web build in Chromium against the local server, once the list has
 * grown to 1,000 rows by paging: frames per second and gaps between frames while scrolling
 * through them, the scripting time per frame, long tasks, and how many listing cards are mounted
 * at once, in the list and in the grid; with the processor slowed four times and at full speed.
 *
 *   npx tsx scripts/bench/search.ts
 *
 * Figures only; nothing is asserted.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { CPU_RATES, cpuLabel, recordLongTasks, throttledPage, withBrowser } from './browser';
import type { Figure } from './figure';
import { printFigures } from './figure';

const ROWS = 1000;
/** Wheel steps while measuring, each followed by a frame or two. */
const STEPS = 240;
const STEP_PX = 500;
const VIEWPORT_HEIGHT = 860;

interface BenchWindow {
  __vantrelRenderProbe: {
    renders: Record<string, number>;
    holders?: {
      search?: { results: readonly unknown[]; hasMore: boolean; loadMore(): Promise<void> };
    };
  };
  __longTasks: { start: number; duration: number }[];
  __frameTimes: number[];
}

/** A gap between two frames longer than this is a visible stutter. */
const GAP_MS = 50;

/** Pages through the holder until the list holds `rows` rows. */
async function growTo(page: Page, rows: number): Promise<number> {
  return page.evaluate(async (wanted) => {
    const search = (window as unknown as BenchWindow).__vantrelRenderProbe.holders?.search;
    if (!search) throw new Error('the search page did not expose its holder');
    while (search.results.length < wanted && search.hasMore) await search.loadMore();
    return search.results.length;
  }, rows);
}

interface ScrollFigures {
  readonly scriptMsPerFrame: number;
  readonly frames: number;
  readonly fps: number;
  readonly gaps: number;
  readonly longestGapMs: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly mostCardsMounted: number;
  readonly cardHeight: number;
  readonly scrolledPx: number;
}

/** Scrolls the result list from the top by wheel and measures what the page did meanwhile. */
async function scrollThrough(page: Page, cardTestId: string): Promise<ScrollFigures> {
  const cards = page.getByTestId(cardTestId);
  await cards.first().waitFor();
  const cardHeight = (await cards.first().boundingBox())?.height ?? 0;
  await cards.first().hover();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptDuration = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };
  // a text, not a function: tsx would name the inner function with a helper the page lacks
  await page.evaluate(`(() => {
    window.__longTasks = [];
    window.__frameTimes = [];
    const tick = (time) => { window.__frameTimes.push(time); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  const scriptBefore = await scriptDuration();
  let mostCards = 0;
  for (let step = 0; step < STEPS; step++) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(20);
    if (step % 8 === 0) mostCards = Math.max(mostCards, await cards.count());
  }
  await page.waitForTimeout(300);
  const scriptMs = ((await scriptDuration()) - scriptBefore) * 1000;
  const { frameTimes, longTasks } = await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    return { frameTimes: [...w.__frameTimes], longTasks: w.__longTasks.map((t) => t.duration) };
  });
  const frames = frameTimes.length;
  const gaps = frameTimes.slice(1).map((time, i) => time - (frameTimes[i] ?? time));
  const spanMs = (frameTimes.at(-1) ?? 0) - (frameTimes[0] ?? 0);
  await cdp.detach();
  const scrolledPx = await page
    .getByTestId('search-results')
    .evaluate((element) => (element as HTMLElement).scrollTop);
  await page.getByTestId('search-results').evaluate((element) => (element as HTMLElement).scrollTo(0, 0));
  return {
    scriptMsPerFrame: frames > 0 ? scriptMs / frames : 0,
    frames,
    fps: spanMs > 0 ? ((frames - 1) * 1000) / spanMs : 0,
    gaps: gaps.filter((gap) => gap > GAP_MS).length,
    longestGapMs: Math.max(0, ...gaps),
    longTasks: longTasks.filter((d) => d > 50).length,
    longestTaskMs: Math.max(0, ...longTasks),
    mostCardsMounted: Math.max(mostCards, await cards.count()),
    cardHeight,
    scrolledPx,
  };
}

function figuresFor(mode: string, rate: number, f: ScrollFigures, perScreen: number): Figure[] {
  const at = `${mode}, ${cpuLabel(rate)}`;
  const slow = rate !== 1;
  return [
    {
      name: `${at}: frames per second while scrolling`,
      value: f.fps,
      unit: 'fps',
      goal: slow ? '≥ 55' : undefined,
    },
    {
      name: `${at}: gaps between frames over ${GAP_MS} ms`,
      value: f.gaps,
      unit: 'gaps',
      goal: slow ? '0' : undefined,
    },
    { name: `${at}: longest gap between frames`, value: f.longestGapMs, unit: 'ms' },
    { name: `${at}: scripting time per frame while scrolling`, value: f.scriptMsPerFrame, unit: 'ms' },
    { name: `${at}: distance scrolled`, value: f.scrolledPx, unit: 'px' },
    { name: `${at}: frames drawn while scrolling`, value: f.frames, unit: 'frames' },
    { name: `${at}: long tasks over 50 ms while scrolling`, value: f.longTasks, unit: 'tasks', goal: '0' },
    { name: `${at}: longest long task while scrolling (0: none)`, value: f.longestTaskMs, unit: 'ms' },
    {
      name: `${at}: most cards mounted at once`,
      value: f.mostCardsMounted,
      unit: 'cards',
      goal: `< ${Math.ceil(perScreen * 3)} (three screens)`,
    },
  ];
}

async function measureAt(newContext: () => Promise<BrowserContext>, rate: number): Promise<Figure[]> {
  const context = await newContext();
  await context.addInitScript(() => {
    (window as unknown as BenchWindow).__vantrelRenderProbe = { renders: {} };
  });
  await recordLongTasks(context);
  const page = await throttledPage(context, rate);
  await page.goto('/search/hotel');
  await page.getByText('12 results', { exact: true }).waitFor({ timeout: 60_000 });
  const rows = await growTo(page, ROWS);
  await page.getByText(`${rows} results`, { exact: true }).waitFor({ timeout: 60_000 });

  await page.getByRole('button', { name: 'List' }).click();
  const list = await scrollThrough(page, 'service-card-list');
  await page.getByRole('button', { name: 'Grid' }).click();
  const grid = await scrollThrough(page, 'service-card-grid');
  await context.close();

  return [
    { name: `rows in the result list, ${cpuLabel(rate)}`, value: rows, unit: 'rows' },
    ...figuresFor('list', rate, list, VIEWPORT_HEIGHT / Math.max(1, list.cardHeight + 16)),
    // two cards a row
    ...figuresFor('grid', rate, grid, (2 * VIEWPORT_HEIGHT) / Math.max(1, grid.cardHeight + 16)),
  ];
}

export async function measure(rates: readonly number[] = CPU_RATES): Promise<Figure[]> {
  return withBrowser(
    async ({ newContext }) => {
      const figures: Figure[] = [];
      for (const rate of rates) figures.push(...(await measureAt(() => newContext(), rate)));
      return figures;
    },
    { searchRowsPerKind: ROWS },
  );
}

if (require.main === module) {
  const rate = process.argv.indexOf('--rate');
  void measure(rate >= 0 ? [Number(process.argv[rate + 1])] : undefined).then(
    (figures) => {
      printFigures('Search results, 1,000 rows (web build, Chromium)', figures);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
