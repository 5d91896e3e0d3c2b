/**
 * The service page in the web build against the local server: how long from a tap on a home
 * card to the page's title and first picture on screen, the first open after a start (what a user
 * meets after every cold start) and later ones, with the longest task of each; how often the
 * header renders while the page builds its parts; and how often the bottom bar renders while the
 * page scrolls (it should not at all). Taken with the processor
 * slowed four times and at full speed.
 *
 *   npx tsx scripts/bench/detail.ts [--rounds 5] [--rate 4]
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  type BenchWorld,
  CPU_RATES,
  cpuLabel,
  longestTaskBetween,
  recordLongTasks,
  throttledPage,
  withBrowser,
} from './browser';
import { type Figure, medianFigure, printFigures } from './figure';
import { argument } from '../../e2e/harness/command_line';

/** Starts measured, each in a fresh browser context. */
const ROUNDS = 5;

interface Service {
  readonly title: string;
  readonly kind: string;
  readonly id: number;
}

/** The home tab's first block, in its order: the first is opened first, the others after it. */
const FIRST: Service = { title: 'Alfama Riverside Hotel', kind: 'hotel', id: 1 };
const LATER: readonly Service[] = [
  { title: 'Aurora Glass Lodge', kind: 'hotel', id: 3 },
  { title: 'Lisbon Old Town Walking Tour', kind: 'tour', id: 1 },
  { title: 'Loft with Tagus View', kind: 'space', id: 1 },
];

/** After the home tab shows, long enough for its background fetch of the other pages' files. */
const SETTLE_MS = 4500;

interface Open {
  readonly ms: number;
  readonly longestTaskMs: number;
}

const cardOf = (page: Page, s: Service) =>
  page.getByRole('button', { name: new RegExp(`^${s.title}`) }).first();

async function homeShown(page: Page): Promise<void> {
  await cardOf(page, FIRST).waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('[role="region"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
}

/** From the tap on the service's home card to the first frame with its title and first picture. */
async function open(page: Page, s: Service): Promise<Open> {
  const card = cardOf(page, s);
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const tapped = (await page.evaluate(() => performance.now())) as number;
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
    { title: s.title, picture: `gallery-${s.kind}-${s.id}-0` },
    { polling: 'raf', timeout: 60_000 },
  );
  const at = (await shown.jsonValue()) as number;
  // a task still running when the page showed counts too
  await page.waitForTimeout(200);
  return { ms: at - tapped, longestTaskMs: await longestTaskBetween(page, tapped, at) };
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await cardOf(page, FIRST).waitFor({ state: 'visible' });
  await page.waitForTimeout(800);
}

/** One start: the home tab, the first open, then the later ones, each back to home first. */
async function oneStart(world: BenchWorld, rate: number): Promise<{ first: Open; later: Open[] }> {
  const context = await world.newContext({ signedIn: true });
  await recordLongTasks(context);
  const page = await throttledPage(context, rate);
  await page.goto('/');
  await homeShown(page);
  await page.waitForTimeout(SETTLE_MS);
  const first = await open(page, FIRST);
  const later: Open[] = [];
  for (const s of LATER) {
    await back(page);
    later.push(await open(page, s));
  }
  await context.close();
  return { first, later };
}

async function timings(world: BenchWorld, rate: number, rounds: number): Promise<Figure[]> {
  const first: Open[] = [];
  const later: Open[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = await oneStart(world, rate);
    first.push(start.first);
    later.push(...start.later);
  }
  const cpu = cpuLabel(rate);
  const slow = rate !== 1;
  return [
    medianFigure(
      `card tap to title and first picture, first open, ${cpu}`,
      first.map((o) => o.ms),
      'ms',
      slow ? '≤ 400 ms' : undefined,
    ),
    medianFigure(
      `  its longest task, ${cpu}`,
      first.map((o) => o.longestTaskMs),
      'ms',
      slow ? '≤ 100 ms' : undefined,
    ),
    medianFigure(
      `card tap to title and first picture, later opens, ${cpu}`,
      later.map((o) => o.ms),
      'ms',
      slow ? '≤ 250 ms' : undefined,
    ),
    medianFigure(
      `  their longest task, ${cpu}`,
      later.map((o) => o.longestTaskMs),
      'ms',
    ),
  ];
}

interface ProbeWindow {
  __vantrelRenderProbe: { renders: Record<string, number> };
}

/** Renders of the bottom bar and of the header so far, starting the counts again. */
function takeRenders(page: Page): Promise<{ bar: number; header: number }> {
  return page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__vantrelRenderProbe;
    const counts = { bar: probe.renders.booking_bottom_bar ?? 0, header: probe.renders.gallery_header ?? 0 };
    probe.renders = {};
    return counts;
  });
}

/** Renders of the bottom bar during twenty wheel steps down and back up. */
async function barRendersWhileScrolling(page: Page): Promise<number> {
  await takeRenders(page);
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
    () => (window as unknown as ProbeWindow).__vantrelRenderProbe.renders.booking_bottom_bar ?? 0,
  );
}

/** Render counts do not depend on the processor's speed: taken once, at full speed. */
async function barRenders(context: BrowserContext): Promise<Figure[]> {
  await context.addInitScript(() => {
    (window as unknown as ProbeWindow).__vantrelRenderProbe = { renders: {} };
  });
  const page = await context.newPage();
  await page.goto(`/detail/${FIRST.kind}/${FIRST.id}`);
  await page.getByRole('heading', { name: FIRST.title, exact: true }).waitFor({ timeout: 30_000 });
  // the page builds its parts below the first screen in the background
  await page.waitForTimeout(1500);
  // non-zero: the count works (the bar renders as the page opens and its rooms arrive)
  const opening = await takeRenders(page);
  const scrolling = await barRendersWhileScrolling(page);
  return [
    { name: 'bottom bar renders while the page opens', value: opening.bar, unit: 'renders' },
    {
      name: 'header renders while the page opens and builds its parts',
      value: opening.header,
      unit: 'renders',
    },
    { name: 'bottom bar renders while the page scrolls', value: scrolling, unit: 'renders', goal: '0' },
  ];
}

export async function measure(
  options: { rounds?: number; rates?: readonly number[] } = {},
): Promise<Figure[]> {
  return withBrowser(async (world) => {
    const figures: Figure[] = [];
    for (const rate of options.rates ?? CPU_RATES)
      figures.push(...(await timings(world, rate, options.rounds ?? ROUNDS)));
    const context = await world.newContext();
    figures.push(...(await barRenders(context)));
    await context.close();
    return figures;
  });
}

if (require.main === module) {
  const rate = argument('--rate');
  measure({
    rounds: Number(argument('--rounds') ?? ROUNDS),
    rates: rate !== undefined ? [Number(rate)] : undefined,
  })
    .then((figures) => printFigures('Service page (web build, local server)', figures))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
