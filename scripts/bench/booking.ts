/**
 * The booking road in Chromium: the confirmation page's confetti (JavaScript time per frame over
 * three seconds) and the time from "Pay" on the gateway page to the confirmation on screen, with
 * the processor slowed four times and at full speed.
 *
 *   npx tsx scripts/bench/booking.ts
 *
 * Figures only; nothing is asserted.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { type BenchWorld, CPU_RATES, cpuLabel, throttledPage, withBrowser } from './browser';
import { type Figure, median, medianFigure, printFigures } from './figure';

/**
 * Rounds at each processor speed; with three, the median is the middle measurement.
 */
const ROUNDS = 3;

/**
 * The token is kept beside the context because direct API requests need it in a header, while the
 * page reads it from local storage.
 */
interface Traveller {
  readonly context: BrowserContext;
  readonly token: string;
}

/** A new account, signed in in a fresh context. */
async function traveller(world: BenchWorld, n: number): Promise<Traveller> {
  const context = await world.newContext();
  // The round's number and the current time keep addresses apart, both within a run and between
  // runs against the same server.
  const email = `bench-${n}-${Date.now()}@vantrel.test`;
  const password = 'bench-pass-1';
  await context.request.post(`${world.baseUrl}/api/auth/register`, {
    data: { first_name: 'Ben', last_name: 'Chmark', email, password, term: 1 },
  });
  const login = await context.request.post(`${world.baseUrl}/api/auth/login`, { data: { email, password } });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  // An init script runs before the page's own scripts on every load, so the app already finds the
  // token when it starts. It has to be added before the page opens.
  await context.addInitScript((stored: string) => window.localStorage.setItem('access_token', stored), token);
  return { context, token };
}

/**
 * Puts a one-day car rental in the cart through the API and returns the booking code that the
 * checkout address needs. Starts lie three days apart for successive n, so the rentals do not
 * overlap: n = 3 runs from day 49 to 50, n = 4 from day 52 to 53.
 */
async function cartBooking(world: BenchWorld, t: Traveller, n: number): Promise<string> {
  // Gives a UTC date as YYYY-MM-DD, the first ten characters of the ISO text.
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const reply = await t.context.request.post(`${world.baseUrl}/api/booking/addToCart`, {
    headers: { Authorization: `Bearer ${t.token}` },
    data: {
      service_id: 3,
      service_type: 'car',
      start_date: day(40 + 3 * n),
      end_date: day(41 + 3 * n),
      number: 1,
      adults: 1,
    },
  });
  return ((await reply.json()) as { data: { booking_code: string } }).data.booking_code;
}

/** Checks out on the page with the card gateway and waits for the gateway's own page. */
async function toGatewayPage(page: Page, code: string): Promise<void> {
  await page.goto(`/checkout/${code}`);
  await page.getByRole('button', { name: 'Confirm booking' }).waitFor();
  await page.getByLabel('Phone', { exact: true }).fill('+351 912 345 678');
  await page.getByRole('button', { name: /^Country/ }).click();
  await page.getByRole('menuitem', { name: 'Portugal' }).click();
  await page.getByRole('radio', { name: 'Card payment' }).click();
  await page.getByRole('checkbox', { name: 'I accept the booking terms and conditions' }).click();
  await page.getByRole('button', { name: 'Confirm booking' }).click();
  // The gateway's page sits in an iframe, so its button has to be looked up through the frame.
  await page
    .frameLocator('iframe[title="payment"]')
    .getByRole('button', { name: 'Pay', exact: true })
    .waitFor();
}

/**
 * Milliseconds of JavaScript in each animation frame, from a wrapper around requestAnimationFrame.
 * Plain text, so that the bundler's helpers never reach the page.
 */
