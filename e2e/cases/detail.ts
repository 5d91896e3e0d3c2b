/*
 * Exercises the service detail page: opening each kind from its search, choosing options up to
 * checkout, related services, the wishlist, reviews and the way the page is built. Several cases
 * first ask the API what to expect, then act on the page, and finally compare the server's record
 * with what was chosen. For bookings, the code is read from the checkout path and, with the
 * account's token, used to fetch the stored booking. Cases that look up stored data for an account
 * register it before opening the page.
 */
import type { Page } from 'playwright-core';

import {
  api,
  check,
  expectPath,
  openService,
  pathOf,
  registerAccount,
  visible,
  type CaseWorld,
  type E2eCase,
} from '../harness/support';
import { layoutShift, watchPageBuild } from '../harness/build_watch';

/**
 * Both fields are optional because the reply is cast and not validated; openDays tests them before
 * it uses a day.
 */
interface Day {
  readonly date?: string;
  readonly is_available?: boolean;
}

/** The first `count` days in a row from tomorrow that the server lists as open for the service. */
async function openDays(world: CaseWorld, kind: string, id: number, count: number): Promise<string[]> {
  const reply = await api(world, 'GET', `/api/${kind}/availability/${id}`);
  const data = (reply.body as { data?: unknown }).data;
  // The reply may be a bare list or an object with a "dates" list. Any other shape gives an empty
  // list, which skips the loop and ends in the error below.
  const days: Day[] = Array.isArray(data) ? data : ((data as { dates?: Day[] } | undefined)?.dates ?? []);
  // Index 0 is passed over so that the run starts after the first listed day. With 5 days and a
  // count of 3, i takes 1 and 2, because 2 + 3 = 5 still fits; the limit keeps each slice at full
  // length.
  for (let i = 1; i + count <= days.length; i++) {
    const run = days.slice(i, i + count);
    if (run.every((d) => d.is_available === true && typeof d.date === 'string'))
      return run.map((d) => d.date!);
  }
  throw new Error(`no ${count} open days in a row for ${kind} ${id}`);
}

/** A day cell of the date picker ("yyyy-MM-dd"; the picker counts months from 0). */
function dayCell(page: Page, date: string) {
  // Number drops leading zeros, which the test id does not have: a month "04" becomes 4 and then
  // 3, and a day "07" becomes 7.
  const [y, m, d] = date.split('-').map(Number);
  return page.getByTestId(`react-native-paper-dates-day-${y}-${(m ?? 1) - 1}-${d}`);
}

async function pickRange(page: Page, opener: string, start: string, end: string): Promise<void> {
  await page.getByRole('button', { name: opener }).click();
  // The order counts, as the first day clicked opens the range and the second closes it. Each cell
  // is scrolled to first, since the end may lie in a month that is out of view.
  for (const date of [start, end]) {
    await dayCell(page, date).scrollIntoViewIfNeeded();
    await dayCell(page, date).click();
  }
  await page.getByTestId('react-native-paper-dates-save').click();
}

/** The code of the checkout page the browser is on, once it is there. */
async function checkoutCode(page: Page): Promise<string> {
  await page.waitForURL((url) => url.pathname.startsWith('/checkout/'), { timeout: 15_000 });
  // Decoded here and encoded again in bookingOf, so the code is held in its plain form in between.
  return decodeURIComponent(pathOf(page).slice('/checkout/'.length));
}

type Row = Record<string, unknown>;

async function bookingOf(world: CaseWorld, code: string, token: string): Promise<Row> {
  const reply = await api(world, 'GET', `/api/booking/${encodeURIComponent(code)}`, undefined, token);
  // Checked before the body is read, so a missing booking fails with its code and status and not
  // with a type error.
  check(reply.status === 200, `the server holds no booking ${code} (${reply.status})`);
  // An empty record replaces a missing booking, so the caller's own checks fail with their
  // messages.
  return ((reply.body as { data: { booking: Row } }).data.booking ?? {}) as Row;
}

/**
 * A function and not a fixed value, since each case has its own page. last() settles on one heart
 * if several are in the document.
 */
