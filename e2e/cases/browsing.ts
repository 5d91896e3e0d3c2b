/*
 * Walks through the pages used to look around before booking: the home page with its blocks and
 * chips, the destinations, and the news list and articles. Each case registers an account, opens a
 * page by its address, and judges the result by the path reached and the text shown. Where the
 * page itself cannot tell, the case collects browser events such as requests, dialogs and new tabs
 * in local variables. Those listeners are attached before the page is opened, so that early events
 * are counted too.
 */
import type { Page } from 'playwright-core';

import {
  check,
  expectPath,
  pathOf,
  region,
  registerAccount,
  visible,
  type E2eCase,
} from '../harness/support';

/** True once the picture inside `scope` has loaded and has a size. */
async function pictureLoaded(page: Page, selector: string): Promise<void> {
  // Playwright runs the function in the page again and again until it holds, and rejects after 15
  // seconds. The selector travels as an argument because the function cannot see variables of the
  // test.
  await page.waitForFunction(
    (css) => {
      const img = document.querySelector<HTMLImageElement>(css);
      // A picture that failed to load also counts as complete, but its natural width is 0, so both
      // tests are needed.
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    selector,
    { timeout: 15_000 },
  );
}

export const cases: readonly E2eCase[] = [
  {
    name: 'home: signed in, a block from the server shows its cards and a card opens its service',
    async run(world) {
      await registerAccount(world, { firstName: 'Eve' });
      const { page } = world;
      await page.goto('/');
      await visible(page, 'Welcome, Eve');
      // The card is looked up inside its block, so the same hotel shown elsewhere on the page
      // cannot satisfy the case.
      const block = region(page, 'Places to stay');
      const card = block.getByRole('button', { name: 'Alfama Riverside Hotel' });
      await card.waitFor();
      await visible(page, 'Weekend ideas');
      // the untitled block is headed "Featured"; the block without items is left out
      await region(page, 'Featured').waitFor();
      // count() answers at once, so it is asked after the blocks around it have appeared.
      check((await page.getByText('Coming soon').count()) === 0, 'the empty block is shown');
      await pictureLoaded(page, 'img');
      await card.click();
      await expectPath(page, '/detail/hotel/1');
    },
  },
  {
    name: 'home: a kind chip and a block\'s "see all" open the search of their kind',
    async run(world) {
      await registerAccount(world);
      const { page } = world;
      await page.goto('/');
      await page.getByRole('button', { name: 'Tours', exact: true }).click();
      await expectPath(page, '/search/tour');
      await page.getByRole('tab', { name: 'Home' }).click();
      await expectPath(page, '/');
      // a block without a model searches the kind of its first item
      await region(page, 'Weekend ideas').getByRole('button', { name: 'See all' }).click();
      await expectPath(page, '/search/car');
    },
  },
  {
    name: 'home: a destination whose picture address is relative still shows its picture',
    async run(world) {
      await registerAccount(world);
      const { page } = world;
      await page.goto('/');
      const marrakesh = page.getByRole('button', { name: 'Marrakesh', exact: true });
      // the strip builds its cards as they scroll into view: scroll it sideways to the last one
      const lisbon = page.getByRole('button', { name: 'Lisbon', exact: true });
      await lisbon.scrollIntoViewIfNeeded();
      await lisbon.hover();
      // The wheel acts where the mouse is, hence the hover over a card of the strip first. The
      // loop ends as soon as the card exists, or after 20 turns of 400 pixels, 8000 in all; if the
      // card is still missing, the next line times out.
      for (let i = 0; i < 20 && (await marrakesh.count()) === 0; i++) await page.mouse.wheel(400, 0);
      await marrakesh.scrollIntoViewIfNeeded();
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll<HTMLImageElement>('img')).some(
            (img) => img.src.endsWith('/media/demo/location-7.svg') && img.complete && img.naturalWidth > 0,
          ),
        undefined,
        { timeout: 15_000 },
      );
      await marrakesh.click();
      await expectPath(page, '/locations/7');
      await visible(page, 'No results');
    },
  },
  {
    name: 'destinations: the grid opens a destination with its map and services',
    async run(world) {
      await registerAccount(world);
      const { page } = world;
      await page.goto('/locations');
      await page.getByRole('button', { name: 'Lisbon', exact: true }).click();
      await expectPath(page, '/locations/1');
      await visible(page, 'Services in Lisbon');
      await visible(page, '38.7223, -9.1393');
      const tour = page.getByRole('button', { name: 'Lisbon Old Town Walking Tour' });
      await tour.click();
      await expectPath(page, '/detail/tour/1');
    },
  },
  {
    name: 'news: the search waits for a pause in typing, and the list pages as it scrolls',
    async run(world) {
      await registerAccount(world);
      const { page } = world;
      const searches: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // The path is compared whole, so a request for a single article is not counted as a list
        // request.
        if (url.pathname === '/api/news') searches.push(url.search);
      });
      await page.goto('/news');
      await page.getByRole('button', { name: 'Packing light for a week in Lisbon' }).waitFor();

      await page.getByRole('button', { name: 'Search', exact: true, disabled: false }).click();
      // Keys are sent one by one, since fill would set the word in a single step and leave no
      // typing to wait out. Seven letters 40 ms apart take under a third of a second.
      await page.getByLabel('Search for...').pressSequentially('algarve', { delay: 40 });
      await page.getByRole('button', { name: 'Three days on the Algarve coast' }).waitFor();
      const typed = searches.filter((query) => query.includes('s='));
      // A search sent on each key would show up here as "s=a", "s=al" and so on; one entry with
      // the whole word proves the wait.
      check(typed.length === 1 && typed[0] === '?page=1&s=algarve', `searches sent: ${typed.join(' ')}`);

      // closing the field lists every article again, then scrolling near the end fetches page 2
      await page.getByRole('button', { name: 'Search', exact: true, disabled: false }).click();
      await page.getByRole('button', { name: 'Packing light for a week in Lisbon' }).waitFor();
      // Listening starts before the scrolling, because a request sent before the wait began would
      // be missed.
      const nextPage = page.waitForRequest((request) => request.url().includes('/api/news?page=2'));
      await page.getByRole('button', { name: 'Packing light for a week in Lisbon' }).hover();
      // The exact text "?page=2" stands for the plain list, as a second page of search results
      // would carry the search word too. Thirty turns bound the loop if no request comes.
      for (let i = 0; i < 30 && !searches.includes('?page=2'); i++) await page.mouse.wheel(0, 1500);
      await nextPage;
      // the oldest article is on page 2, at the very end of the list
      const oldest = page.getByRole('button', { name: 'Autumn colours in Vermont' });
      // Rows may be added only as the list nears them, so scrolling goes on until the article
      // exists in the page.
      for (let i = 0; i < 30 && (await oldest.count()) === 0; i++) await page.mouse.wheel(0, 1500);
      await oldest.waitFor();
      check(pathOf(page) === '/news', `left the list for ${pathOf(page)}`);
    },
  },
  {
    name: 'news: an article shows its body, opens a web link and ignores a link of another scheme',
    async run(world) {
      await registerAccount(world);
      const { page, context } = world;
      // The outside site is answered locally, so the case needs no network. The route is set on
      // the context and not on the page, so that it also covers the new tab.
      await context.route('https://travel.state.gov/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>entry rules</p>' }),
      );
      let dialogs = 0;
      // Once a dialog listener is attached, the dialog must be answered or the page stays blocked,
      // so each one is counted and dismissed.
      page.on('dialog', (dialog) => {
        dialogs++;
        void dialog.dismiss();
      });
      await page.goto('/news/15');
      await visible(page, 'Useful links before you fly');
      await visible(page, 'A short list of places we check before every trip');

      for (const name of ['Claim your prize', 'Install the helper', 'Update your profile']) {
        await page.getByRole('link', { name, exact: true }).click();
      }
      // A refused link leaves nothing to wait for; the pause gives a dialog, tab or move time to
      // show itself before the three checks.
      await page.waitForTimeout(500);
      check(dialogs === 0, 'a script link ran');
      check(context.pages().length === 1, 'a refused link opened a page');
      check(pathOf(page) === '/news/15', `the article page moved to ${pathOf(page)}`);

      // The wait is set up before the click, because the tab may open before the click has
      // returned.
      const opened = context.waitForEvent('page');
      await page.getByRole('link', { name: 'travel.state.gov', exact: true }).click();
      const outside = await opened;
      await outside.waitForLoadState();
      check(outside.url().startsWith('https://travel.state.gov/'), `opened ${outside.url()}`);
      await outside.close();

      // the browser has no share sheet: the button does nothing, and nothing breaks
      await page.getByRole('button', { name: 'Share' }).last().click();
      await visible(page, 'Useful links before you fly');
    },
  },
];
