/*
 * Opens pages in Arabic and Persian, and in English for comparison, and checks where things are
 * drawn rather than just that they exist. Positions come from element boxes, text extents and DOM
 * ranges, all as x coordinates counted from the left. A distance from the start edge is therefore
 * `width - right` in a right-to-left page and plain `left` in English. Two groups of cases are
 * generated from a list of locales so that both directions meet the same limits. The tolerances
 * leave room for padding while still telling one side from the other.
 */
import { translations } from '../harness/a11y_tours';
import { fieldLayout, settledBox, textExtent } from '../harness/geometry';
import {
  api,
  cartBooking,
  check,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expectPath,
  newestBookingCode,
  registerAccount,
  signInDemo,
  visible,
  type E2eCase,
} from '../harness/support';

/**
 * Looks up Arabic texts by key; cases that don't use it spell out the words they expect.
 */
const ar = translations('ar');

export const cases: readonly E2eCase[] = [
  {
    name: 'right to left: an amount inside an Arabic text reads as written, "$" before its digits',
    locale: 'ar',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      const code = await cartBooking(world, account.token);
      await page.goto(`/confirmation/${code}`);
      // The pattern fixes the start of the line, the filter drops matches that aren't displayed,
      // and `first()` leaves a single element to measure.
      const total = page
        .getByText(new RegExp(`^${ar('total')}: `))
        .filter({ visible: true })
        .first();
      await total.waitFor({ timeout: 20_000 });
      // The callback runs inside the page, so it measures there and returns plain text and
      // numbers, which can be handed back where DOM nodes can't.
      const order = await total.evaluate((element) => {
        const node = element.firstChild;
        const text = node?.textContent ?? '';
        const dollar = text.indexOf('$');
        const direction = getComputedStyle(element).direction;
        // With no "$" in the first child node the positions become NaN. Comparisons with NaN are
        // false, so the later check fails instead of passing on missing text.
        if (node === null || dollar < 0) return { text, direction, dollarLeft: NaN, digitsLeft: NaN };
        // where the "$" and the digit after it are drawn
        const range = document.createRange();
        range.setStart(node, dollar);
        range.setEnd(node, dollar + 1);
        // Read out as a number before the same range is moved on to the digit.
        const dollarLeft = range.getBoundingClientRect().left;
        range.setStart(node, dollar + 1);
        range.setEnd(node, dollar + 2);
        return { text, direction, dollarLeft, digitsLeft: range.getBoundingClientRect().left };
      });
      // Checked first because in a left-to-right line the "$" would stand before its digits
      // anyway, and the next check would prove nothing.
      check(order.direction === 'rtl', `the line "${order.text}" does not read right to left`);
      check(
        order.dollarLeft < order.digitsLeft,
        `in "${order.text}" the "$" is drawn after its digits (${order.dollarLeft} vs ${order.digitsLeft})`,
      );
    },
  },
  {
    name: 'right to left: English server texts read in their own direction, the chosen kind chip shows, the greeting has the Arabic comma',
    locale: 'ar',
    async run(world) {
      const { page } = world;
      await page.goto('/detail/tour/1');
      await page.getByText(ar('faqs'), { exact: true }).first().waitFor({ timeout: 20_000 });
      const question = page.getByText('Can I change my booking?', { exact: true }).first();
      await question.waitFor();
      // Letters of an English sentence look alike in either direction, and the difference shows in
      // alignment and punctuation, so the computed style is read instead.
      const direction = await question.evaluate((element) => getComputedStyle(element).direction);
      check(direction === 'ltr', `an English question reads ${direction} in the Arabic page`);

      // the last kind of the row, off screen at the start of a right-to-left row
      await page.goto('/search/flight');
      const chip = page.getByRole('button', { name: ar('flight'), exact: true }).first();
      await chip.waitFor({ timeout: 20_000 });
      await page.waitForTimeout(300);
      const box = await chip.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      // Box coordinates are relative to the viewport, so a chip scrolled out has a negative x or
      // ends beyond the width. In a page 400 wide, a chip from -90 to -10 fails, and so does one
      // that is partly cut off.
      check(
        box !== null && box.x >= 0 && box.x + box.width <= width,
        `the chosen chip lies at ${JSON.stringify(box)} in a page ${width} wide`,
      );

      // The account is made here because the greeting needs a known first name. The exact match
      // includes the Arabic comma, so a Latin one would not be found.
      await registerAccount(world, { firstName: 'Ana' });
      await page.goto('/');
      await page
        .getByText(`${ar('welcome')}، Ana`, { exact: true })
        .first()
        .waitFor({ timeout: 20_000 });
    },
  },
  ...[
    { locale: undefined, heading: 'Booking history' },
    { locale: 'ar', heading: 'سجل الحجوزات' },
  ].map(({ locale, heading }): E2eCase => ({
    name: `a page title without a back arrow keeps 16 from its start edge (${locale ?? 'en'})`,
    locale,
    async run(world) {
      const { page } = world;
      // a tab page: the pages over the tab shell all have a back arrow
      await registerAccount(world);
      await page.goto('/bookings');
      const shown = page.getByRole('heading', { name: heading, exact: true });
      await shown.waitFor();
      const box = await shown.boundingBox();
      // The `!` assertions below rest on this check, since `boundingBox` gives null for an element
      // that isn't visible.
      check(box !== null, 'the bookings tab shows no title');
      const width = page.viewportSize()?.width ?? 0;
      // In a page 400 wide, an Arabic title with x 264 and width 120 ends at 384, which leaves an
      // inset of 16. In English the inset is simply x.
      const inset = locale === 'ar' ? width - (box!.x + box!.width) : box!.x;
      check(Math.abs(inset - 16) <= 2, `the title starts ${inset} from its edge`);
    },
  })),
  {
    name: "in Arabic a dialog's title and text and a snack bar's text start at the right edge",
    locale: 'ar',
    async run(world) {
      const { page } = world;
      await registerAccount(world);
      await page.goto('/settings');
      await page.getByText('حذف الحساب').first().click();
      const width = page.viewportSize()?.width ?? 0;
      // the title shares its words with the settings row under the dialog
      const texts = [
        ['حذف الحساب', 1],
        ['هل تريد حذف حسابك نهائيًا؟ لا يمكن التراجع عن ذلك.', 0],
      ] as const;
      for (const [text, index] of texts) {
        const glyphs = await textExtent(page, text, index);
        // The glyphs themselves are measured, because a text block can fill the dialog while its
        // words stand at the wrong side. The text must end within 60 of the right edge and keep
        // more than 40 free at the left.
        check(
          width - glyphs.right < 60 && glyphs.left > 40,
          `the dialog's "${text}" lies at ${glyphs.left}..${glyphs.right} of ${width}`,
        );
      }
      // The dialog is cancelled so that the account still exists and the row for signing out can
      // be reached.
      await page.getByRole('button', { name: 'إلغاء' }).click();

      await page.getByText('تسجيل الخروج').first().click();
      await expectPath(page, '/login');
      await page.getByLabel('البريد الإلكتروني', { exact: true }).fill(DEMO_EMAIL);
      // A wrong password is used on purpose: the refusal it brings is the text shown in the snack
      // bar. It is English, so its place at the right edge has to come from the page's direction
      // and not from its own letters.
      await page.getByLabel('كلمة المرور', { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      const refusal = 'These credentials do not match our records.';
      await visible(page, refusal);
      const glyphs = await textExtent(page, refusal);
      check(width - glyphs.right < 40, `the snack bar's text lies at ${glyphs.left}..${glyphs.right}`);
    },
  },
  {
    name: 'in Arabic the sort menu opens at its button, its entries at their right edge',
    locale: 'ar',
    async run({ page }) {
      await page.goto('/search/hotel');
      const button = page.getByRole('button', { name: 'ترتيب حسب' });
      await button.click();
      const anchor = await button.boundingBox();
      // This is the box of the first entry, and its left and right edges stand for the menu's in
      // the checks below.
      const menu = await settledBox(page.getByRole('menuitem').first());
      check(anchor !== null && menu !== null, 'the sort button or its menu is not on the page');
      // Tests that two horizontal spans overlap. A button at 20..60 and a menu at 10..210 pass
      // because 10 <= 60 and 210 >= 20; a menu at 200..400 fails on the first half.
      check(
        menu!.x <= anchor!.x + anchor!.width && menu!.x + menu!.width >= anchor!.x,
        `the menu (${menu!.x}..${menu!.x + menu!.width}) opens away from its button ` +
          `(${anchor!.x}..${anchor!.x + anchor!.width})`,
      );
      // a short entry shows whether the titles start at the right
      const rating = await textExtent(page, 'التقييم');
      const edge = menu!.x + menu!.width;
      // A long entry would nearly fill the menu and end near its right edge under either
      // alignment, while a short one placed at the left would stop well before it.
      check(edge - rating.right < 30, `"التقييم" ends ${edge - rating.right} before the menu's right edge`);
    },
  },
  {
    name: 'in Persian the range picker names its ends in Persian and shows Gregorian months',
    locale: 'fa',
    async run({ page }) {
      await page.goto('/detail/hotel/1');
      await page.getByRole('button', { name: 'انتخاب تاریخ‌ها', exact: true }).first().click();
      await visible(page, 'شروع');
      await visible(page, 'پایان');
      // the grid is Gregorian: its month headings must be too (دی is a month of the Persian year)
      const month = new Intl.DateTimeFormat('fa-u-ca-gregory', { month: 'long' }).format(new Date());
      await page.getByText(month).first().waitFor();
    },
  },
  {
    name: 'in Arabic the sign-in fields mirror: icon at the right end, label inside the outline',
    locale: 'ar',
    async run({ page }) {
      await page.goto('/login');
      await visible(page, 'مرحبًا بعودتك');
      const email = 'البريد الإلكتروني';
      const password = 'كلمة المرور';

      // Measured while the field is empty, before typing makes the label float.
      const resting = await fieldLayout(page, email);
      const [icon] = resting.icons;
      check(icon !== undefined, 'the e-mail field shows no icon');
      const width = resting.field.right - resting.field.left;
      // Compares with the middle of the field: for a field from 16 to 396 the icon must begin
      // beyond 206.
      check(
        icon!.left > resting.field.left + width / 2,
        `the mail icon is at the left (${icon!.left} in ${resting.field.left}..${resting.field.right})`,
      );
      // the eye button sits at the other end of the password field
      const secret = await fieldLayout(page, password);
      check(secret.icons.length === 2, `the password field shows ${secret.icons.length} icons`);
      // Sorted by falling x, so the rightmost icon is taken as the lock. Spreading into a new
      // array leaves the measured layout's own order unchanged.
      const [lock, eye] = [...secret.icons].sort((a, b) => b.left - a.left);
      check(lock!.left > eye!.left, 'lock and eye are not at opposite ends');

      await page.getByLabel(email, { exact: true }).fill(DEMO_EMAIL);
      await page.getByLabel(password, { exact: true }).fill(DEMO_PASSWORD);
      // the label floats up in a short animation
      await page.waitForTimeout(400);
      // The layout is a snapshot, so it has to be taken again once the label has moved.
      const filled = await fieldLayout(page, email);
      const floating = filled.label;
      check(floating !== undefined, 'the e-mail label is gone');
      check(
        floating!.left >= filled.field.left && floating!.right <= filled.field.right,
        `the floating label (${floating!.left}..${floating!.right}) leaves the outline ` +
          `(${filled.field.left}..${filled.field.right})`,
      );
      check(
        filled.field.right - floating!.right < 40,
        'the floating label is not at the start (right) of the outline',
      );
      // Tells a floated label from a resting one by height: with the outline's top at 300, a label
      // ending at 308 passes and one ending at 338 doesn't.
      check(floating!.bottom < filled.field.top + 20, 'the label did not float to the outline');

      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await expectPath(page, '/');
      await visible(page, 'تم تسجيل الدخول بنجاح');
    },
  },
  ...(['en', 'ar'] as const).map<E2eCase>((locale) => ({
    name: `an invoice row's value sits at the row's end edge, its label at the start (${locale})`,
    locale,
    async run(world) {
      const { page } = world;
      const { token } = await registerAccount(world);
      const code = await cartBooking(world, token);
      await page.goto(`/invoice/${code}`);
      const width = page.viewportSize()?.width ?? 0;
      const value = await textExtent(page, code);
      const label = await textExtent(page, locale === 'ar' ? 'رمز الحجز' : 'Booking code');
      // the card and its padding keep both about 33 from the page's edges
      const [valueInset, labelInset] =
        locale === 'ar' ? [value.left, width - label.right] : [width - value.right, label.left];
      // Each inset is the distance to the edge its text should sit at. In Arabic that is the
      // value's `left` and the label's `width - right`, in English the reverse. With a width of
      // 400, an English value ending at 367 gives 33 and passes.
      check(valueInset < 45, `the code ${code} lies at ${value.left}..${value.right} of ${width}`);
      check(labelInset < 45, `the label lies at ${label.left}..${label.right} of ${width}`);
    },
  })),
  {
    name: 'in Arabic a Latin or numeric text keeps its own reading order',
    locale: 'ar',
    async run(world) {
      const { page } = world;
      const token = await signInDemo(world);
      const history = await api(world, 'GET', '/api/user/booking-history?page=1', undefined, token);
      const code = newestBookingCode(history.body);
      // Without a code the address below would contain the word "undefined", so the reply is put
      // into the message to show what came back.
      check(code !== undefined, `the demo traveller has no booking: ${JSON.stringify(history.body)}`);
      await page.goto(`/invoice/${code}`);
      // the demo traveller's phone and street, as the server keeps them
      for (const text of ['+14155550132', '12 Harbour Street']) {
        const { firstLetter, lastLetter } = await textExtent(page, text);
        // In a right-to-left line without a direction of its own, the "+" would move to the right
        // of the phone number and "12" to the right of the street name. Comparing the x positions
        // of both ends catches this, while the text content would be the same.
        check(
          firstLetter < lastLetter,
          `"${text}" reads from the right: its first letter at ${firstLetter}, its last at ${lastLetter}`,
        );
      }
    },
  },
];