const heart = (page: Page) => page.getByTestId('detail-heart').last();

async function heartSelected(page: Page): Promise<boolean> {
  // A heart without the attribute gives null, which counts as not selected.
  return (await heart(page).getAttribute('aria-pressed')) === 'true';
}

async function wishlistKeys(world: CaseWorld, token: string): Promise<string[]> {
  const reply = await api(world, 'GET', '/api/user/wishlist', undefined, token);
  const rows = (reply.body as { data?: Row[] }).data ?? [];
  // Kind and id are joined into one text, car and 2 into "car_2", because ids repeat between
  // kinds.
  return rows.map((r) => `${String(r.object_model)}_${String(r.object_id)}`);
}

/**
 * Each entry holds a path, the title shown on both card and page, and a text that belongs to that
 * kind's own section.
 */
const KIND_PAGES: readonly [string, string, string][] = [
  ['/detail/hotel/1', 'Alfama Riverside Hotel', 'Choose your room'],
  ['/detail/tour/1', 'Lisbon Old Town Walking Tour', 'Itinerary'],
  ['/detail/space/1', 'Loft with Tagus View', 'Bedrooms'],
  ['/detail/car/1', 'Fiat 500 Cabrio', 'Engine'],
  ['/detail/boat/1', 'Tagus Sunset Sailboat', 'Length: 12.0m'],
  ['/detail/event/2', 'Barcelona Jazz Festival', 'Tickets'],
  ['/detail/flight/1', 'Lisbon to Barcelona', 'Choose your seats'],
];

