import type { BrowserContext, FrameLocator, Page } from 'playwright-core';

import { allPageFiles } from '../../src/route_prefetch.web';

export interface CaseWorld {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The substitute server's origin, which also serves the web build. */
  readonly baseUrl: string;
  /** The server's log lines so far (it logs, for instance, the reset codes it would mail). */
  readonly serverLog: () => readonly string[];
}

export interface E2eCase {
  readonly name: string;
  readonly colorScheme?: 'light' | 'dark';
  /** An IANA time zone for the browser, for cases about calendar days. */
  readonly timezoneId?: string;
  /** The browser's language, such as "ar". */
  readonly locale?: string;
  /** The user's motion setting, as the browser reports it to the page. */
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /**
   * Runs alone, after the cases that share the server: for cases that switch the server's
   * faults on, which would break whatever else runs meanwhile.
   */
  readonly exclusive?: boolean;
  run(world: CaseWorld): Promise<void>;
}

/** Runs `work` with the browser offline; the connection comes back whatever happens. */
export async function whileOffline(context: BrowserContext, work: () => Promise<void>): Promise<void> {
  await context.setOffline(true);
  try {
    await work();
  } finally {
    await context.setOffline(false);
  }
}

/** The path of the page's address, without query. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

export async function expectPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

export function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** Waits for a text shown exactly so. */
export async function visible(page: Page, text: string, timeout = 15_000): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** Waits for a page's app bar title (the tab bar may carry the same words). */
export async function title(page: Page, text: string): Promise<void> {
  await page.getByRole('heading', { name: text, exact: true }).first().waitFor({ timeout: 15_000 });
}

/** What the web build lists of each lazily loaded route file's code, by its path under src/app/. */
export function routeChunks(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () => (globalThis as { __EXPO_ROUTE_CHUNKS__?: Record<string, string> }).__EXPO_ROUTE_CHUNKS__ ?? {},
  );
}

/** The files of every page's code, as the web build lists them for the background fetch. */
export async function pageFiles(page: Page): Promise<string[]> {
  return allPageFiles(await routeChunks(page));
}

/**
 * Waits until the browser holds the code of every page: the client fetches it in the background
 * once its first page has settled, and a page opened offline before then could not load.
 */
export async function allPagesFetched(page: Page, timeout = 30_000): Promise<void> {
  const files = await pageFiles(page);
  const deadline = Date.now() + timeout;
  for (;;) {
    const missing = await page.evaluate(async (names) => {
      const cached = await Promise.all(
        names.map((file) =>
          fetch(file, { cache: 'only-if-cached', mode: 'same-origin' }).then(
            (reply) => reply.ok,
            () => false,
          ),
        ),
      );
      return cached.filter((inCache) => !inCache).length;
    }, files);
    if (missing === 0) return;
    if (Date.now() > deadline) throw new Error(`${missing} page files still not in the browser's cache`);
    await page.waitForTimeout(250);
  }
}

export const DEMO_EMAIL = 'demo@vantrel.test';
export const DEMO_PASSWORD = 'demo12345';

let accounts = 0;

/** A fresh address, so cases that change an account never meet each other. */
export function freshEmail(tag = 'e2e'): string {
  accounts++;
  return `${tag}-${accounts}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@vantrel.test`;
}

/** Signs in through the sign-in page and waits for the home tab. */
export async function signInThroughPage(
  page: Page,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectPath(page, '/');
}

export interface Account {
  readonly email: string;
  readonly password: string;
  readonly token: string;
}

/**
 * Registers a new account straight on the server (no page involved) and returns its token. The
 * onboarding flag and the token go into the page's storage before the client starts, so the next
 * `page.goto` opens signed in.
 */
export async function registerAccount(
  world: CaseWorld,
  options: { firstName?: string; lastName?: string; signIn?: boolean } = {},
): Promise<Account> {
  const email = freshEmail();
  const password = 'secret-pass-1';
  const reply = await world.context.request.post(`${world.baseUrl}/api/auth/register`, {
    data: {
      first_name: options.firstName ?? 'Eve',
      last_name: options.lastName ?? 'Tester',
      email,
      password,
      password_confirmation: password,
      term: 1,
    },
  });
  check(reply.ok(), `register answered ${reply.status()}`);
  const login = await world.context.request.post(`${world.baseUrl}/api/auth/login`, {
    data: { email, password },
  });
  check(login.ok(), `login answered ${login.status()}`);
  const body = (await login.json()) as Record<string, unknown>;
  const token = findToken(body);
  check(token !== undefined, 'no token in the login reply');
  const account = { email, password, token: token as string };
  if (options.signIn !== false) await storeSignIn(world, account.token);
  return account;
}

