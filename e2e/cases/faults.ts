/*
 * Breaks single API requests or the browser's connection on purpose, then checks what the page
 * shows, what it still holds and how it recovers. An entry of the fault table builds a rule for
 * one path, addFault puts it in force, and provoke performs the page action that runs into it,
 * jumping the page's clock when the reply stalls. That jump needs the clock underFaults installs,
 * so provoke belongs inside its callback. A rule must be switched off before a recovery step, or
 * the retry would meet the same fault. Submits that must survive several failures share
 * failSubmitEachWay.
 */
import type { Page } from 'playwright-core';

import {
  addFault,
  allPagesFetched,
  api,
  atCheckout,
  chooseCountry,
  cartBooking,
  check,
  expectPath,
  faultsOff,
  gatewayFrame,
  openService,
  pathOf,
  PNG,
  region,
  registerAccount,
  resultCount,
  visible,
  whileOffline,
  type CaseWorld,
  type E2eCase,
  type FaultRule,
} from '../harness/support';

/**
 * The client under server faults and without a network: every page keeps its promises (an error
 * view with a working retry or a clear message), keeps what was typed, and keeps the session
 * unless the server refuses the token. Cases here switch the server's fault rules on, so they run
 * alone, and each switches them off again whatever happens.
 */

/** The client's longest wait for a reply is 60 s; a stalled reply takes longer than that. */
const PAST_TIMEOUT_MS = 61_000;

/** What goes wrong: a reply from the server of some bad kind, or none in time. */
interface Fault {
  /**
   * Goes into the messages of failed checks, so that a case looping over several faults tells
   * which round broke.
   */
  readonly name: string;
  /** The rule for a request to `path` (and `method`) that goes wrong this way. */
  rule(path: string, method?: FaultRule['method']): FaultRule;
  /** A stalled reply: the page's clock must be moved past the client's timeout. */
  readonly stalls?: boolean;
}

/**
 * Keyed by literal names, so a case picks the faults that suit it and a misspelt key fails to
 * compile. The rules are functions because the same kind of failure is aimed at a different path
 * in each case.
 */
const FAULTS: Record<'status500' | 'brokenJson' | 'timeout', Fault> = {
  status500: {
    name: 'a 500',
    // No body is sent along, so the client has no server message to show. Where the wording of a
    // refusal matters, failSubmitEachWay writes its own rule with a message instead.
    rule: (path, method) => ({ path, method, status: 500 }),
  },
  brokenJson: {
    name: 'a broken JSON body',
    // The text stops after `"id": 1,` with both braces still open, so parsing must fail. Status
    // 200 keeps the failure out of reach of a check on the status alone.
    rule: (path, method) => ({ path, method, status: 200, body: '{"status": true, "data": {"id": 1,' }),
  },
  timeout: {
    name: 'a reply past the timeout',
    // long enough that the client gives up first
    rule: (path, method) => ({ path, method, delayMs: 120_000 }),
    stalls: true,
  },
};

/**
 * Runs `work` with the page's clock under control (time still flows), so a stalled request can be
 * timed out without waiting a minute; the fault rules are switched off afterwards in every case.
 */
async function underFaults(world: CaseWorld, work: () => Promise<void>): Promise<void> {
  // Has to precede the work: fastForward in provoke can only fire timers that were set on the
  // controlled clock, and a page loaded inside the work then sets its timers there from the start.
  await world.page.clock.install();
  try {
    await work();
  } finally {
    // Reached when a check throws as well. Without it a rule left by a failed case would spoil the
    // requests of the cases that run next.
    await faultsOff(world);
  }
}

/**
 * Starts `act` and, for a stalling fault, waits until the request to `path` has gone out and moves
 * the page's clock past the client's timeout.
 */
