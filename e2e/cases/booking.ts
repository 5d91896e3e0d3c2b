/*
 * Drives a browser through the life of a booking: checkout, payment at a gateway shown in a frame,
 * the outcome page, history, cancellation and the invoice. Each case gets a world with a page,
 * sets up its own booking, acts as the customer would, and then checks the page and in places the
 * API as well. The booking code ties the steps together: it comes out of checkout and is then
 * expected in the payment and outcome paths. Cases that pay by card must reach the gateway page
 * and wait for its frame before they press a button inside it.
 */
import type { FrameLocator, Page } from 'playwright-core';

import {
  api,
  atCheckout,
  checkOut,
  cartBooking,
  check,
  expectPath,
  gatewayFrame,
  pathOf,
  registerAccount,
  visible,
  type CaseWorld,
  type E2eCase,
} from '../harness/support';

/**
 * Waits from the outside in: the app's path, the app's own text, then text inside the frame. The
 * last wait matters because the first two say nothing about whether the framed document has
 * loaded. The returned locator finds the frame again at each use, so callers can keep it for
 * several clicks.
 */
async function onGatewayPage(page: Page, code: string): Promise<FrameLocator> {
  await expectPath(page, `/payment/${code}/vantrel_pay`);
  await visible(page, 'VANTREL PAY');
  const frame = gatewayFrame(page);
  await frame.getByText('Vantrel test payment').waitFor();
  return frame;
}

/**
 * Reads the status from the server with the owner's token, so a check does not rest on what the
 * page shows. A reply without data gives the text "undefined", which fails a comparison with the
 * caller's message instead of a type error.
 */
async function status(world: CaseWorld, code: string, token: string): Promise<string> {
  const reply = await api(world, 'GET', `/api/booking/${code}/check-status`, undefined, token);
  return String((reply.body as { data?: { status?: unknown } }).data?.status);
}

const firstCases: readonly E2eCase[] = [
  {
    name: 'booking road: search, service page, cart, checkout with WELCOME10, pay, confirmation, history, detail, cancel, invoice',
    async run(world) {
      const { page } = world;
      await bookingRoad(world);
      check(pathOf(page).startsWith('/invoice/'), `ended on ${pathOf(page)}`);
    },
  },
];

/**
 * From the search: the service page, the cart, checkout with a coupon, the gateway page, the outcome, history,
 * the booking's detail, cancellation and the invoice.
 */
