import type { Page } from 'playwright-core';

import { check, expectPath, region, registerAccount, type E2eCase } from '../harness/support';

interface NamedView {
  readonly name: string;
  readonly testId: string | null;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the page's view transitions did, as recorded by `watchTransitions`. */
interface TransitionLog {
  starts: number;
  /** The named views when the old page's picture is taken, and when the new page's is. */
  before: NamedView[];
  after: NamedView[];
  /** The opened page's landing views (the header's place), when the new page's picture is taken. */
  landings: NamedView[];
  /** "ran", or why the browser skipped the animation. */
  outcome?: string;
  /** The named views once the transition is over. */
  left?: NamedView[];
  animationMs?: number;
}

type Watched = Window & { transitionLog: TransitionLog };

/**
 * Records every view transition the page starts: which views carry a name, before and after. A
 * script of its own (not a function handed over), so the case runner's helpers stay out of it.
 */
async function watchTransitions(page: Page, mode: 'record' | 'throw' = 'record'): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const log = { starts: 0, before: [], after: [], landings: [] };
      window.transitionLog = log;
      // every rendered view with a name of its own (the page's root keeps the browser's "root")
      const view = (element, name) => {
        const box = element.getBoundingClientRect();
        return { name, testId: element.getAttribute('data-testid'), top: box.top, width: box.width, height: box.height };
      };
      const named = () =>
        Array.from(document.querySelectorAll('body *')).flatMap((element) => {
          const name = getComputedStyle(element).viewTransitionName;
          return name === 'none' || name === '' ? [] : [view(element, name)];
        });
      const landings = () =>
        Array.from(document.querySelectorAll('[data-testid="gallery-landing"]'))
          .filter((element) => element.getClientRects().length > 0)
          .map((element) => view(element, ''));
      const original = Document.prototype.startViewTransition;
      Document.prototype.startViewTransition = function (update) {
        log.starts++;
        if (${JSON.stringify(mode)} === 'throw') throw new Error('view transitions are broken in this browser');
        log.before = named();
        const transition = original.call(this, async () => {
          await update();
          log.after = named();
          log.landings = landings();
        });
        let readyAt = 0;
        transition.ready.then(
          () => { log.outcome = 'ran'; readyAt = performance.now(); },
          (error) => { log.outcome = 'skipped: ' + error.message; },
        );
        transition.finished.finally(() => {
          log.animationMs = readyAt === 0 ? 0 : performance.now() - readyAt;
          // what the page tidies once the transition is over
          setTimeout(() => { log.left = named(); }, 0);
        });
        return transition;
      };
    })();`,
  });
}

const transitionLog = (page: Page) => page.evaluate(() => (window as unknown as Watched).transitionLog);

/** Opens tour 1 from the untitled strip: the home page shows tour 1 twice, and other kinds' id 1. */
async function openTourFromSecondStrip(page: Page): Promise<void> {
  await page.goto('/');
  const card = region(page, 'Featured').getByRole('button', { name: 'Lisbon Old Town Walking Tour' });
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await expectPath(page, '/detail/tour/1');
  await page.getByRole('heading', { name: 'Lisbon Old Town Walking Tour', exact: true }).first().waitFor();
}

const describe = (views: readonly NamedView[]) =>
  views.map((v) => `${v.name} on ${v.testId ?? 'a view'} (${v.width}x${v.height} at ${v.top})`).join(', ') ||
  'none';

export const cases: readonly E2eCase[] = [
  {
    name: 'transition: a carousel card flies into its service page’s header, the only view of that name',
    async run(world) {
      const { page } = world;
      await registerAccount(world);
      await watchTransitions(page);
      await openTourFromSecondStrip(page);
      await page.waitForFunction(() => (window as unknown as Watched).transitionLog.left !== undefined);
      const log = await transitionLog(page);
      const viewport = page.viewportSize();

      check(log.starts === 1, `${log.starts} view transitions started`);
      check(
        log.before.length === 1 &&
          log.before[0]?.name === 'service_1' &&
          log.before[0].testId === 'service-card-carousel',
        `named on the home page: ${describe(log.before)}`,
      );
      // the flight lands in the header's place: a stand-in over the page's landing view, so the
      // real header replacing the placeholder one does not end the flight
      const [landing] = log.after;
      check(
        log.after.length === 1 && landing?.name === 'service_1' && landing.testId === 'transition-landing',
        `named on the service page: ${describe(log.after)}`,
      );
      const [header] = log.landings;
      check(log.landings.length === 1, `${log.landings.length} landing views on the service page`);
      // the header: the page's full width, 300 high, at its top, and the flight lands on its box
      check(
        header?.top === 0 && header.width === viewport?.width && header.height === 300,
        `the header is ${describe(log.landings)}`,
      );
      const sameBox =
        landing !== undefined &&
        header !== undefined &&
        landing.top === header.top &&
        landing.width === header.width &&
        landing.height === header.height;
      check(sameBox, `the flight lands in ${describe(log.after)}, the header is ${describe(log.landings)}`);
      check(log.outcome === 'ran', `the browser did not animate: ${log.outcome}`);
      // the whole flight, not one ended early by the page's own changes
      check((log.animationMs ?? 0) >= 250, `the flight lasted ${Math.round(log.animationMs ?? 0)} ms`);
      check(log.left?.length === 0, `names left after the transition: ${describe(log.left ?? [])}`);
      const standIns = await page.locator('[data-testid="transition-landing"]').count();
      check(standIns === 0, 'the landing stand-in stayed on the page');
    },
  },
  {
    name: 'transition: with reduced motion a carousel card opens its service page without a view transition',
    reducedMotion: 'reduce',
    async run(world) {
      const { page } = world;
      await registerAccount(world);
      await watchTransitions(page);
      await openTourFromSecondStrip(page);
      const log = await transitionLog(page);
      check(log.starts === 0, `${log.starts} view transitions started under reduced motion`);
    },
  },
  {
    name: 'transition: a browser whose view transitions fail still opens the service page',
    async run(world) {
      const { page } = world;
      await registerAccount(world);
      await watchTransitions(page, 'throw');
      await openTourFromSecondStrip(page);
      const log = await transitionLog(page);
      check(log.starts === 1, `${log.starts} view transitions were tried`);
      // the card that was named for the flight is plain again
      const stillNamed = await page.evaluate(
        () =>
          document.querySelector<HTMLElement>(
            '[data-testid="service-card-carousel"][style*="view-transition-name"]',
          ) !== null,
      );
      check(!stillNamed, 'a home card kept its transition name');
    },
  },
];