async function provoke(page: Page, fault: Fault, path: string, act: () => Promise<unknown>): Promise<void> {
  // Only the stalls flag of the fault is read here, not its rule. Callers may therefore put a rule
  // of their own in force and pass a table entry just to say whether the clock has to jump.
  if (!fault.stalls) {
    await act();
    return;
  }
  // The listener is set up before the action, since a request sent during the action would
  // otherwise be missed and the wait would run out. Only the pathname is compared, so a query
  // string on a search does not matter, and neither does the method.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === path, {
    timeout: 15_000,
  });
  await act();
  await sent;
  // the request hook arms the timer before the request leaves; give it a beat, then jump
  await page.waitForTimeout(200);
  // Jumps 61 s against a client limit of 60 s, so the client's timer falls due at once. The
  // server's 120 s delay runs in real time and is not shortened by the jump, so the reply cannot
  // arrive first.
  await page.clock.fastForward(PAST_TIMEOUT_MS);
}

/**
 * Fails the submit (a POST to `path`) three ways in turn: the server refuses it with a 500 saying
 * `refusal`, its reply stalls past the timeout, the browser has no connection. Each time the page
 * must show its message, the fault is mended (also when the case fails), `kept` checks what must
 * survive, and the message must go before the next attempt, so one is not taken for the next one's.
 */