async function bookingRoad(world: CaseWorld): Promise<void> {
  const { page } = world;
  // The token is kept because the server is asked about this same account's booking after the
  // cancellation.
  const { token } = await registerAccount(world, { firstName: 'Ana', lastName: 'Lima' });
  // found by searching the events; its card opens the service page
  await page.goto('/search/event');
  // Card test ids share a prefix and differ in their ending, so the text picks the event. first()
  // narrows the match to one element, since Playwright refuses to click a locator that matches
  // several.
  const card = page
    .locator('[data-testid^="service-card-"]')
    .filter({ hasText: 'Barcelona Jazz Festival' })
    .first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await expectPath(page, '/detail/event/2');
  await page
    .getByRole('heading', { name: 'Barcelona Jazz Festival', exact: true })
    .first()
    .waitFor({ timeout: 20_000 });
  // a festival day pass into the cart
  await page.getByRole('radio', { name: /^Day pass/ }).click();
  await page.getByRole('button', { name: 'Book now' }).click();
  // The code is not known beforehand, so the wait accepts any checkout path and the code is read
  // from what follows the ten characters of "/checkout/": "/checkout/AB12" gives "AB12".
  await page.waitForURL((url) => url.pathname.startsWith('/checkout/'));
  const code = decodeURIComponent(pathOf(page).slice('/checkout/'.length));
  await visible(page, 'Confirm booking');
  await page.getByLabel('Coupon code', { exact: true }).fill('WELCOME10');
  await page.getByRole('button', { name: 'Apply' }).click();
  // The coupon has to be confirmed before checkout goes on, or payment could start while the
  // coupon request is still under way.
  await visible(page, 'Coupon applied');
  await page.getByLabel('WELCOME10').waitFor();
  await page.getByText('Coupon discount', { exact: true }).waitFor();

  await checkOut(page, 'Card payment');
  const frame = await onGatewayPage(page, code);
  // its address names "success_url" in the query: the page must still be waiting
  await page.waitForTimeout(500);
  // Compared once after the pause, because a wait for this path would pass at once, before a wrong
  // redirect had time to happen.
  check(pathOf(page) === `/payment/${code}/vantrel_pay`, `left the gateway page for ${pathOf(page)}`);
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();

  await expectPath(page, `/confirmation/${code}`);
  await visible(page, 'Payment successful');
  await page.getByRole('button', { name: `Booking code ${code}` }).waitFor();
  await page.getByText('Booking summary', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Back to home' }).click();
  await expectPath(page, '/');
  await page.getByRole('tab', { name: 'My bookings' }).click();
  await expectPath(page, '/bookings');
  await visible(page, 'paid');
  // Without exact, getByText matches parts of words and ignores case, so "Unpaid" would match too.
  // The account is new and holds this one booking, so its status text is enough to find the row.
  await page.getByText('paid', { exact: true }).click();

  await expectPath(page, `/booking/${code}`);
  await page.getByLabel(`Booking code ${code}`).first().waitFor();
  await page.getByRole('button', { name: 'Cancel booking' }).click();
  await visible(page, 'Do you want to cancel this booking?');
  await page.getByRole('button', { name: 'Yes' }).click();
  await visible(page, 'Success');
  await page.getByTestId('status-card-cancelled').waitFor();
  // count() does not wait, so it comes after the cancelled card has appeared; asked earlier, it
  // could still see the old button.
  check((await page.getByRole('button', { name: 'Cancel booking' }).count()) === 0, 'cancel still offered');
  check((await status(world, code, token)) === 'cancelled', 'the server did not cancel');

  await page.getByRole('button', { name: 'View invoice' }).click();
  await expectPath(page, `/invoice/${code}`);
  await page.getByLabel(`Booking code ${code}`).last().waitFor();
  // the detail page stays under the invoice: the invoice's own badge is the last one
  await page.getByText('cancelled', { exact: true }).last().waitFor();
  await page.getByText('Price breakdown', { exact: true }).waitFor();
}

const moreCases: readonly E2eCase[] = [
  {
    name: 'booking: a declined payment offers "try again", which reopens checkout',
    async run(world) {
      const { page } = world;
      const { code } = await atCheckout(world);
      await checkOut(page, 'Card payment');
      const frame = await onGatewayPage(page, code);
      await frame.getByRole('button', { name: 'Decline', exact: true }).click();
      await expectPath(page, `/payment-declined/${code}`);
      await visible(page, 'Payment declined');
      await page.getByRole('button', { name: 'Try again' }).click();
      // The same code in the path shows that the retry goes on with the declined booking and does
      // not start another.
      await expectPath(page, `/checkout/${code}`);
      await visible(page, 'Confirm booking');
    },
  },
  {
    name: 'booking: the pay-on-arrival gateway ends on "booking received", not on a payment',
    async run(world) {
      const { page } = world;
      const { code } = await atCheckout(world);
      await checkOut(page, 'Pay on arrival');
      await expectPath(page, `/confirmation/${code}`);
      await visible(page, 'Booking received');
      // An absence proves something only once the outcome is on screen, hence the wait for
      // "Booking received" first. On a page still loading this count would be 0 whatever came
      // later.
      check((await page.getByText('Payment successful').count()) === 0, 'claims a payment');
    },
  },
  {
    name: 'booking: paid on the gateway page, then left with back before the redirect, ends confirmed',
    async run(world) {
      const { page } = world;
      const { code } = await atCheckout(world);
      await checkOut(page, 'Card payment');
      const frame = await onGatewayPage(page, code);
      await frame.getByRole('button', { name: 'Pay and stay here' }).click();
      // The payment must be recorded before the page is left; going back sooner would race it and
      // could end on another outcome.
      await frame.getByText('Status: paid').waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await visible(page, 'Warning');
      await page.getByRole('button', { name: 'Yes' }).click();
      await expectPath(page, `/confirmation/${code}`);
      await visible(page, 'Payment successful');
    },
  },
  {
    name: 'booking: a gateway returning on another origin is ended by the status poll',
    async run(world) {
      const { page } = world;
      const { code } = await atCheckout(world);
      const marked = await api(world, 'POST', '/api/__test/gateway-return', { code });
      // If this setup failed unnoticed, the gateway could return in the ordinary way and the case
      // would pass without testing the poll.
      check(marked.status === 200, `gateway-return answered ${marked.status}`);
      await checkOut(page, 'Card payment');
      const frame = await onGatewayPage(page, code);
      await frame.getByRole('button', { name: 'Pay', exact: true }).click();
      // the return page cannot be read across origins; the next poll (5 s) decides
      await expectPath(page, `/confirmation/${code}`, 12_000);
      await visible(page, 'Payment successful');
    },
  },
  {
    name: 'booking: the payment page follows no plain-http page on another host, by link, form, new window or script',
    async run(world) {
      const { page, baseUrl } = world;
      const { code } = await atCheckout(world);
      await checkOut(page, 'Card payment');
      const frame = await onGatewayPage(page, code);
      // A frame locator can neither run a script nor tell its address, so the Frame object itself
      // is looked up by the shape of its path.
      const inner = page.frames().find((f) => /\/gateway\/[0-9a-f]{32}/.test(f.url()));
      check(inner !== undefined, 'no gateway frame');
      // Kept for two later uses: to prove that the frame did not move, and to pay at the same
      // address from outside the browser.
      const gatewayUrl = inner!.url();
      // this server under its other loopback name: plain http on another host
      const stranger = `${baseUrl.replace('127.0.0.1', 'localhost')}/api/leak-check`;
      // The callback runs inside the framed document and cannot see variables of this function, so
      // the address is passed in as an argument. The "by" value marks which of the ways out was
      // taken.
      await inner!.evaluate((to) => {
        document.body.insertAdjacentHTML(
          'beforeend',
          `<p><a href="${to}?by=link">Partner page</a> <a href="${to}?by=window" target="_blank">Partner window</a></p>` +
            `<form action="${to}" method="get"><input type="hidden" name="by" value="form"><button>Partner form</button></form>`,
        );
      }, stranger);
      await frame.getByText('Partner page', { exact: true }).click();
      await frame.getByText('Partner window', { exact: true }).click();
      await frame.getByRole('button', { name: 'Partner form' }).click();
      // A refused navigation gives no event to wait for, so a fixed pause gives a wrong one time
      // to happen.
      await page.waitForTimeout(800);
      check(inner!.url() === gatewayUrl, `the frame moved to ${inner!.url()}`);
      await frame.getByText('Vantrel test payment').waitFor();

      // a script moving the frame itself is stopped by the browser's frame policy
      await inner!.evaluate((to) => {
        window.location.href = `${to}?by=script`;
      }, stranger);
      await page.waitForTimeout(800);
      // The frame's address cannot reveal a request made by the new window. The stranger is this
      // same server under another name, so its own request log shows a visit by any of the four
      // ways.
      const seen = (await api(world, 'GET', '/api/__test/requests')).body as { data: Record<string, number> };
      const leaked = Object.keys(seen.data).filter((key) => key.includes('leak-check'));
      check(leaked.length === 0, `the stranger was asked: ${leaked.join(', ')}`);
      check(pathOf(page) === `/payment/${code}/vantrel_pay`, `the app moved to ${pathOf(page)}`);

      // the payment still ends: paid at the gateway, the next poll decides
      const paid = await fetch(gatewayUrl, {
        method: 'POST',
        body: new URLSearchParams({ act: 'pay_stay' }),
        redirect: 'manual',
      });
      // With redirect set to manual, the gateway's own 303 can be read here; fetch would otherwise
      // follow it and report the status of the page behind it.
      check(paid.status === 303, `the gateway answered ${paid.status}`);
      // Twelve seconds leave room for two polls 5 s apart, 5 + 5 = 10, and 2 s for the page to
      // change.
      await expectPath(page, `/confirmation/${code}`, 12_000);
      await visible(page, 'Payment successful');
    },
  },
  {
    name: 'booking history: a status chip lists only that status, "All" lists every booking',
    async run(world) {
      const { page } = world;
      const { token } = await registerAccount(world);
      const kept = await cartBooking(world, token);
      const cancelled = await cartBooking(world, token);
      // Cancelling one of two bookings through the API leaves one draft and one cancelled row, the
      // least that can show a filter both keeping and dropping.
      await api(world, 'POST', `/api/user/booking/${cancelled}/cancel`, undefined, token);
      await page.goto('/bookings');
      await visible(page, 'draft');
      await visible(page, 'cancelled');
      await page.getByRole('button', { name: 'Cancelled', exact: true }).click();
      // The draft row is awaited as it leaves, because the list needs a moment to follow the chip.
      // The cancelled row is checked after that, so an emptied list would not pass.
      await page.getByText('draft', { exact: true }).waitFor({ state: 'detached' });
      await visible(page, 'cancelled');
      await page.getByRole('button', { name: 'All', exact: true }).click();
      await visible(page, 'draft');
      check(kept !== cancelled, 'two bookings expected');
    },
  },
];

export const cases: readonly E2eCase[] = [...firstCases, ...moreCases];