export const cases: readonly E2eCase[] = [
  {
    name: 'detail: each of the seven kinds opens from its search and shows its own section',
    async run({ page }) {
      for (const [path, title, sectionText] of KIND_PAGES) {
        // Splitting "/detail/hotel/1" gives an empty text, "detail", "hotel" and "1", so index 2
        // is the kind.
        const kind = path.split('/')[2];
        await page.goto(`/search/${kind}`);
        const card = page.locator('[data-testid^="service-card-"]').filter({ hasText: title }).first();
        await card.waitFor({ timeout: 20_000 });
        await card.click();
        await expectPath(page, path);
        await page.getByRole('heading', { name: title, exact: true }).first().waitFor({ timeout: 20_000 });
        await page.getByText(sectionText, { exact: false }).first().waitFor({ timeout: 10_000 });
      }
    },
  },
  {
    name: 'detail: a hotel with dates, guests and a room goes to checkout with a booking the server holds',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      // Three open days in a row make a stay of two nights. The middle day is not clicked but lies
      // inside the range, so it has to be open too.
      const [start, , end] = await openDays(world, 'hotel', 1, 3);
      await openService(page, '/detail/hotel/1', 'Alfama Riverside Hotel');
      await pickRange(page, 'Select dates', start!, end!);
      // One step down must leave 1 adult, as checked below, so the case relies on the picker
      // starting at 2.
      await page.getByRole('button', { name: 'Adults, decrease' }).click();
      await page.getByRole('button', { name: 'Select: Deluxe River View' }).click();
      await page.getByRole('button', { name: 'Book now' }).click();
      // The inner wait finishes first: the browser must be on the checkout page before there is a
      // code to look up.
      const booking = await bookingOf(world, await checkoutCode(page), account.token);
      check(booking.service_id === 1 && booking.object_model === 'hotel', 'the booking is not for hotel 1');
      check(booking.start_date === start, `the stay starts on ${String(booking.start_date)}, not ${start}`);
      check(booking.adults === 1, `the booking is for ${String(booking.adults)} adults`);
    },
  },
  {
    name: 'detail: a tour with person types and an event with tickets go to checkout',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      await openService(page, '/detail/tour/1', 'Lisbon Old Town Walking Tour');
      // One click has to take the adults from 1 to 2, or the total further down does not come out:
      // 2 × 35 + 15 = 85.
      await page.getByRole('button', { name: 'Adult, increase' }).click();
      // a date chip: the first the tour runs on
      const reply = await api(world, 'GET', '/api/tour/detail/1');
      const dates = (reply.body as { data: { available_dates: (string | { date: string })[] } }).data
        .available_dates;
      // The list may hold plain texts or objects with a date; either way that text is the name of
      // the chip to click.
      const first = dates[0];
      await page
        .getByRole('button', { name: typeof first === 'string' ? first : first!.date, exact: true })
        .click();
      await page.getByRole('button', { name: 'Book now' }).click();
      const tour = await bookingOf(world, await checkoutCode(page), account.token);
      // two adults at 35 and the one child a card shows at first, at 15
      check(tour.total_before_discount === 85, `the tour costs ${String(tour.total_before_discount)}`);

      // The same account goes on to a second booking, whose new code is read from the address
      // after the next "Book now".
      await openService(page, '/detail/event/2', 'Barcelona Jazz Festival');
      await page.getByRole('radio', { name: /^Day pass/ }).click();
      await page.getByRole('button', { name: 'Book now' }).click();
      const event = await bookingOf(world, await checkoutCode(page), account.token);
      check(
        event.object_model === 'event' && event.total_before_discount === 55,
        'the event booking is wrong',
      );
    },
  },
  {
    name: 'detail: back from a related service shows the first service again before any action',
    async run({ page }) {
      await openService(page, '/detail/hotel/1', 'Alfama Riverside Hotel');
      await page.getByRole('button', { name: 'Gothic Quarter Boutique' }).first().click();
      await expectPath(page, '/detail/hotel/2');
      await page.getByRole('heading', { name: 'Gothic Quarter Boutique', exact: true }).waitFor();
      // The related page must be fully up before going back; otherwise there might be no second
      // title that could linger on the first page.
      await page.getByRole('button', { name: 'Check availability' }).last().waitFor();

      await page.goBack();
      await expectPath(page, '/detail/hotel/1');
      // watch the page as it comes back: the other hotel's title never shows on it
      const seen = new Set<string>();
      // A single wait for the right title would miss a brief flash of the wrong one. The headings
      // are therefore read about every 20 ms and collected, until the first hotel's title appears
      // or 3 seconds have passed.
      const until = Date.now() + 3000;
      while (Date.now() < until) {
        const headings = await page.getByRole('heading').allInnerTexts();
        headings.forEach((h) => seen.add(h));
        // Headings of this round are stored before the loop ends, so a wrong title standing beside
        // the right one is still caught.
        if (headings.includes('Alfama Riverside Hotel')) break;
        await page.waitForTimeout(20);
      }
      check(!seen.has('Gothic Quarter Boutique'), 'the first page showed the related hotel');
      await page.getByRole('heading', { name: 'Alfama Riverside Hotel', exact: true }).waitFor();
      // Using the page after the return shows that it works again and does not merely look right.
      await page.getByRole('button', { name: 'Check availability' }).last().click();
      await visible(page, 'Availability updated');
    },
  },
  {
    name: 'detail: a service page opened by its address prices its related services in the site currency',
    async run(world) {
      const { page } = world;
      await registerAccount(world);
      // The page is opened by its address and not through the home page, so it has to get the
      // currency itself. The pattern below asks for the related car's name with its price in
      // dollars, written out in full.
      await openService(page, '/detail/car/2', 'Tesla Model 3');
      // the run never met the splash, which loads the site configuration
      await page.getByRole('button', { name: /^Fiat 500 Cabrio .*\$45\.00/ }).waitFor();
    },
  },
  {
    name: 'detail: the heart saves and unsaves',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      await openService(page, '/detail/car/2', 'Tesla Model 3');
      // A new account has saved nothing, so the first click must save and the second must remove.
      check(!(await heartSelected(page)), 'the heart starts filled');
      await heart(page).click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="detail-heart"][aria-pressed="true"]') !== null,
      );
      // The page is awaited first and the server asked second, so a heart that changes on screen
      // without being stored fails here.
      check((await wishlistKeys(world, account.token)).includes('car_2'), 'the server did not save car 2');
      await heart(page).click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="detail-heart"][aria-pressed="true"]') === null,
      );
      check(!(await wishlistKeys(world, account.token)).includes('car_2'), 'the server still has car 2');
    },
  },
  {
    name: "detail: the description shows its table, and the host's mail link keeps the address as written",
    async run(world) {
      const { page } = world;
      await openService(page, '/detail/space/3', 'Brooklyn Artist Studio');
      await page.getByRole('button', { name: 'Show more' }).click();
      const label = page.getByText('Quiet hours', { exact: true });
      const value = page.getByText('22:00 to 08:00', { exact: true });
      await value.waitFor();
      // Positions are measured after the value has appeared, since boundingBox gives null for an
      // element that is not visible.
      const [a, b] = [await label.boundingBox(), await value.boundingBox()];
      check(a !== null && b !== null, 'a table cell is not shown');
      // one row: side by side, the value after its label
      check(Math.abs(a!.y - b!.y) < 4 && b!.x > a!.x, `the cells sit at ${JSON.stringify([a, b])}`);

      // Replaces window.open with a recorder, so no mail program is started and the exact address
      // can be read. The list hangs on window because separate evaluate calls share no variables,
      // and it is set after the page has loaded because a new document would drop it.
      await page.evaluate(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await page.getByRole('button', { name: 'Contact host' }).click();
      await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
      const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      // The whole text is compared, so an address with its "@" turned into "%40" would fail.
      check(
        opened[0] === 'mailto:ines.carvalho@hosts.vantrel.test',
        `the mail link opened ${JSON.stringify(opened)}`,
      );
    },
  },
  {
    name: 'detail: a review posts once',
    async run(world) {
      const { page } = world;
      await registerAccount(world, { firstName: 'Rhea', lastName: 'View' });
      const count = async () => {
        const reply = await api(world, 'GET', '/api/flight/detail/3');
        return (reply.body as { data: { reviews: unknown[] } }).data.reviews.length;
      };
      // Counting before and after makes the case independent of how many reviews the flight
      // already has.
      const before = await count();
      await openService(page, '/detail/flight/3', 'New York to Lisbon');
      await page.getByRole('button', { name: 'Write a review' }).click();
      await page.getByLabel('Title', { exact: true }).fill('Smooth crossing');
      await page.getByLabel('Your review', { exact: false }).first().fill('On time, friendly crew.');
      const submit = page.getByRole('button', { name: 'Submit review' });
      // Two clicks in quick succession stand for an impatient user; the second must not send the
      // form again.
      await submit.dblclick();
      await visible(page, 'Thank you for your review');
      // A second review could arrive after the thanks are shown, so the count waits a little.
      await page.waitForTimeout(500);
      const after = await count();
      // Exactly one more is required, so a lost review fails just as a doubled one does.
      check(after === before + 1, `${after - before} reviews were posted`);
    },
  },
  {
    name: 'detail: the page shows its title and price before the parts below are built in small steps, nothing above them moving',
    async run({ page }) {
      // The watcher is set up before the page is opened, so that it sees the build from its first
      // step. It hands back a function that reads what was recorded, called once the page has
      // settled.
      const readBuild = await watchPageBuild(page, {
        firstText: 'Alfama Riverside Hotel',
        lowerTexts: ['You may also like', 'Write a review'],
        countFirstStep: true,
      });
      await page.goto('/detail/hotel/1');
      await page.getByRole('heading', { name: 'Alfama Riverside Hotel', exact: true }).waitFor();
      await page.getByText('You may also like', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Write a review' }).waitFor();
      // The lower parts are awaited by name and then the network until it is quiet, so that late
      // additions are part of the record.
      await page.waitForLoadState('networkidle');
      const held = await readBuild();
      check(held.lowerWithFirst === false, 'the title waited for the whole page to be built');
      // the whole page built in one go added about 580 elements at once; a step now about 140
      check(held.largestStep < 400, `one step of the page added ${held.largestStep} elements`);
      const total = layoutShift(held);
      // The limit applies to the sum over the whole build, so many small moves count as much as
      // one large one. The message rounds to three places: 0.0731 is shown as 0.073.
      check(total < 0.05, `the service page moved while it was built: layout shift ${total.toFixed(3)}`);
    },
  },
];