function findToken(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  for (const key of ['access_token', 'token']) {
    if (typeof record[key] === 'string' && record[key] !== '') return record[key];
  }
  for (const nested of Object.values(record)) {
    const found = findToken(nested);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Puts a token and the onboarding flag into storage before any page of the context starts. */
export async function storeSignIn(world: CaseWorld, token: string): Promise<void> {
  await world.context.addInitScript((stored: string) => {
    // frames of another site (a payment page returning elsewhere) may have no storage at all
    try {
      if (window.sessionStorage.getItem('e2e-signed-in') !== null) return;
      window.sessionStorage.setItem('e2e-signed-in', '1');
      window.localStorage.setItem('onboarding_seen', 'true');
      window.localStorage.setItem('access_token', stored);
    } catch {
      // nothing to sign in there
    }
  }, token);
}

/** A fresh token of the demo account, from the server's login. */
export async function demoToken(world: CaseWorld): Promise<string> {
  const reply = await api(world, 'POST', '/api/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
  return (reply.body as { data: { access_token: string } }).data.access_token;
}

/** The demo account's sign-in, in the page's storage before the client starts; answers its token. */
export async function signInDemo(world: CaseWorld): Promise<string> {
  const token = await demoToken(world);
  await storeSignIn(world, token);
  return token;
}

/** The code of the newest booking in a booking-history reply (as text or read), which lists it first. */
export function newestBookingCode(historyReply: unknown): string | undefined {
  const text = typeof historyReply === 'string' ? historyReply : JSON.stringify(historyReply);
  return /"code":"([^"]+)"/.exec(text)?.[1];
}

/** A call to the substitute server's API from the test, with a token when given. */
export async function api(
  world: CaseWorld,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  data?: unknown,
  token?: string,
): Promise<{ status: number; body: unknown }> {
  const reply = await world.context.request.fetch(`${world.baseUrl}${path}`, {
    method,
    data,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    failOnStatusCode: false,
  });
  let body: unknown;
  try {
    body = await reply.json();
  } catch {
    body = await reply.text();
  }
  return { status: reply.status(), body };
}

/** A rule of the server's fault switches: how requests to `path` (and `method`) go wrong. */
export interface FaultRule {
  readonly path: string;
  readonly method?: 'GET' | 'POST' | 'DELETE';
  readonly status?: number;
  readonly delayMs?: number;
  /** The real reply, held back this long after the server did what was asked. */
  readonly stallAfterMs?: number;
  readonly body?: unknown;
  readonly contentType?: string;
  readonly times?: number;
}

/** Switches a fault rule on; it holds for 1000 requests unless it says otherwise. */
export async function addFault(world: CaseWorld, rule: FaultRule): Promise<void> {
  const reply = await api(world, 'POST', '/api/__test/faults', { times: 1000, ...rule });
  check(reply.status === 200, `the fault rule for ${rule.path} was refused (${reply.status})`);
}

/** Switches every fault rule off. */
export async function faultsOff(world: CaseWorld): Promise<void> {
  await api(world, 'DELETE', '/api/__test/faults');
}

// pages under the top one stay in the document: only what is on screen counts
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

export const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** The number in the "N results" line ("1 result" for one). */
export async function resultCount(page: Page): Promise<number> {
  const text = await page
    .getByText(/^\d+ results?$/)
    .first()
    .textContent();
  return Number(/^(\d+)/.exec(text ?? '')?.[1]);
}

/** Opens a service page by its address and waits for its title. */
export async function openService(page: Page, path: string, title: string): Promise<void> {
  await page.goto(path);
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor({ timeout: 20_000 });
}

/** A small picture, as a camera roll would hand over. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * A car booked for two days inside the demo season, straight on the server (a random car and day,
 * so parallel cases do not clash); answers the booking code.
 */
export async function cartBooking(world: CaseWorld, token: string): Promise<string> {
  const offset = 30 + Math.floor(Math.random() * 150);
  const car = 1 + Math.floor(Math.random() * 4);
  const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
  const reply = await api(
    world,
    'POST',
    '/api/booking/addToCart',
    {
      service_id: car,
      service_type: 'car',
      start_date: day(offset),
      end_date: day(offset + 2),
      number: 1,
      adults: 1,
    },
    token,
  );
  const code = (reply.body as { data?: { booking_code?: string } }).data?.booking_code;
  check(
    reply.status === 200 && typeof code === 'string',
    `addToCart answered ${reply.status} ${JSON.stringify(reply.body)}`,
  );
  return code as string;
}

/** Portugal, from the site's list of countries at checkout. */
export async function chooseCountry(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Country/ }).click();
  await page.getByRole('menuitem', { name: 'Portugal' }).click();
}

/**
 * A signed-in traveller with one booking in the cart, on its checkout page, the first page of the
 * run: a new account unless `token` is one already signed in.
 */
export async function atCheckout(
  world: CaseWorld,
  options: { token?: string; firstName?: string; lastName?: string } = {},
): Promise<{ code: string; token: string }> {
  const token =
    options.token ??
    (
      await registerAccount(world, {
        firstName: options.firstName ?? 'Ana',
        lastName: options.lastName ?? 'Lima',
      })
    ).token;
  const code = await cartBooking(world, token);
  await world.page.goto(`/checkout/${code}`);
  await visible(world.page, 'Confirm booking');
  return { code, token };
}

/** The buyer fields a new account has not given, the gateway and the terms; then submit. */
export async function checkOut(page: Page, gateway: 'Card payment' | 'Pay on arrival'): Promise<void> {
  await page.getByLabel('Phone', { exact: true }).fill('+351 912 345 678');
  await chooseCountry(page);
  await page.getByRole('radio', { name: gateway }).click();
  await page.getByRole('checkbox', { name: 'I accept the booking terms and conditions' }).click();
  await page.getByRole('button', { name: 'Confirm booking' }).click();
}

/** The payment gateway's page, framed inside the payment page. */
export function gatewayFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="payment"]');
}