const frameScriptingProbe = `
(() => {
  window.__frameMs = [];
  const original = window.requestAnimationFrame.bind(window);
  let current = 0;
  let scheduled = false;
  window.requestAnimationFrame = (callback) => original((time) => {
    const start = performance.now();
    try {
      callback(time);
    } finally {
      current += performance.now() - start;
      if (!scheduled) {
        scheduled = true;
        // every callback of this frame has run by the next task
        setTimeout(() => { scheduled = false; window.__frameMs.push(current); current = 0; }, 0);
      }
    }
  });
})();
`;

/**
 * Runs every round at one speed with a new account, context and booking, then condenses the rounds
 * into four figures.
 */
async function measureAt(world: BenchWorld, rate: number): Promise<Figure[]> {
  const payToConfirmation: number[] = [];
  const frameMax: number[] = [];
  const frameP95: number[] = [];
  const frames: number[] = [];
  for (let n = 0; n < ROUNDS; n++) {
    // Adding ROUNDS * rate gives each speed its own numbers: 12 to 14 at rate 4, 3 to 5 at rate 1.
    // Accounts and rental dates therefore differ across the whole run.
    const t = await traveller(world, n + ROUNDS * rate);
    // The probe must be in place before the page loads, so that the app's calls to
    // requestAnimationFrame go through the wrapper.
    await t.context.addInitScript({ content: frameScriptingProbe });
    const page = await throttledPage(t.context, rate);
    const code = await cartBooking(world, t, n + ROUNDS * rate);
    await toGatewayPage(page, code);

    // The clock starts once the gateway shows its button, so loading the gateway is not counted;
    // the click itself is.
    const started = Date.now();
    await page
      .frameLocator('iframe[title="payment"]')
      .getByRole('button', { name: 'Pay', exact: true })
      .click();
    await page.getByText('Payment successful', { exact: true }).waitFor({ timeout: 60_000 });
    payToConfirmation.push(Date.now() - started);

    // three seconds of confetti, one whole cycle
    await page.getByTestId('confetti-layer').waitFor();
    // Drops the frames recorded before the confetti appeared. The probe looks the array up on the
    // window at each push, so it carries on with the new one.
    await page.evaluate('window.__frameMs = []');
    await page.waitForTimeout(3000);
    const ms = (await page.evaluate('window.__frameMs')) as number[];
    const sorted = [...ms].sort((a, b) => a - b);
    // Counts frames in which at least one animation callback ran.
    frames.push(ms.length);
    frameMax.push(sorted.at(-1) ?? 0);
    // With 50 frames the index is floor(47.5) = 47, the third largest time. An empty recording
    // gives 0.
    frameP95.push(sorted[Math.floor(sorted.length * 0.95)] ?? 0);
    // Closing the context stops this round's page, so its animation takes no processor time from
    // the next round.
    await t.context.close();
  }
  const cpu = cpuLabel(rate);
  // The percentile is the median of the rounds' percentiles, while the worst frame is the largest
  // of all rounds, so a single slow frame decides it. Only the full-speed run has a goal.
  return [
    medianFigure(`confetti: frames drawn in 3 s, ${cpu}`, frames, 'frames'),
    { name: `confetti: scripting per frame, 95th percentile, ${cpu}`, value: median(frameP95), unit: 'ms' },
    {
      name: `confetti: scripting in the worst frame, ${cpu}`,
      value: Math.max(...frameMax),
      unit: 'ms',
      goal: rate === 1 ? '≤ 16 ms' : undefined,
    },
    medianFigure(`"Pay" on the gateway page to the confirmation on screen, ${cpu}`, payToConfirmation, 'ms'),
  ];
}

/**
 * Both speeds share one server and browser and run one after the other, so they do not compete for
 * the processor.
 */
export async function measure(): Promise<Figure[]> {
  return withBrowser(async (world) => {
    const figures: Figure[] = [];
    for (const rate of CPU_RATES) figures.push(...(await measureAt(world, rate)));
    return figures;
  });
}

// The full report imports this module for measure; the guard keeps that import from starting a run
// of its own and ending the process.
if (require.main === module) {
  void measure().then(
    (figures) => {
      printFigures('Booking road (Chromium, web build)', figures);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
