/*
 * Exports an array of end-to-end cases, each with a name and an async `run` that receives a world
 * holding the page and its browser context. A case first brings itself to a starting point through
 * a booking, an account or a bare address, then moves by the browser's history or a button on the
 * page and waits for the path that must follow. `viewedBooking` prepares the two booking cases,
 * while `browserBack` and `onTab` express a step and an arrival that many cases share. Steps can't
 * be reordered inside a case, because each one starts from the history its predecessors left.
 */
import type { Page } from 'playwright-core';

import {
  button,
  cartBooking,
  atCheckout,
  check,
  checkOut,
  expectPath,
  gatewayFrame,
  pathOf,
  registerAccount,
  resultCount,
  title,
  visible,
  whileOffline,
  type CaseWorld,
  type E2eCase,
} from '../harness/support';

/**
 * The ways back of the pages over the tab shell: each page's back arrow (found by its translated
 * name) and the browser's back, which must stay inside the client and land where the arrow would,
 * or where the page's own back action leads.
 */

/** Paid on arrival, confirmed, and "view booking" taken: the booking page alone on its stack. */
async function viewedBooking(world: CaseWorld): Promise<string> {
  const { page } = world;
  const { code } = await atCheckout(world);
  await checkOut(page, 'Pay on arrival');
  await expectPath(page, `/confirmation/${code}`);
  await button(page, 'View booking').click();
  await expectPath(page, `/booking/${code}`);
  // The path can change before the page is drawn, so the code's label is awaited as well.
  // `first()` keeps the wait valid when several elements carry that label, since a Playwright
  // locator that matches more than one element fails on `waitFor`.
  await page.getByLabel(`Booking code ${code}`).first().waitFor();
  return code;
}

async function onTab(page: Page, path: string, tab: string): Promise<void> {
  // The path alone doesn't show which page is in front, so the tab must also be marked as
  // selected. `tab` is the translated name, which is why the Arabic step of the language case
  // passes an Arabic one.
  await expectPath(page, path);
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
}

/** The browser's back, then a moment for the client to answer it; the page must still be ours. */
async function browserBack(page: Page): Promise<void> {
  // `commit` doesn't wait for a load event. The client answers a history step in its own code
  // afterwards, which is what the fixed pause leaves time for.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(300);
  // Only the scheme is tested: stepping back past the client's first entry could end on a blank
  // browser page such as `about:blank`, which doesn't start with `http`. Which path was reached is
  // left to the caller.
  check(page.url().startsWith('http'), `left the client for ${page.url()}`);
}

