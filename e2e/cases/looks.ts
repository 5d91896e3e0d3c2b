/*
 * Checks how pages look by measuring boxes and computed styles in the browser, and that they write
 * nothing to the console. `boxOf` gives a drawn element's box and `backgroundOf` the colour seen
 * behind it; the cases compare such values with each other or with a fixed limit. Several limits
 * depend on something done just before, such as scrolling a field out of view or typing a number,
 * so those steps cannot be reordered. Data such as wishlist entries and bookings is prepared or
 * looked up through the API before the page showing it opens.
 */
import type { Locator } from 'playwright-core';

import {
  api,
  cartBooking,
  check,
  chooseCountry,
  expectPath,
  gatewayFrame,
  newestBookingCode,
  registerAccount,
  signInDemo,
  type E2eCase,
} from '../harness/support';

/**
 * Playwright's own box with the null removed: `x` and `y` are the top left corner, so a bottom
 * edge is `y + height`.
 */
type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/**
 * Waits for the element and turns a missing box into an error, which lets callers calculate
 * without null checks. It does not wait for an animation to finish.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box: the element is not drawn');
  return box;
}

/** What the page paints as the background of the element (its own, or the nearest painted one). */
function backgroundOf(locator: Locator): Promise<string> {
  // A transparent element shows what lies behind it, so the walk goes up until a parent has a
  // colour. An unpainted input inside a white wrapper gives `rgb(255, 255, 255)`. If nothing up to
  // the root is painted, the answer is "none".
  return locator.evaluate((element) => {
    for (let e: Element | null = element; e; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

export const cases: readonly E2eCase[] = [
  {
    name: 'looks: the pictures of a wishlist row are one height, whether its titles take one line or two',
    async run(world) {
      const account = await registerAccount(world);
      // a title of two lines beside one of one line, in the same row
      for (const saved of ['event/3', 'boat/1']) {
        await api(world, 'POST', `/api/user/wishlist/${saved}`, undefined, account.token);
      }
      const { page } = world;
      await page.goto('/wishlist');
      const cards = page.getByTestId('service-card-grid');
      // `evaluateAll` measures whatever is there at that moment, so the second card is awaited
      // first.
      await cards.nth(1).waitFor();
      // Both cards are measured in one call, so the page cannot scroll between them. Each card's
      // first child is taken as its picture, and rounding hides differences of a fraction of a
      // pixel.
      const pictures = await cards.evaluateAll((all) =>
        all.map((card) => {
          const picture = (card.firstElementChild as HTMLElement).getBoundingClientRect();
          return { top: Math.round(picture.top), height: Math.round(picture.height) };
        }),
      );
      // Equal tops prove that the cards share a row. Without that, equal heights would say nothing
      // about how a row is aligned.
      check(pictures.length === 2 && pictures[0]?.top === pictures[1]?.top, 'the two cards are not one row');
      check(
        pictures[0]?.height === pictures[1]?.height,
        `the pictures are ${pictures.map((p) => p.height).join(' and ')} px high`,
      );
    },
  },
  {
    name: 'looks: the phone field has the fill, corners and inside label of the other fields',
    async run(world) {
      const { page } = world;
      await page.goto('/register');
      const firstName = page.locator('[data-testid="text-input-outline"]').first();
      // The test id is on the input, while fill and corners are drawn by its parent, so the
      // locator steps up one level.
      const phone = page.getByTestId('countryPickerPhoneInput').locator('..');
      // Called for its wait: the styles are read once the field is drawn.
      await boxOf(phone);
      const [fieldFill, phoneFill] = [await backgroundOf(firstName), await backgroundOf(phone)];
      check(fieldFill === phoneFill, `the phone field is filled ${phoneFill}, the others ${fieldFill}`);
      const radius = (l: Locator) => l.evaluate((e) => getComputedStyle(e).borderTopLeftRadius);
      check((await radius(firstName)) === (await radius(phone)), 'the phone field has other corners');
      // empty, the label stands inside the field; with a number it rides on the outline
      const outline = await boxOf(phone);
      const placeholder = await page
        .getByTestId('countryPickerPhoneInput')
        .evaluate((e) => (e as HTMLInputElement).placeholder);
      check(placeholder === 'Phone', `the empty phone field reads "${placeholder}"`);
      await page.getByTestId('countryPickerPhoneInput').fill('2025550123');
      const label = await boxOf(page.getByText('Phone', { exact: true }).first());
      // A label on the outline has its middle at the outline's top. With the top at 400, a label
      // at 392 and 16 high has its middle at 400 and passes; one resting inside at 415 has it at
      // 423 and fails.
      const middle = label.y + label.height / 2;
      check(
        Math.abs(middle - outline.y) <= 4 && label.x > outline.x,
        `the label stands at ${Math.round(middle)}, the outline's edge at ${Math.round(outline.y)}`,
      );
    },
  },
  {
    name: "looks: checkout brings the first field to mend into view with the focus, its messages stay on checkout, and the gateway's page shows on white in the dark",
    colorScheme: 'dark',
    async run(world) {
      const account = await registerAccount(world, { firstName: 'Eve' });
      const code = await cartBooking(world, account.token);
      const { page } = world;
      await page.goto(`/checkout/${code}`);
      const first = page.getByLabel('First name', { exact: true });
      // Emptying the name makes it the first field to mend, at the top of the form and far from
      // the confirm button.
      await first.fill('');
      const confirm = page.getByRole('button', { name: 'Confirm booking' });
      await confirm.scrollIntoViewIfNeeded();
      // Makes sure the later position check means something: had the field never left the view, it
      // would pass without any scrolling. Playwright calls an element visible even when it is
      // scrolled away, so the negative `y` is what decides.
      check(
        !(await first.isVisible()) || (await first.boundingBox())!.y < 0,
        'the first name is still in view',
      );
      await confirm.click();
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'First name');
      const box = await boxOf(first);
      const height = page.viewportSize()?.height ?? 0;
      // The whole field has to fit in the viewport. At a height of 800, a field at 780 that is 48
      // high ends at 828 and fails.
      check(box.y >= 0 && box.y + box.height <= height, `the first name lies at ${Math.round(box.y)}`);

      // a message from checkout closes when its page gives way to the gateway's
      await first.fill('Eve');
      // Phone, country and gateway are completed so that the unticked terms are what stops the
      // next confirmation and raises the message tested here.
      await page.getByLabel('Phone', { exact: true }).fill('+351 912 345 678');
      await chooseCountry(page);
      await page.getByRole('radio', { name: 'Card payment' }).click();
      await confirm.click();
      await page.getByText('You must accept the terms to continue', { exact: true }).waitFor();
      await page.getByRole('checkbox', { name: 'I accept the booking terms and conditions' }).click();
      await confirm.click();
      await expectPath(page, `/payment/${code}/vantrel_pay`);
      await gatewayFrame(page).getByText('Vantrel test payment').waitFor();
      check(
        (await page.getByText('You must accept the terms to continue').filter({ visible: true }).count()) ===
          0,
        "checkout's message lies over the gateway's page",
      );
      // the gateway's page paints no background of its own: the frame shows it on white
      const frame = await backgroundOf(page.locator('iframe[title="payment"]'));
      check(frame === 'rgb(255, 255, 255)', `the gateway's page lies on ${frame}`);
    },
  },
  {
    name: 'looks: the confirmation keeps a gap between the booking code and the summary',
    async run(world) {
      const token = await signInDemo(world);
      const { page } = world;
      const history = await api(world, 'GET', '/api/user/booking-history?page=1', undefined, token);
      const code = newestBookingCode(history.body);
      check(code !== undefined, 'the demo user has no booking');
      await page.goto(`/confirmation/${code as string}`);
      const tile = await boxOf(page.getByRole('button', { name: `Booking code ${code as string}` }));
      const summary = await boxOf(page.getByText('Booking summary', { exact: true }));
      // The gap runs from the tile's bottom to the summary's top. A tile at 200 that is 80 high
      // and a summary at 310 leave 30, which passes.
      check(
        summary.y - (tile.y + tile.height) >= 24,
        `the summary starts ${Math.round(summary.y - tile.y - tile.height)} px below the code`,
      );
    },
  },
  {
    name: 'looks: the empty search view stands in the middle of the result area',
    async run(world) {
      await registerAccount(world);
      const { page } = world;
      await page.goto('/search/hotel');
      // The first results are awaited before the query is typed, so the empty view has to replace
      // a loaded list.
      await page.getByTestId('service-card-grid').first().waitFor();
      const query = page.getByLabel('Where do you want to go?', { exact: true });
      await query.fill('nothing-matches-this');
      await query.press('Enter');
      const empty = await boxOf(page.getByText('No services match your search', { exact: true }));
      const area = await boxOf(page.getByTestId('search-results'));
      // Compares the two middles; a positive offset means too low. A text at 400 and 40 high has
      // its middle at 420, an area at 100 and 600 high at 400, so the offset is 20 and within the
      // limit.
      const offset = empty.y + empty.height / 2 - (area.y + area.height / 2);
      check(Math.abs(offset) <= 60, `the empty view stands ${Math.round(offset)} px off the area's middle`);
    },
  },
  {
    name: 'looks: the release web build writes no diagnostic line on its way through the pages',
    async run(world) {
      const { page } = world;
      const lines: string[] = [];
      // Attached before the first `goto`, because console events from before the listener exists
      // are not delivered later. Long messages are cut to 160 characters to keep the failure text
      // readable.
      page.on('console', (message) => {
        // the browser's own hints about the page's markup are not the client's lines
        if ((message.type() as string) !== 'verbose')
          lines.push(`${message.type()}: ${message.text().slice(0, 160)}`);
      });
      await page.goto('/onboarding');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.goto('/register');
      await page.getByLabel('First name', { exact: true }).fill('Eve');
      await registerAccount(world);
      for (const address of ['/', '/search/flight', '/detail/hotel/1', '/news', '/profile']) {
        await page.goto(address);
        // Gives a page time to load and write its lines. A page that keeps a connection busy never
        // becomes idle, so the timeout is swallowed and the walk goes on after five seconds.
        await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
      }
      await page.goto('/search/hotel');
      await page.getByRole('button', { name: 'Search criteria' }).click();
      // Lets lines written shortly after the click arrive before they are counted.
      await page.waitForTimeout(500);
      check(lines.length === 0, `the page wrote:\n${lines.join('\n')}`);
    },
  },
];
