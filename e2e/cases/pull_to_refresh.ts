/*
 * Plays finger gestures through the DevTools protocol and checks when a downward pull reloads a
 * page. `pullDown` sends the touches, while `hold` intercepts the reload request, counts it and
 * keeps its reply back so that the spinner can be observed. The first case runs one sequence over
 * the `PAGES` table; the others cover input that must not reload and recovery from a failed first
 * load. A hold has to start after the first load has settled and be released before the indicator
 * is expected to vanish.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import {
  check,
  DEMO_EMAIL,
  demoToken,
  pathOf,
  registerAccount,
  storeSignIn,
  type CaseWorld,
  type E2eCase,
} from '../harness/support';

/**
 * Serves as the viewport and as the source of the finger's x position: 412 / 2 = 206, the middle
 * of the screen.
 */
const PHONE = { width: 412, height: 915 } as const;

/** A context with a touch screen, signed in with `token`; closed by the caller. */
async function touchContext(world: CaseWorld, token: string): Promise<BrowserContext> {
  const browser = world.context.browser();
  // Playwright's `browser()` can return null. A new context is needed because touch support is
  // fixed when a context is created.
  if (!browser) throw new Error('no browser behind the context');
  const context = await browser.newContext({ baseURL: world.baseUrl, hasTouch: true, viewport: PHONE });
  // The spread swaps only the context, so the sign-in is stored in the new one and not in the
  // world's own.
  await storeSignIn({ ...world, context }, token);
  return context;
}

/** A finger put down at (x, y), moved `distance` down in steps and lifted, as a phone reports it. */
async function pullDown(cdp: CDPSession, x: number, y: number, distance = 300): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    // With the default distance each of the twelve moves adds 300 / 12 = 25, so a finger put down
    // at 420 goes through 445, 470 and so on to 720. A pull of 60 moves 5 at a time.
    const point = { x, y: y + (distance * step) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol expects an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Whether the browser's own page has moved (it must not: the client's pages scroll inside). */
const pageScrolled = (page: Page) =>
  page.evaluate(() => window.scrollY !== 0 || (document.scrollingElement?.scrollTop ?? 0) !== 0);

/**
 * Holds the replies to requests whose path `matches` until released, counting the requests; the
 * first load of a page is over before a hold starts.
 */
async function hold(context: BrowserContext, matches: RegExp) {
  let sent = 0;
  let release = () => {};
  // A promise's executor runs at once, so `release` is already the real resolver when `hold`
  // returns; the empty function is only its initial value.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Kept in a constant because `unroute` must get the same function that `route` was given. Only
  // the path is compared, so a query string doesn't matter.
  const test = (url: URL) => matches.test(url.pathname);
  await context.route(test, async (route) => {
    // Counted before the wait, so `sent()` rises while the reply is still held.
    sent++;
    await released;
    // Continuing can fail if the request has ended meanwhile, for instance because its page was
    // closed, and that must not fail the case.
    await route.continue().catch(() => undefined);
  });
  return {
    sent: () => sent,
    release: async () => {
      // Waiting requests are let go first; removing the route then lets later ones pass without
      // being counted.
      release();
      await context.unroute(test);
    },
  };
}

interface PullablePage {
  readonly name: string;
  readonly path: string;
  /** Waits for the page's first load to be shown. */
  ready(page: Page): Promise<void>;
  /** The path of the request that reloads it. */
  readonly reload: RegExp;
  /** Where the finger goes down, below the page's fixed parts. */
  touchAt(page: Page): Promise<number>;
  /** Whether the spinner stays while the reload runs (the search clears its rows instead). */
  readonly waits: boolean;
}

const middle = async () => 420;

/**
 * Each `reload` pattern is anchored at both ends, so a request to a longer path, such as one below
 * `/api/news/`, isn't counted as a reload of the list.
 */
const PAGES: readonly PullablePage[] = [
  {
    name: 'home',
    path: '/',
    ready: (page) => page.getByTestId('service-card-carousel').first().waitFor(),
    reload: /^\/api\/home-page$/,
    touchAt: middle,
    waits: true,
  },
  {
    name: 'search results',
    path: '/search/hotel',
    ready: (page) => page.getByTestId('service-card-grid').first().waitFor(),
    reload: /^\/api\/hotel\/search$/,
    // The touch lands 80 below the top of the results. If they have no box, 300 stands in for
    // their top and the finger goes down at 380.
    touchAt: async (page) => ((await page.getByTestId('search-results').boundingBox())?.y ?? 300) + 80,
    waits: false,
  },
  {
    name: 'destinations',
    path: '/locations',
    ready: (page) => page.getByRole('button', { name: 'Lisbon', exact: true }).waitFor(),
    reload: /^\/api\/locations$/,
    touchAt: middle,
    waits: true,
  },
  {
    name: 'news',
    path: '/news',
    ready: (page) => page.getByRole('button', { name: 'Packing light for a week in Lisbon' }).waitFor(),
    reload: /^\/api\/news$/,
    touchAt: middle,
    waits: true,
  },
  {
    name: 'bookings',
    path: '/bookings',
    ready: (page) => page.getByText('Alfama Riverside Hotel', { exact: true }).first().waitFor(),
    reload: /^\/api\/user\/booking-history$/,
    touchAt: middle,
    waits: true,
  },
  {
    name: 'profile',
    path: '/profile',
    ready: (page) => page.getByText(DEMO_EMAIL, { exact: true }).first().waitFor(),
    reload: /^\/api\/auth\/me$/,
    touchAt: middle,
    waits: true,
  },
  {
    name: 'wishlist',
    path: '/wishlist',
    ready: (page) => page.getByRole('heading', { name: 'My wishlist', exact: true }).waitFor(),
    reload: /^\/api\/user\/wishlist$/,
    touchAt: middle,
    waits: true,
  },
];

