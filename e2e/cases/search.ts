/*
 * Drives the search pages in a browser and judges them largely by the requests they send. A
 * listener set up before the first navigation adds matching requests to one array per case; the
 * case then clicks, types or scrolls and polls that array until a fitting search turns up. The
 * array stays live for the whole case, so its length also tells how many searches have gone out,
 * which is how needless repeats are caught. Dates are worked out inside the browser, because its
 * time zone can differ from that of the test process.
 */
import type { Page } from 'playwright-core';

import { check, expectPath, resultCount, visible, type E2eCase } from '../harness/support';

/**
 * `kind` is the path segment between `/api/` and `/search`, and `query` is already parsed, so
 * tests compare decoded values.
 */
interface SeenSearch {
  readonly kind: string;
  readonly query: URLSearchParams;
}

/** Every search request the page sends, in order, read as kind and query. */
function watchSearches(page: Page): SeenSearch[] {
  const seen: SeenSearch[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The group takes no slash, so `/api/hotel/search` gives `hotel`, while a deeper path such as
    // `/api/hotel/2/search` is passed over.
    const match = /^\/api\/([^/]+)\/search$/.exec(url.pathname);
    if (match?.[1]) seen.push({ kind: match[1], query: url.searchParams });
  });
  // The array is handed out while still empty; the listener goes on pushing into this same object.
  return seen;
}