async function failSubmitEachWay(
  world: CaseWorld,
  attempt: {
    /**
     * Pathname of the POST. It serves twice: the fault rules are built for it, and provoke watches
     * for it in the stalled round.
     */
    readonly path: string;
    /**
     * Called once per way, three times in all, so it must be repeatable on the same page without
     * any preparation in between.
     */
    readonly submit: () => Promise<unknown>;
    readonly refusal: string;
    readonly stalledMessage: string;
    readonly offlineMessage: string;
    /**
     * Runs after the fault is mended but before the message has gone, and gets the name of the way
     * for its check messages.
     */
    readonly kept: (what: string) => Promise<void>;
  },
): Promise<void> {
  const { page, context } = world;
  const { path, refusal } = attempt;
  const ways: readonly { what: string; fault: Fault; breakIt: () => Promise<void>; message: string }[] = [
    {
      what: "the server's refusal",
      fault: FAULTS.status500,
      // Unlike the plain 500 of the table this one carries a message, and the page is expected to
      // show that very text.
      breakIt: () => addFault(world, { path, method: 'POST', status: 500, body: { message: refusal } }),
      message: refusal,
    },
    {
      what: FAULTS.timeout.name,
      fault: FAULTS.timeout,
      breakIt: () => addFault(world, FAULTS.timeout.rule(path, 'POST')),
      message: attempt.stalledMessage,
    },
    {
      what: 'no connection',
      fault: FAULTS.status500,
      // Nothing is set on the server here; the browser itself loses its connection. The status500
      // entry beside it only marks the way as one that does not stall, so provoke submits and
      // returns without touching the clock.
      breakIt: () => context.setOffline(true),
      message: attempt.offlineMessage,
    },
  ];
  for (const { what, fault, breakIt, message } of ways) {
    await breakIt();
    try {
      await provoke(page, fault, path, attempt.submit);
      await visible(page, message);
    } finally {
      // Both repairs run for each way, whichever of them was broken, so the loop needs no record
      // of what to undo. The connection comes back first, then the rules go.
      await context.setOffline(false);
      await faultsOff(world);
    }
    await attempt.kept(what);
    // Needed because two ways may share one text: for the cart and the checkout, the stalled and
    // the offline attempt both show WENT_WRONG. If the message of the stall were still up, the
    // offline attempt would pass without showing anything.
    await page.getByText(message, { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
  }
}

/**
 * Reads the storage of the page's current origin from inside the browser, so the client must
 * already be loaded. The result is null when no token is stored.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('access_token'));
}

/** The session is still there: the token in storage and the page not sent to sign-in. */
async function expectSignedIn(page: Page, token: string, what: string): Promise<void> {
  // Compares with the token from registration rather than asking whether there is one, so a token
  // silently replaced by another also fails. Both checks look once and do not wait; cases that
  // fear a late redirect pause before calling this.
  check((await storedToken(page)) === token, `${what}: the stored token is gone`);
  check(pathOf(page) !== '/login', `${what}: sent to the sign-in page`);
}

async function serviceTitle(page: Page, title: string): Promise<void> {
  // Matches a heading, not just text, so the same name on a card or in a banner does not count as
  // a loaded service page.
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor({ timeout: 20_000 });
}

const SERVICE_ERROR = 'This page could not be loaded';
const WENT_WRONG = 'Something went wrong. Please try again.';

/** What a traveller types into checkout beyond the profile's values, by field label. */
const TYPED_AT_CHECKOUT: readonly (readonly [string, string])[] = [
  ['Phone', '+351 912 345 678'],
  ['Address line 1', 'Rua das Flores 12'],
  ['Address line 2', '3rd floor, left'],
  ['Special requests', 'Child seat, please'],
];

/**
 * Expects a freshly loaded checkout. The terms box is clicked rather than set, so a second call on
 * the same form would untick it.
 */
async function fillCheckout(page: Page, gateway: 'Card payment' | 'Pay on arrival'): Promise<void> {
  for (const [label, text] of TYPED_AT_CHECKOUT) await page.getByLabel(label, { exact: true }).fill(text);
  await chooseCountry(page);
  await page.getByRole('radio', { name: gateway }).click();
  await page.getByRole('checkbox', { name: 'I accept the booking terms and conditions' }).click();
}

/**
 * Reads back the text fields alone. That the country, the gateway and the accepted terms survived
 * shows later, when the checkout case confirms once more without filling anything in.
 */
async function expectCheckoutKept(page: Page, what: string): Promise<void> {
  for (const [label, text] of TYPED_AT_CHECKOUT) {
    const kept = await page.getByLabel(label, { exact: true }).inputValue();
    check(kept === text, `${what}: "${label}" holds "${kept}"`);
  }
}

export const cases: readonly E2eCase[] = [
  {
    name: 'faults: home with its layout failing keeps the session, and the next visit loads it',
    exclusive: true,
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world, { firstName: 'Eve' });
      await underFaults(world, async () => {
        for (const fault of [FAULTS.status500, FAULTS.brokenJson, FAULTS.timeout]) {
          await addFault(world, fault.rule('/api/home-page', 'GET'));
          // Loading the home page sends the layout request, so the navigation itself is the action
          // that meets the fault.
          await provoke(page, fault, '/api/home-page', () => page.goto('/'));
          await visible(page, 'Welcome, Eve');
          // the page stands without its blocks: header, chips, destinations and news
          await visible(page, 'Popular destinations');
          await page.getByRole('button', { name: 'Tours', exact: true }).waitFor();
          // count() answers at once without waiting. It is meaningful only here, after the waits
          // above have shown that the rest of the page is drawn.
          check((await region(page, 'Places to stay').count()) === 0, `${fault.name}: blocks shown`);
          await expectSignedIn(page, account.token, fault.name);

          // From here the layout may load again. Leaving for the search tab and coming back is the
          // next visit that has to fetch it, with no reload of the page.
          await faultsOff(world);
          await page.getByRole('tab', { name: 'Search' }).click();
          await expectPath(page, '/search/hotel');
          await page.getByRole('tab', { name: 'Home' }).click();
          await region(page, 'Places to stay').waitFor();
          await expectSignedIn(page, account.token, `${fault.name}, after`);
        }
      });
    },
  },
  {
    name: 'faults: search keeps page one when the next page fails, and pages on once the fault is off',
    exclusive: true,
    async run(world) {
      const { page } = world;
      await underFaults(world, async () => {
        for (const fault of [FAULTS.status500, FAULTS.timeout]) {
          // A fresh load in each round brings the list back to its first 12 cards; the round
          // before ended with more than that.
          await page.goto('/search/hotel');
          await visible(page, '12 results');
          // The wheel acts on whatever lies under the mouse, so the pointer must rest on the grid
          // before scrolling.
          await page.getByTestId('service-card-grid').first().hover();
          // Set only after the first page of results has arrived. The rule matches the path
          // whatever page is asked for, so setting it earlier would fail the first page too.
          await addFault(world, fault.rule('/api/hotel/search', 'GET'));
          await provoke(page, fault, '/api/hotel/search', async () => {
            for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 3000);
          });
          // Gives the failed request time to reach the list; a client that cleared or extended it
          // on failure would show that in the count that follows.
          await page.waitForTimeout(600);
          check(
            (await resultCount(page)) === 12,
            `${fault.name}: page one changed to ${await resultCount(page)}`,
          );
          await faultsOff(world);
          // a request that stalled after the first one gives up too
          if (fault.stalls) await page.clock.fastForward(PAST_TIMEOUT_MS);
          // a later scroll asks for the same page again
          for (let i = 0; i < 20 && (await resultCount(page)) <= 12; i++) {
            // Moves up a little before going down again, because a list already at its end would
            // not scroll on a further downward turn. With 20 tries and 200 ms after each, the
            // second page gets at least 4 s to come, and the loop stops early once the count
            // passes 12.
            await page.mouse.wheel(0, -400);
            await page.mouse.wheel(0, 3000);
            await page.waitForTimeout(200);
          }
          check((await resultCount(page)) > 12, `${fault.name}: page two never came`);
        }
      });
    },
  },
  {
    name: 'faults: a failed search shows no results, and searching again once the fault is off finds them',
    exclusive: true,
    async run(world) {
      const { page } = world;
      await underFaults(world, async () => {
        for (const fault of [FAULTS.status500, FAULTS.brokenJson, FAULTS.timeout]) {
          await addFault(world, fault.rule('/api/tour/search', 'GET'));
          // The search address runs its query on opening, so going there is enough to send the
          // failing request.
          await provoke(page, fault, '/api/tour/search', () => page.goto('/search/tour'));
          await visible(page, '0 results');
          await faultsOff(world);
          // Enter in the untouched field repeats the same search, so the change from 0 to 12
          // results comes from the removed fault and not from another query.
          await page.getByPlaceholder('Where do you want to go?').press('Enter');
          await visible(page, '12 results');
        }
      });
    },
  },
  {
    name: 'faults: a service page that cannot load shows its error view, and retry loads it',
    exclusive: true,
    async run(world) {
      const { page } = world;
      await underFaults(world, async () => {
        for (const fault of [FAULTS.status500, FAULTS.brokenJson, FAULTS.timeout]) {
          await addFault(world, fault.rule('/api/car/detail/1', 'GET'));
          await provoke(page, fault, '/api/car/detail/1', () => page.goto('/detail/car/1'));
          // After the clock jump the client still has to give up and draw the error view, hence
          // the longer wait of 20 s.
          await visible(page, SERVICE_ERROR, 20_000);
          await faultsOff(world);
          // The retry happens on the same page without navigating, so it proves that the error
          // view can load the service itself.
          await page.getByRole('button', { name: 'Retry' }).click();
          await serviceTitle(page, 'Fiat 500 Cabrio');
        }
      });
    },
  },
  {
    name: 'faults: offline, a service page shows the banner and its error view, and retry works once online',
    // Runs without the exclusive flag: it cuts only its own browser context off and sets no fault
    // rule that other cases could run into.
    async run(world) {
      const { page, context } = world;
      const account = await registerAccount(world);
      await page.goto('/');
      const card = region(page, 'Places to stay').getByRole('button', { name: 'Alfama Riverside Hotel' });
      await card.waitFor();
      // Must finish while the connection is still there. The click on the card below opens another
      // page offline, and anything that page still had to download would fail before its error
      // view could show.
      await allPagesFetched(page);
      await whileOffline(context, async () => {
        await visible(page, 'No internet connection');
        await card.click();
        await expectPath(page, '/detail/hotel/1');
        await visible(page, SERVICE_ERROR);
        await expectSignedIn(page, account.token, 'offline');
      });
      // Waits until the client has noticed the connection again; a retry pressed while the banner
      // is still up could fail once more.
      await page.getByText('No internet connection', { exact: true }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Retry' }).click();
      await serviceTitle(page, 'Alfama Riverside Hotel');
      await expectSignedIn(page, account.token, 'back online');
    },
  },
  {
    name: 'faults: a refused, stalled or offline cart entry keeps the choice and the session, then books',
    exclusive: true,
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      // Anchored only at the start, so whatever follows "Day pass" in the radio's name does not
      // matter.
      const dayPass = page.getByRole('radio', { name: /^Day pass/ });
      await underFaults(world, async () => {
        await openService(page, '/detail/event/2', 'Barcelona Jazz Festival');
        await dayPass.click();
        const book = page.getByRole('button', { name: 'Book now' });
        await failSubmitEachWay(world, {
          path: '/api/booking/addToCart',
          submit: () => book.click(),
          refusal: 'Cart is closed',
          stalledMessage: WENT_WRONG,
          offlineMessage: WENT_WRONG,
          // The ticket must still be chosen because the submit of the next round is a bare click
          // on the button, with no new choice before it.
          kept: async (what) => {
            check(await dayPass.isChecked(), `${what}: the chosen ticket was dropped`);
            await expectSignedIn(page, account.token, what);
            check(pathOf(page) === '/detail/event/2', `${what}: the page moved to ${pathOf(page)}`);
          },
        });
        // Fourth click on the same page, the first with nothing broken. It can only book if the
        // ticket chosen before the three failures is still held.
        await book.click();
        // The booking code is made by the server and not known here, so only the start of the path
        // is compared.
        await page.waitForURL((url) => url.pathname.startsWith('/checkout/'));
      });
    },
  },
  {
    name: 'faults: a review the server fails keeps its text in the sheet, and sends once the fault is off',
    exclusive: true,
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      await underFaults(world, async () => {
        await openService(page, '/detail/boat/1', 'Tagus Sunset Sailboat');
        // Aimed at the POST alone and without a body, which is why the general message is expected
        // below and not a text from the server.
        await addFault(world, { path: '/api/boat/write-review/1', method: 'POST', status: 500 });
        await page.getByRole('button', { name: 'Write a review' }).click();
        const title = page.getByLabel('Title', { exact: true });
        const content = page.getByLabel('Your review', { exact: false }).first();
        await title.fill('Golden hour');
        await content.fill('The crew knew every cove.');
        await page.getByRole('button', { name: 'Submit review' }).click();
        await visible(page, WENT_WRONG);
        check((await title.inputValue()) === 'Golden hour', 'the review title was lost');
        check((await content.inputValue()) === 'The crew knew every cove.', 'the review text was lost');
        await expectSignedIn(page, account.token, 'review refused');
        await faultsOff(world);
        // Sends the review again with nothing retyped, so the sheet must have stayed open with
        // both texts in it.
        await page.getByRole('button', { name: 'Submit review' }).click();
        await visible(page, 'Thank you for your review');
      });
    },
  },
  {
    name: 'faults: a start while the server fails or stalls keeps the stored sign-in',
    exclusive: true,
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world, { firstName: 'Eve' });
      await underFaults(world, async () => {
        for (const fault of [FAULTS.status500, FAULTS.brokenJson, FAULTS.timeout]) {
          // This request goes out as the app starts and asks who the token belongs to. Failing it
          // must not be read as a refusal of the token.
          await addFault(world, fault.rule('/api/auth/me', 'GET'));
          await provoke(page, fault, '/api/auth/me', () => page.goto('/'));
          await expectPath(page, '/', 20_000);
          // Waits for the selected tab and not just the path, since the address is "/" from the
          // moment of navigation, before the app has decided where to go.
          await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
          await expectSignedIn(page, account.token, fault.name);
          await faultsOff(world);
          // the signed-in pages stay open to the session
          await page.getByRole('tab', { name: 'Bookings' }).click();
          await expectPath(page, '/bookings');
          // A redirect to sign-in could come a moment after the path has changed. The pause lets
          // it happen, so that the check after it can catch it.
          await page.waitForTimeout(500);
          await expectSignedIn(page, account.token, `${fault.name}, bookings`);
        }
      });
    },
  },
  {
    name: 'faults: a token revoked on the server is forgotten at its first refusal, and sign-in is asked again',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      await openService(page, '/detail/event/2', 'Barcelona Jazz Festival');
      await page.getByRole('radio', { name: /^Day pass/ }).click();
      // Logs out directly at the server, past the page, so the page goes on holding a token that
      // no longer counts. This is a true refusal and needs no fault rule, so the case is not
      // marked exclusive.
      const revoked = await api(world, 'POST', '/api/auth/logout', undefined, account.token);
      check(revoked.status === 200, `the server did not revoke the token (${revoked.status})`);
      await page.getByRole('button', { name: 'Book now' }).click();
      await visible(page, 'Unauthenticated.');
      // Waits instead of reading once, because the message may appear before the token is removed
      // from storage.
      await page.waitForFunction(() => window.localStorage.getItem('access_token') === null);
      // the next start finds no token: the protected pages ask for sign-in
      await page.goto('/bookings');
      await expectPath(page, '/login', 20_000);
      await page.getByLabel('Email', { exact: true }).fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expectPath(page, '/');
      const token = await storedToken(page);
      // Two conditions: a missing token would mean the sign-in stored nothing, and the old value
      // would mean that the revoked token came back.
      check(token !== null && token !== account.token, 'no fresh token after signing in again');
    },
  },
  {
    name: 'faults: checkout keeps what was typed when confirming fails, and confirms once the fault is off',
    exclusive: true,
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world, { firstName: 'Ana', lastName: 'Lima' });
      const code = await cartBooking(world, account.token);
      const confirm = page.getByRole('button', { name: 'Confirm booking' });
      await underFaults(world, async () => {
        await page.goto(`/checkout/${code}`);
        await confirm.waitFor();
        await fillCheckout(page, 'Pay on arrival');
        await failSubmitEachWay(world, {
          path: '/api/booking/doCheckout',
          submit: () => confirm.click(),
          refusal: 'Payments are paused',
          stalledMessage: WENT_WRONG,
          offlineMessage: WENT_WRONG,
          // The path is checked first, since the fields can only be read while the checkout is
          // still open.
          kept: async (what) => {
            check(pathOf(page) === `/checkout/${code}`, `${what}: the page moved to ${pathOf(page)}`);
            await expectCheckoutKept(page, what);
            await expectSignedIn(page, account.token, what);
          },
        });
        // nothing typed again, the terms not ticked again: what the page kept is enough
        await confirm.click();
        await expectPath(page, `/confirmation/${code}`);
        await visible(page, 'Booking received');
      });
    },
  },
  {
    name: 'faults: a checkout the server took but whose answer never came goes on as the booking says',
    exclusive: true,
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world, { firstName: 'Ana', lastName: 'Lima' });
      const confirm = page.getByRole('button', { name: 'Confirm booking' });
      await underFaults(world, async () => {
        for (const gateway of ['Pay on arrival', 'Card payment'] as const) {
          // Each gateway gets a booking of its own, because the one before it has already been
          // checked out. The account and its token stay the same.
          const { code } = await atCheckout(world, { token: account.token });
          await fillCheckout(page, gateway);
          // the server checks the booking out at once; only its answer stalls past the timeout
          await addFault(world, {
            path: '/api/booking/doCheckout',
            method: 'POST',
            stallAfterMs: 120_000,
            times: 1,
          });
          // The table's timeout entry is passed for its stalls flag alone; the rule in force is
          // the one above. As that rule is good for one request, it is used up here and cannot
          // stall the checkout of the second gateway.
          await provoke(page, FAULTS.timeout, '/api/booking/doCheckout', () => confirm.click());
          if (gateway === 'Pay on arrival') {
            await expectPath(page, `/confirmation/${code}`, 20_000);
            await visible(page, 'Booking received');
          } else {
            // still to pay: its payment page, named by the booking's state
            await expectPath(page, `/payment/${code}/vantrel_pay`, 20_000);
            // The payment form lives in a frame of its own, so its buttons are not found through
            // the page's locators.
            await gatewayFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
            await expectPath(page, `/confirmation/${code}`);
            await visible(page, 'Payment successful');
          }
          await expectSignedIn(page, account.token, gateway);
        }
      });
    },
  },
  {
    name: 'faults: checkout whose payment methods fail to load says so, and retry offers them',
    exclusive: true,
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world, { firstName: 'Ana', lastName: 'Lima' });
      const code = await cartBooking(world, account.token);
      await underFaults(world, async () => {
        for (const fault of [FAULTS.status500, FAULTS.brokenJson, FAULTS.timeout]) {
          await addFault(world, fault.rule('/api/gateways', 'GET'));
          await provoke(page, fault, '/api/gateways', () => page.goto(`/checkout/${code}`));
          const retry = page.getByRole('button', { name: 'Retry' });
          await retry.waitFor();
          check((await page.getByRole('radio', { name: 'Card payment' }).count()) === 0, 'gateways shown');
          // Typed while the payment methods are missing. It shows that the form is usable in that
          // state, and gives the retry something to overwrite if it reset the whole form.
          await page.getByLabel('Address line 2', { exact: true }).fill('Back door');
          await faultsOff(world);
          await retry.click();
          await page.getByRole('radio', { name: 'Card payment' }).waitFor();
          const kept = await page.getByLabel('Address line 2', { exact: true }).inputValue();
          check(kept === 'Back door', `${fault.name}: the retry wrote over the typed text`);
          await expectSignedIn(page, account.token, fault.name);
        }
      });
    },
  },
  {
    name: 'faults: the payment page rides out failing status polls and no connection, then confirms',
    exclusive: true,
    async run(world) {
      const { page, context } = world;
      const account = await registerAccount(world, { firstName: 'Ana', lastName: 'Lima' });
      const code = await cartBooking(world, account.token);
      await underFaults(world, async () => {
        await page.goto(`/checkout/${code}`);
        await page.getByRole('button', { name: 'Confirm booking' }).waitFor();
        await fillCheckout(page, 'Card payment');
        await page.getByRole('button', { name: 'Confirm booking' }).click();
        const paymentPath = `/payment/${code}/vantrel_pay`;
        await expectPath(page, paymentPath);
        const frame = gatewayFrame(page);
        await addFault(world, { path: `/api/booking/${code}/check-status`, status: 500 });
        // paid, but the page's address says nothing: only the status poll can tell
        await frame.getByRole('button', { name: 'Pay and stay here' }).click();
        await frame.getByText('Status: paid').waitFor();
        // Real waiting, as the page's clock runs at normal pace unless moved. It leaves time for a
        // poll to fail; a page that took the failure for a final answer would have left by then.
        await page.waitForTimeout(6000);
        check(pathOf(page) === paymentPath, `left the payment page for ${pathOf(page)} on a failed poll`);
        await faultsOff(world);
        await whileOffline(context, async () => {
          await page.waitForTimeout(6000);
          check(pathOf(page) === paymentPath, `left the payment page for ${pathOf(page)} offline`);
          await expectSignedIn(page, account.token, 'offline on the payment page');
        });
        // No click comes before this: once the rules are off and the connection is back, the page
        // has to poll again by itself and learn that the booking is paid.
        await expectPath(page, `/confirmation/${code}`, 12_000);
        await visible(page, 'Payment successful');
        await expectSignedIn(page, account.token, 'after the payment');
      });
    },
  },
  {
    name: 'faults: bookings and a booking page that fail to load say so, and recover by the chips and retry',
    exclusive: true,
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      const code = await cartBooking(world, account.token);
      await underFaults(world, async () => {
        for (const fault of [FAULTS.status500, FAULTS.brokenJson, FAULTS.timeout]) {
          await addFault(world, fault.rule('/api/user/booking-history', 'GET'));
          await provoke(page, fault, '/api/user/booking-history', () => page.goto('/bookings'));
          // a failed list says so, never that there are no bookings
          await visible(
            page,
            fault.stalls
              ? 'Network error. Check your connection.'
              : 'Something went wrong. Please try again.',
          );
          // Looked up only after the error message is visible, since count() does not wait and
          // would also find nothing on a page still loading.
          check((await page.getByText('No bookings yet').count()) === 0, `${fault.name}: said "no bookings"`);
          await expectSignedIn(page, account.token, `${fault.name}, bookings`);
          await faultsOff(world);
          // The chip asks for the list again without a reload, which is this page's way to
          // recover; the booking page below has a retry button.
          await page.getByRole('button', { name: 'All', exact: true }).click();
          await visible(page, 'draft');

          const detailPath = `/api/booking/${code}`;
          await addFault(world, fault.rule(detailPath, 'GET'));
          // The account holds the single booking made above, so "draft" marks one entry. With
          // several matches the click would fail, as a locator must resolve to one element.
          await provoke(page, fault, detailPath, () => page.getByText('draft', { exact: true }).click());
          // The address changes although the booking cannot be loaded, so the error view belongs
          // to the booking's own page and its retry knows which code to fetch.
          await expectPath(page, `/booking/${code}`);
          await page.getByRole('button', { name: 'Retry' }).waitFor();
          await expectSignedIn(page, account.token, `${fault.name}, booking`);
          await faultsOff(world);
          await page.getByRole('button', { name: 'Retry' }).click();
          await page.getByLabel(`Booking code ${code}`).first().waitFor();
        }
      });
    },
  },
  {
    name: 'faults: the profile editor keeps what was typed when saving or a photo fails, and saves once the fault is off',
    exclusive: true,
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world, { firstName: 'Ines', lastName: 'Prado' });
      // The first name is left alone on purpose of the last check: "Ines" from registration and
      // the typed "Prado Ruiz" must join to "Ines Prado Ruiz" on the profile.
      const typed: readonly (readonly [string, string])[] = [
        ['Last name', 'Prado Ruiz'],
        ['About me', 'Night trains and early ferries.'],
        ['City', 'Lisbon'],
        ['Postal code', '1100-148'],
      ];
      const save = page.getByRole('button', { name: 'Save', exact: true });
      await underFaults(world, async () => {
        await page.goto('/profile/edit');
        await page.getByRole('heading', { name: 'Edit profile', exact: true }).waitFor();
        for (const [label, text] of typed) await page.getByLabel(label, { exact: true }).fill(text);
        await failSubmitEachWay(world, {
          path: '/api/auth/me',
          submit: () => save.click(),
          refusal: 'Profiles are read-only',
          stalledMessage: 'Receiving the reply timed out',
          offlineMessage: 'Connection error: Network Error',
          // The fields are read one by one, so a save that resets a single field names it along
          // with what it holds instead.
          kept: async (what) => {
            check(pathOf(page) === '/profile/edit', `${what}: the editor closed`);
            for (const [label, text] of typed) {
              const kept = await page.getByLabel(label, { exact: true }).inputValue();
              check(kept === text, `${what}: "${label}" holds "${kept}"`);
            }
            await expectSignedIn(page, account.token, what);
          },
        });
        // a photo the server refuses leaves the form as it was
        await addFault(world, { path: '/api/media/store', method: 'POST', status: 500 });
        await page.getByRole('button', { name: 'Change photo', exact: true }).first().click();
        // The wait for the chooser starts together with the click; started after it, the wait
        // could miss the event and never end well.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByRole('button', { name: 'Choose from gallery', exact: true }).click(),
        ]);
        await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
        await visible(page, WENT_WRONG);
        await faultsOff(world);
        for (const [label, text] of typed) {
          const kept = await page.getByLabel(label, { exact: true }).inputValue();
          check(kept === text, `photo refused: "${label}" holds "${kept}"`);
        }
        // One save with nothing retyped stores the texts that outlived three failed saves and a
        // refused photo.
        await save.click();
        await visible(page, 'Profile updated');
        await expectPath(page, '/profile');
        await visible(page, 'Ines Prado Ruiz');
      });
    },
  },
  {
    name: 'faults: a profile saved while reloading the user fails keeps the session',
    exclusive: true,
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world, { firstName: 'Ines', lastName: 'Prado' });
      await underFaults(world, async () => {
        for (const fault of [FAULTS.status500, FAULTS.brokenJson, FAULTS.timeout]) {
          await page.goto('/profile/edit');
          await page.getByRole('heading', { name: 'Edit profile', exact: true }).waitFor();
          // The fault's name makes the city differ in each round, for example "Porto a 500" and
          // then "Porto a broken JSON body", so there is a real change to save each time.
          await page.getByLabel('City', { exact: true }).fill(`Porto ${fault.name}`);
          // Limited to GET, while the save goes to the same path by POST. The save therefore
          // succeeds and only the reading back of the user fails. Set after the editor has loaded,
          // so the form is filled from a good reply.
          await addFault(world, fault.rule('/api/auth/me', 'GET'));
          await provoke(page, fault, '/api/auth/me', () =>
            page.getByRole('button', { name: 'Save', exact: true }).click(),
          );
          await visible(page, 'Profile updated');
          await expectPath(page, '/profile');
          await faultsOff(world);
          // Leaves time for a late sign-out after the failed reload, which the check right after
          // the path change could miss.
          await page.waitForTimeout(500);
          await expectSignedIn(page, account.token, fault.name);
        }
      });
    },
  },
];