export const cases: readonly E2eCase[] = [
  {
    name: 'navigation: "view booking" after paying opens the booking with its arrow; back and the arrow lead to the bookings tab',
    async run(world) {
      const { page } = world;
      const code = await viewedBooking(world);
      // `count()` doesn't wait, so this relies on `viewedBooking` having already seen the booking
      // drawn. Role queries skip elements hidden from accessibility, so a tab bar that is kept in
      // the document but hidden counts as zero.
      check((await page.getByRole('tablist').count()) === 0, 'the tab bar shows over the booking');
      await button(page, 'Back').waitFor();

      await browserBack(page);
      await onTab(page, '/bookings', 'My bookings');

      // The step back left the booking as a forward entry, so the arrow can be tried on the same
      // booking without paying for another.
      await page.goForward();
      await expectPath(page, `/booking/${code}`);
      await button(page, 'Back').click();
      await onTab(page, '/bookings', 'My bookings');
    },
  },
  {
    name: "navigation: the booking page's arrow, drawn while its invoice was open, still leads up once the invoice closed",
    async run(world) {
      const { page } = world;
      const code = await viewedBooking(world);
      await button(page, 'View invoice').click();
      await expectPath(page, `/invoice/${code}`);
      await visible(page, 'Price breakdown');
      // The first round closes the invoice with the browser's back and the second with its arrow,
      // so the booking page is uncovered in both ways before its own arrow is used.
      await browserBack(page);
      await expectPath(page, `/booking/${code}`);

      await button(page, 'View invoice').click();
      await expectPath(page, `/invoice/${code}`);
      await button(page, 'Back').click();
      await expectPath(page, `/booking/${code}`);
      await page.getByLabel(`Booking code ${code}`).first().waitFor();
      await button(page, 'Back').click();
      await onTab(page, '/bookings', 'My bookings');
    },
  },
  {
    name: 'navigation: a language change keeps the pages under Settings; opened by its address, Settings goes up to the profile tab',
    async run(world) {
      const { page } = world;
      await registerAccount(world);
      // Starting at the profile tab and opening the next two pages by clicks gives Settings real
      // history beneath it, unlike the second half of this case.
      await page.goto('/profile');
      await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
      await button(page, 'Settings').click();
      await title(page, 'Settings');
      // The pattern is anchored only at its start, so the button is found whatever follows the
      // word in its name.
      await button(page, /^Language/).click();
      await title(page, 'Select language');
      await page.getByRole('radio', { name: 'العربية, Arabic' }).click();
      // Nothing is clicked after the radio button: choosing a language must itself return to
      // Settings, whose title and arrow then have to appear in the new language.
      await expectPath(page, '/settings');
      await title(page, 'الإعدادات');
      await button(page, 'رجوع').waitFor();
      // the profile tab is still under it: the browser's back shows it
      await browserBack(page);
      await onTab(page, '/profile', 'الملف الشخصي');

      // the language page and the settings page by their addresses alone
      await page.goto('/settings/language');
      // The title is Arabic after a full page load, so the choice must have been kept outside the
      // page's memory.
      await title(page, 'اختر اللغة');
      await page.getByRole('radio', { name: 'English, English' }).click();
      await expectPath(page, '/settings');
      await title(page, 'Settings');
      // No profile page was opened before Settings since this load, so the arrow has to lead to
      // the tab above it rather than to a page visited earlier.
      await button(page, 'Back').click();
      await onTab(page, '/profile', 'Profile');
    },
  },
  {
    name: 'navigation: the filter page opened by its address has its search under it; apply, clear all and back land there',
    async run(world) {
      const { page } = world;
      const searched = (filtered: boolean) =>
        page.waitForRequest((request) => {
          // `min_price` tells the two kinds of search apart: `searched(true)` resolves on a car
          // search that carries the parameter with any value, `searched(false)` on one that lacks
          // it. Requests to other paths are ignored.
          const url = new URL(request.url());
          return url.pathname === '/api/car/search' && url.searchParams.has('min_price') === filtered;
        });

      await page.goto('/search/car/filter');
      await title(page, 'Filters');
      await button(page, 'Back').waitFor();
      // The wait starts before the click and is awaited after it. `waitForRequest` sees only
      // requests sent from then on, so a search fired at once by the click would be missed in the
      // other order.
      const applied = searched(true);
      await button(page, 'Apply filters').click();
      await applied;
      await expectPath(page, '/search/car');
      await page
        .getByText(/^\d+ results$/)
        .first()
        .waitFor();
      check((await resultCount(page)) > 0, 'no cars after applying the filters');

      await page.goto('/search/car/filter');
      await title(page, 'Filters');
      const cleared = searched(false);
      await button(page, 'Clear all').click();
      await cleared;
      await expectPath(page, '/search/car');

      await page.goto('/search/car/filter');
      await title(page, 'Filters');
      await button(page, 'Back').click();
      await expectPath(page, '/search/car');
      // The search page was not visited since this load, so waiting for its count shows that going
      // back produced a working list and not just the right path.
      await page
        .getByText(/^\d+ results$/)
        .first()
        .waitFor();

      // from the search page, the browser's back closes the filter page again
      await button(page, 'Filters').click();
      await title(page, 'Filters');
      await expectPath(page, '/search/car/filter');
      await browserBack(page);
      await expectPath(page, '/search/car');
      await page.getByRole('tab', { name: 'Search', selected: true }).waitFor();
    },
  },
  {
    name: 'navigation: the payment error view\'s "back" leaves without the leave dialog; the close button still asks',
    async run(world) {
      const { page } = world;
      const { token } = await registerAccount(world);
      const code = await cartBooking(world, token);
      // by its address the page has no payment address: its error view
      await page.goto(`/payment/${code}/vantrel_pay`);
      await visible(page, 'Something went wrong. Please try again.');
      // Both controls answer to the name "Back", so only their order in the document separates
      // them: the first is the close button, the last belongs to the error view.
      const [close, back] = [
        page.getByRole('button', { name: 'Back' }).first(),
        page.getByRole('button', { name: 'Back' }).last(),
      ];
      await close.click();
      await visible(page, 'Warning');
      await button(page, 'No').click();
      // The dialog must be gone before the next click, which it could otherwise block, and before
      // its absence is checked at the end.
      await page.getByText('Warning', { exact: true }).waitFor({ state: 'hidden' });

      await back.click();
      await onTab(page, '/', 'Home');
      // A dialog or a further redirect could come late, and neither has an event to wait for if it
      // never happens. After the pause the path is compared again, so a move on from home is
      // noticed.
      await page.waitForTimeout(500);
      check((await page.getByText('Warning', { exact: true }).count()) === 0, 'the leave dialog opened');
      check(pathOf(page) === '/', `went on to ${pathOf(page)}`);
    },
  },
  {
    name: "navigation: the browser's back asks on the payment page and leads home from the declined and confirmation pages",
    async run(world) {
      const { page } = world;
      const { code, token } = await atCheckout(world);
      await checkOut(page, 'Card payment');
      const payment = `/payment/${code}/vantrel_pay`;
      await expectPath(page, payment);
      await gatewayFrame(page).getByText('Vantrel test payment').waitFor();

      await browserBack(page);
      await visible(page, 'Warning');
      // The browser has already stepped back when the dialog shows, yet the address must still be
      // the payment page's.
      await expectPath(page, payment);
      await button(page, 'No').click();
      await page.getByText('Warning', { exact: true }).waitFor({ state: 'hidden' });
      await page.waitForTimeout(500);
      check(pathOf(page) === payment, `the payment page moved to ${pathOf(page)}`);
      // The frame is looked for again because an unchanged path wouldn't reveal that the payment
      // form had been torn down.
      await gatewayFrame(page).getByText('Vantrel test payment').waitFor();

      await browserBack(page);
      await visible(page, 'Warning');
      await button(page, 'Yes').click();
      await expectPath(page, `/payment-declined/${code}`);
      await visible(page, 'Payment declined');
      await browserBack(page);
      await onTab(page, '/', 'Home');

      // The first booking ended as declined, so the confirmation page needs a second checkout,
      // made with the first one's token.
      const second = await atCheckout(world, { token });
      await checkOut(page, 'Pay on arrival');
      await expectPath(page, `/confirmation/${second.code}`);
      await browserBack(page);
      await onTab(page, '/', 'Home');
    },
  },
  {
    name: 'navigation: sign-in and registration each have an arrow back to the other, and home from the first page',
    async run(world) {
      const { page, context } = world;
      // An init script runs in each new document before the page's own scripts, so it has to be
      // registered before `goto` for the flag to be in storage when the client starts.
      await context.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
      await page.goto('/login');
      await title(page, 'Sign in');
      await button(page, 'Sign up').click();
      await expectPath(page, '/register');
      await title(page, 'Sign up');
      await browserBack(page);
      await expectPath(page, '/login');

      await button(page, 'Sign up').click();
      await title(page, 'Sign up');
      await button(page, 'Sign in').click();
      await expectPath(page, '/login');
      await title(page, 'Sign in');
      // By now the history runs /login, /register, /login. Three arrows are needed: to /register,
      // to the first /login, then home, because nothing is left beneath that page.
      await button(page, 'Back').click();
      await expectPath(page, '/register');
      await button(page, 'Back').click();
      await expectPath(page, '/login');
      await button(page, 'Back').click();
      await onTab(page, '/', 'Home');
    },
  },
  {
    name: 'navigation: loading pages sends no request that is then aborted, and going offline still shows the banner',
    async run(world) {
      const { page, context } = world;
      const aborted: string[] = [];
      const probes: string[] = [];
      // Both listeners are attached before `goto` so that the first load is covered.
      // `requestfailed` fires for requests that got no response, not for replies with an error
      // status.
      page.on('requestfailed', (request) => aborted.push(`${request.method()} ${request.url()}`));
      page.on('request', (request) => {
        if (request.method() === 'HEAD') probes.push(request.url());
      });
      await context.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
      await page.goto('/search/hotel');
      await page
        .getByText(/^\d+ results$/)
        .first()
        .waitFor();
      await page.waitForTimeout(1500);
      check(aborted.length === 0, `aborted: ${aborted.join(', ')}`);
      check(probes.length === 0, `probed: ${probes.join(', ')}`);

      // Going offline comes after the two checks because requests that fail without a network
      // would also land in `aborted`.
      await whileOffline(context, () => visible(page, 'No internet connection'));
      await page.getByText('No internet connection', { exact: true }).waitFor({ state: 'hidden' });
    },
  },
];