/** Waits until `seen` holds a search that `test` accepts, and returns it. */
async function searchMatching(
  seen: SeenSearch[],
  test: (s: SeenSearch) => boolean,
  what: string,
  timeout = 15_000,
): Promise<SeenSearch> {
  const until = Date.now() + timeout;
  for (;;) {
    // `find` returns the earliest match, so a test that an older search already meets returns that
    // one at once. Conditions must therefore be narrow enough to tell the new search from those
    // before it.
    const found = seen.find(test);
    if (found) return found;
    // The deadline is checked after the lookup, so the array is read at least once even with a
    // timeout of 0.
    if (Date.now() > until) {
      const sent = seen.map((s) => `${s.kind}?${s.query.toString()}`).join('\n  ');
      throw new Error(`no search ${what}; sent:\n  ${sent}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The listener has to be attached before `goto`, or the page's opening search could be missed.
 * Waiting for the 12 results means that this search is already in the array on return, so later
 * counts start from 1.
 */
async function openSearch(page: Page, kind: string): Promise<SeenSearch[]> {
  const seen = watchSearches(page);
  await page.goto(`/search/${kind}`);
  await visible(page, '12 results');
  return seen;
}

/** The browser's own calendar day `offset` days from today, as its fields. */
async function localDay(page: Page, offset: number) {
  // The callback is serialised and runs in the browser, where `Date` follows the case's
  // `timezoneId`. It can't see variables of this file, so the offset goes in as an argument.
  return page.evaluate((days) => {
    const d = new Date();
    // `setDate` rolls over month ends: 30 January plus 3 becomes 2 February, with `month` 1
    // (counted from 0), a text ending in `-02-02` and `thisMonth` false.
    d.setDate(d.getDate() + days);
    // no helper functions in here: the test runner's compiler would wrap them in its own names
    return {
      year: d.getFullYear(),
      month: d.getMonth(),
      day: d.getDate(),
      text: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      thisMonth: d.getMonth() === new Date().getMonth(),
    };
  }, offset);
}

/** Picks one day in the open single-date picker, moving to the next month when needed, and saves. */
async function pickDay(page: Page, day: { year: number; month: number; day: number; thisMonth: boolean }) {
  const dialog = page.getByRole('dialog');
  // One step is enough because the cases pick days 3 and 5 ahead, which cross at most one month
  // end.
  if (!day.thisMonth) await dialog.getByRole('button', { name: 'Next' }).click();
  // The test ID takes the month counted from 0, so 2 February 2030 is `2030-1-2`; the padded
  // `text` field would not fit here.
  await page.getByTestId(`react-native-paper-dates-day-${day.year}-${day.month}-${day.day}`).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  // A dialog that does not detach in time raises no error here; the dates found in the request
  // decide the case.
  await dialog.waitFor({ state: 'detached' }).catch(() => undefined);
}

export const cases: readonly E2eCase[] = [
  {
    name: 'search: hotel dates picked west of Greenwich are sent and read back without a day shift',
    timezoneId: 'America/Los_Angeles',
    async run({ page }) {
      const seen = await openSearch(page, 'hotel');
      // Los Angeles is behind UTC, so a date-only text such as `2030-02-02` parsed as UTC midnight
      // falls on 1 February there. Both days are read as local calendar fields, which makes such a
      // shift visible in the checks.
      const checkIn = await localDay(page, 3);
      const checkOut = await localDay(page, 5);
      await page.getByRole('button', { name: 'Search criteria' }).click();
      await page.getByRole('button', { name: /^Check-in\b/ }).click();
      await pickDay(page, checkIn);
      await page.getByRole('button', { name: /^Check-out\b/ }).click();
      await pickDay(page, checkOut);
      // One click has to lead to the 3 adults checked below, so the form is expected to start from
      // 2.
      await page.getByRole('button', { name: 'Guests, increase' }).click();
      // the form's button, not the query field's magnifier
      await page.getByRole('button', { name: 'Search', exact: true }).filter({ hasText: 'Search' }).click();
      const sent = await searchMatching(seen, (s) => s.query.has('start'), 'with the dates');
      check(
        sent.query.get('start') === checkIn.text,
        `start ${sent.query.get('start')}, picked ${checkIn.text}`,
      );
      check(sent.query.get('end') === checkOut.text, `end ${sent.query.get('end')}, picked ${checkOut.text}`);
      check(sent.query.get('adults') === '3' && sent.query.get('room') === '1', `counts ${sent.query}`);

      // leaving the tab and coming back refills the form from the stored query and searches again
      const before = seen.length;
      await page.getByRole('tab', { name: 'Home' }).click();
      await expectPath(page, '/');
      await page.getByRole('tab', { name: 'Search' }).click();
      await expectPath(page, '/search/hotel');
      const again = await searchMatching(seen.slice(before), (s) => s.kind === 'hotel', 'on return');
      check(again.query.get('start') === checkIn.text, `start read back as ${again.query.get('start')}`);
      check(again.query.get('end') === checkOut.text, `end read back as ${again.query.get('end')}`);
      check(again.query.get('adults') === '3', `adults read back as ${again.query.get('adults')}`);
    },
  },
  {
    name: 'search: a kind chip keeps the query and the view; sort and the second page follow',
    async run({ page }) {
      const seen = await openSearch(page, 'hotel');
      const field = page.getByPlaceholder('Where do you want to go?');
      await field.fill('in');
      await field.press('Enter');
      // Waiting for this search makes sure the text has been taken over before the view and the
      // kind change.
      await searchMatching(seen, (s) => s.query.get('s') === 'in', 'with the query');
      await page.getByRole('button', { name: 'List' }).click();

      await page.getByRole('button', { name: 'Tours' }).click();
      await expectPath(page, '/search/tour');
      // The kind is part of the test because the hotel search with the same text is already in the
      // array and would match first.
      await searchMatching(
        seen,
        (s) => s.kind === 'tour' && s.query.get('s') === 'in',
        'of tours with the query',
      );
      // A locator is looked up anew on each use, so this reads the field as it stands on the tour
      // page.
      check((await field.inputValue()) === 'in', 'the query field lost its text');
      const list = page.getByRole('button', { name: 'List' });
      check((await list.getAttribute('aria-pressed')) === 'true', 'the list view was not kept');

      await page.getByRole('button', { name: 'Sort by' }).click();
      await page.getByRole('menuitem', { name: 'Price: high to low' }).click();
      await searchMatching(
        seen,
        (s) => s.kind === 'tour' && s.query.get('sort') === 'price_desc' && s.query.get('page') === '1',
        'sorted from page 1',
      );
      // The scroll loop below takes 12 as its starting count, so the sorted first page has to be
      // showing before it begins.
      await visible(page, '12 results');

      // scrolling to the end of the list loads page 2 with the same query and sort
      await page.getByTestId('service-card-list').first().hover();
      // Stops as soon as the count passes 12, or after 20 turns, which is 30,000 px and at least 3
      // seconds. Running out of turns raises nothing by itself; the two checks after the loop do.
      for (let i = 0; i < 20 && (await resultCount(page)) <= 12; i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      const second = await searchMatching(seen, (s) => s.query.get('page') === '2', 'for page 2');
      check(
        second.query.get('sort') === 'price_desc' && second.query.get('s') === 'in',
        `page 2: ${second.query}`,
      );
      check((await resultCount(page)) > 12, 'the count did not grow with page 2');
    },
  },
  {
    name: 'search: grid, list and map show the rows loaded, and a card on the map opens its service',
    async run({ page }) {
      const seen = await openSearch(page, 'car');
      check((await page.getByTestId('service-card-grid').count()) > 0, 'no grid cards');
      await page.getByRole('button', { name: 'List' }).click();
      await page.getByTestId('service-card-list').first().waitFor();
      await page.getByRole('button', { name: 'Map' }).click();
      await page.getByTestId('map-preview').waitFor();
      await visible(page, '12 results');
      // The one search is that of `openSearch`; list and map have to reuse the rows it loaded.
      check(seen.length === 1, `switching views searched again (${seen.length} searches)`);
      await page.getByTestId('map-results').getByTestId('service-card-list').first().click();
      await page.waitForURL((url) => /^\/detail\/car\/\d+$/.test(url.pathname));
    },
  },
  {
    name: 'search: stars and a destination from the filter sheet narrow the hotels; clear all brings them back',
    async run({ page }) {
      const seen = await openSearch(page, 'hotel');
      await page.getByRole('button', { name: 'Filters' }).click();
      await expectPath(page, '/search/hotel/filter');
      await visible(page, 'Property type');
      // Without `exact`, a name is matched as a substring, so `4` would also fit a button named
      // `14`.
      await page.getByRole('button', { name: '4', exact: true }).click();
      await page.getByRole('button', { name: 'Location Select a location' }).click();
      await page.getByRole('button', { name: 'Lisbon', exact: true }).click();
      // The button's name contains the current choice, so its new name shows that Lisbon was taken
      // over before the filters are applied.
      await page.getByRole('button', { name: 'Location Lisbon' }).waitFor();
      await page.getByRole('button', { name: 'Apply filters' }).click();
      await expectPath(page, '/search/hotel');
      const narrowed = await searchMatching(
        seen,
        (s) => s.query.get('review_score') === '4',
        'with the score',
      );
      const q = narrowed.query;
      // The price range was not touched, yet its full span of 0 to 5000 is expected in the request
      // along with the chosen place.
      check(
        q.get('location_id') === '1' &&
          q.get('location_name') === 'Lisbon' &&
          q.get('min_price') === '0' &&
          q.get('max_price') === '5000',
        `filters sent: ${q}`,
      );
      // The unfiltered count may still be on screen when the request goes out. With the `m` flag
      // the pattern looks for a whole line, so this waits until the line `12 results` is gone
      // before the new count is read.
      await page.waitForFunction(() => !/^12 results$/m.test(document.body.innerText));
      const count = await resultCount(page);
      check(count > 0 && count < 12, `${count} results after filtering`);
      const places = await page.getByTestId('service-card-grid').allInnerTexts();
      check(
        places.every((text) => text.includes('Lisbon')),
        'a result outside Lisbon',
      );
      // Two searches are expected: the opening one and the narrowed one.
      check(seen.length === 2, `returning from the filters searched again (${seen.length} searches)`);

      // the filter page opens on what was applied, and "clear_all" searches the kind unfiltered
      await page.getByRole('button', { name: 'Filters' }).click();
      await page.getByRole('button', { name: 'Location Lisbon' }).waitFor();
      await page.getByRole('button', { name: 'Clear all' }).click();
      await expectPath(page, '/search/hotel');
      const cleared = await searchMatching(seen.slice(2), () => true, 'after clear all');
      // Comparing the joined key names catches a leftover filter even if its value is empty; a
      // remaining `location_id` would change the text from `page`.
      check([...cleared.query.keys()].join(',') === 'page', `clear all sent ${cleared.query}`);
      await visible(page, '12 results');
    },
  },
];