const indicator = (page: Page) => page.getByTestId('pull-refresh-indicator');

export const cases: readonly E2eCase[] = [
  {
    name: 'pull to refresh: a touch pull at the top of each list reloads it, with the spinner, and the browser page stays put',
    async run(world) {
      const context = await touchContext(world, await demoToken(world));
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        for (const pullable of PAGES) {
          await page.goto(pullable.path);
          await pullable.ready(page);
          // Late requests of the first load must not be counted as a reload. A page that never
          // falls quiet is tested anyway after five seconds, because the timeout is swallowed.
          await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
          const reload = await hold(context, pullable.reload);
          // a short pull springs back without reloading
          await pullDown(cdp, PHONE.width / 2, await pullable.touchAt(page), 60);
          await page.waitForTimeout(300);
          check(reload.sent() === 0, `${pullable.name}: a short pull reloaded the page`);
          await pullDown(cdp, PHONE.width / 2, await pullable.touchAt(page));
          // Polls for up to 50 × 100 ms, about five seconds, and stops as soon as one request has
          // been counted.
          for (let i = 0; i < 50 && reload.sent() === 0; i++) await page.waitForTimeout(100);
          check(reload.sent() > 0, `${pullable.name}: the pull sent no reload`);
          // The reply is still held at this point, so a quick server can't make the spinner vanish
          // before it is looked for.
          if (pullable.waits) await indicator(page).waitFor({ timeout: 2_000 });
          check(!(await pageScrolled(page)), `${pullable.name}: the browser's page scrolled`);
          await reload.release();
          await indicator(page).waitFor({ state: 'hidden' });
          // The finger may come down on something that can be tapped, so the path shows that the
          // pull wasn't also taken as a tap.
          check(pathOf(page) === pullable.path, `${pullable.name}: the pull opened a page`);
        }
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'pull to refresh: a mouse drag, the wheel or the keyboard at the top of a list reload nothing',
    async run(world) {
      const { page } = world;
      await page.setViewportSize(PHONE);
      await registerAccount(world);
      await page.goto('/');
      await page.getByTestId('service-card-carousel').first().waitFor();
      await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
      const reload = await hold(world.context, /^\/api\/home-page$/);
      await page.mouse.move(PHONE.width / 2, 420);
      await page.mouse.down();
      // The drag covers 380, more than the 300 of a full touch pull, so a missing reload can't be
      // put down to too short a distance.
      await page.mouse.move(PHONE.width / 2, 800, { steps: 12 });
      await page.mouse.up();
      await page.mouse.wheel(0, -600);
      for (const key of ['Home', 'PageUp', 'ArrowUp']) await page.keyboard.press(key);
      // A reload that doesn't happen has no event to wait for, so a fixed pause gives a wrong one
      // time to show up.
      await page.waitForTimeout(800);
      check(reload.sent() === 0, 'a mouse, wheel or key reloaded the home page');
      check((await indicator(page).count()) === 0, 'the refresh indicator showed without a touch');
      check(!(await pageScrolled(page)), "the browser's page scrolled");
      await reload.release();
    },
  },
  {
    name: 'pull to refresh: a profile whose user failed to load at start shows it after a pull',
    async run(world) {
      const account = await registerAccount(world, { firstName: 'Eve', lastName: 'Puller', signIn: false });
      const context = await touchContext(world, account.token);
      try {
        const page = await context.newPage();
        const failing = (url: URL) => url.pathname === '/api/auth/me';
        // Routed before `goto`, so the very first request for the user already gets the 500.
        await context.route(failing, (route) =>
          route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
        );
        await page.goto('/profile');
        await page.getByRole('heading', { name: 'Profile', exact: true }).waitFor();
        // Waiting for the dash makes sure the page has been drawn without its user before the
        // route is lifted. Otherwise the name could appear without the pull having any part in it.
        await page.getByText('—', { exact: true }).first().waitFor();
        await context.unroute(failing);
        await pullDown(await context.newCDPSession(page), PHONE.width / 2, 420);
        await page.getByText('Eve Puller', { exact: true }).first().waitFor();
        check(pathOf(page) === '/profile', 'the profile page was left');
      } finally {
        await context.close();
      }
    },
  },
];
