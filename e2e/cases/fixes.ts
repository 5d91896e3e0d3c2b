/*
 * Drives a browser through the app and compares where pages, texts and fields end up with where
 * they belong, mostly in right-to-left locales. The geometry cases rest on three helpers:
 * `settledBox` waits out an animation, `textExtent` builds on it to find the glyphs themselves,
 * and `fieldLayout` runs the `MEASURE_FIELD` text inside the page. All of them give pixels counted
 * from the viewport's top left, so a right-to-left case gets its inset by subtracting a right edge
 * from the viewport width. Cases that need an account register or sign in first and open the page
 * under test afterwards.
 */
import type { Locator, Page } from 'playwright-core';

import {
  api,
  cartBooking,
  check,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expectPath,
  newestBookingCode,
  pathOf,
  registerAccount,
  signInDemo,
  title,
  visible,
  type E2eCase,
} from '../harness/support';

/**
 * Edges in viewport pixels, as `getBoundingClientRect` gives them. Playwright's `boundingBox`
 * describes a box by `x`, `y`, `width` and `height` instead, so the two shapes cannot be swapped.
 */
interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * One measurement taken at a single moment. It does not follow the field afterwards, so a caller
 * that fills the input has to measure again to see the label in its new place.
 */
interface FieldLayout {
  /** The field's outline. */
  readonly field: Box;
  /** Each icon glyph inside it, in page order. */
  readonly icons: readonly Box[];
  /** The label text, wherever it is drawn. */
  readonly label: Box | undefined;
}

/** Where a text field's outline, icons and label lie on the page, found from its input. */
async function fieldLayout(page: Page, label: string): Promise<FieldLayout> {
  // The exact match keeps out inputs whose label merely contains this text. The same string is
  // handed to the measuring script, which looks for the drawn label by it.
  const input = page.getByLabel(label, { exact: true });
  await input.waitFor();
  // a text, not a function: the test runner's compiler wraps named functions in a helper the
  // page does not have
  return input.evaluate((element, [source, text]) => (0, eval)(source)(element, text) as FieldLayout, [
    MEASURE_FIELD,
    label,
  ] as const);
}

/** A box once it stops changing: menus, dialogs and snack bars grow into place in a short animation. */
async function settledBox(locator: Locator): ReturnType<Locator['boundingBox']> {
  // Polls every 100 ms until two readings in a row agree. Just `x` and `width` are compared, so a
  // purely vertical movement counts as settled.
  await locator.waitFor();
  let last = await locator.boundingBox();
  for (let tries = 0; tries < 20; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await locator.boundingBox();
    // With widths 180, 240, 280, 280 at an unchanged `x`, the first reading is 180 and the third
    // poll returns, because it is the first to equal its predecessor. A null reading never counts
    // as settled.
    if (next && last && next.x === last.x && next.width === last.width) return next;
    last = next;
  }
  // After 20 polls, about two seconds, the latest reading is returned even if the box still moves.
  // It can be null, so callers have to check before using it.
  return last;
}

/** Where a text's glyphs lie across the page, and where its first and last letter start. */
interface TextExtent {
  readonly left: number;
  readonly right: number;
  readonly firstLetter: number;
  readonly lastLetter: number;
}

/**
 * Where the glyphs of a text lie across the page (not its box, which may span the whole row): the
 * `index`-th element whose own text it is, once it stops moving (dialogs and snack bars grow into
 * place).
 */
async function textExtent(page: Page, text: string, index = 0): Promise<TextExtent> {
  // `index` is applied twice: here to the locator's matches, and below to the elements without
  // children that hold the text. Both count in document order and have to point at the same
  // element.
  await settledBox(page.getByText(text, { exact: true }).nth(index));
  return page.evaluate(
    ([wanted, nth]) => {
      // Keeping elements without children stops a wrapper from counting as a second match, since
      // its `textContent` equals that of the text inside it. Hidden elements still count towards
      // the index.
      const all = Array.from(document.querySelectorAll('*')).filter(
        (el) => el.children.length === 0 && el.textContent === wanted,
      );
      const element = all[nth];
      // The one-letter ranges below need the text node, because offsets into it count characters.
      // Offsets into the element would count child nodes.
      const node = element?.firstChild;
      if (!element || !node) throw new Error(`no element shows "${wanted}"`);
      const range = document.createRange();
      // A range over the contents shrinks to the glyphs, while the element's own box may fill the
      // row and would hide which side the text is aligned to. For a wrapped text the rectangle
      // encloses all its lines.
      range.selectNodeContents(element);
      const rect = range.getBoundingClientRect();
      // no named helper here: the test runner's compiler would wrap it in one the page lacks
      const [firstLetter, lastLetter] = [0, wanted.length - 1].map((at) => {
        // A range of one character gives that character's position. For a text of three letters
        // the offsets are 0 and 2, so the ranges are 0..1 and 2..3. Read from the left, the first
        // `left` is smaller than the second.
        const letter = document.createRange();
        letter.setStart(node, at);
        letter.setEnd(node, at + 1);
        return letter.getBoundingClientRect().left;
      });
      return { left: rect.left, right: rect.right, firstLetter: firstLetter!, lastLetter: lastLetter! };
    },
    [text, index] as const,
  );
}

/**
 * Runs in the page, so it can use nothing from this module but its two arguments. It climbs from
 * the input to the nearest ancestor holding an element in a font whose family contains "material",
 * which is why the input needs an icon of its own. Icons and label are taken from childless
 * elements, so wrappers are not measured twice, and the input itself cannot pass for its label.
 */
const MEASURE_FIELD = `(element, labelText) => {
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  };
  const isIcon = (el) => /material/i.test(getComputedStyle(el).fontFamily);
  // the smallest box around the input that also holds an icon is the field
  let field = element.parentElement;
  while (field && !Array.from(field.querySelectorAll('*')).some(isIcon)) field = field.parentElement;
  if (!field) throw new Error('no icon around the input');
  const inside = Array.from(field.querySelectorAll('*'));
  const icons = inside.filter((el) => isIcon(el) && el.children.length === 0).map(box);
  const labelNode = inside.find(
    (el) => el !== element && el.children.length === 0 && el.textContent === labelText,
  );
  return { field: box(field), icons, label: labelNode ? box(labelNode) : undefined };
}`;

export const cases: readonly E2eCase[] = [
  {
    name: 'signed in, a reload of "/bookings" or "/profile/edit" stays on the page',
    async run(world) {
      const { page } = world;
      await registerAccount(world);
      for (const [path, heading] of [
        ['/bookings', 'Booking history'],
        ['/profile/edit', 'Edit profile'],
      ] as const) {
        // The heading is awaited before the reload as well as after it. A failure at the first
        // wait means the page never opened, one at the second that the reload lost it.
        await page.goto(path);
        await title(page, heading);
        await page.reload();
        await title(page, heading);
        // the restore has ended by now: nothing moves the page afterwards
        await page.waitForTimeout(500);
        // The path is read after the pause because a redirect may come later than the heading;
        // read at once, it could still be the old one.
        check(pathOf(page) === path, `a reload of ${path} ended on ${pathOf(page)}`);
      }
    },
  },
  {
    name: 'signed in, while a slow restore runs "/profile/edit" shows the loading view, then itself',
    exclusive: true,
    async run(world) {
      const { page } = world;
      await registerAccount(world);
      // The delay is requested after registration, so it cannot slow that step. At 2500 ms it
      // outlasts the 2000 ms allowed for the progress bar below, so the loading view has to appear
      // while the answer is still held back.
      await api(world, 'POST', '/api/__test/faults', {
        path: '/api/auth/me',
        method: 'GET',
        delayMs: 2500,
        times: 2,
      });
      // The fault is set through the API and not in the page, so closing the page would not clear
      // it. The `finally` removes it even when a check fails, before other cases meet the delay.
      try {
        await page.goto('/profile/edit');
        await page.getByRole('progressbar', { name: 'Loading...' }).waitFor({ timeout: 2000 });
        // The path is compared twice: here during the delay, to catch a redirect made before the
        // session is known, and again once the heading shows, to catch one made by the restore.
        check(pathOf(page) === '/profile/edit', `the page moved to ${pathOf(page)} before the restore`);
        await title(page, 'Edit profile');
        check(pathOf(page) === '/profile/edit', `the restore moved the page to ${pathOf(page)}`);
      } finally {
        await api(world, 'DELETE', '/api/__test/faults');
      }
    },
  },
  {
    name: 'signed out, a link to "/profile/edit" lands on "/login"',
    async run({ page }) {
      await page.goto('/profile/edit');
      await expectPath(page, '/login');
      await visible(page, 'Welcome back');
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
      check(box !== null, 'the bookings tab shows no title');
      const width = page.viewportSize()?.width ?? 0;
      // The start edge is the right one in Arabic. In a viewport 390 wide, a title at `x` 254 and
      // 120 wide ends at 374, which gives an inset of 16. In the other locale `x` is already the
      // inset.
      const inset = locale === 'ar' ? width - (box!.x + box!.width) : box!.x;
      // Two pixels of tolerance either way, so 14 to 18 passes.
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
      // The dialog is not open yet, so the first match is the settings row that opens it.
      await page.getByText('حذف الحساب').first().click();
      const width = page.viewportSize()?.width ?? 0;
      // the title shares its words with the settings row under the dialog
      const texts = [
        ['حذف الحساب', 1],
        ['هل تريد حذف حسابك نهائيًا؟ لا يمكن التراجع عن ذلك.', 0],
      ] as const;
      for (const [text, index] of texts) {
        const glyphs = await textExtent(page, text, index);
        // Both sides are tested. In a width of 390, glyphs at 250..340 leave 50 on the right and
        // pass, while the same text at 50..140 leaves 250 and fails. The lower bound on `left`
        // also rejects a text that reaches across to the left edge.
        check(
          width - glyphs.right < 60 && glyphs.left > 40,
          `the dialog's "${text}" lies at ${glyphs.left}..${glyphs.right} of ${width}`,
        );
      }
      // The dialog has to go before the sign-out row underneath can be clicked.
      await page.getByRole('button', { name: 'إلغاء' }).click();

      await page.getByText('تسجيل الخروج').first().click();
      await expectPath(page, '/login');
      await page.getByLabel('البريد الإلكتروني', { exact: true }).fill(DEMO_EMAIL);
      // A wrong password is what brings up the snack bar. Its message is English although the
      // locale is Arabic, so the check below shows that the alignment follows the layout and not
      // the language of the text.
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
      // The first entry stands in for the menu: its box supplies the horizontal extent. It is
      // measured once settled, because a menu still growing would give too narrow a box.
      const menu = await settledBox(page.getByRole('menuitem').first());
      check(anchor !== null && menu !== null, 'the sort button or its menu is not on the page');
      // Two spans overlap when each begins before the other ends. A menu at 20..200 meets a button
      // at 180..300, since 20 <= 300 and 200 >= 180; a menu at 20..150 does not.
      check(
        menu!.x <= anchor!.x + anchor!.width && menu!.x + menu!.width >= anchor!.x,
        `the menu (${menu!.x}..${menu!.x + menu!.width}) opens away from its button ` +
          `(${anchor!.x}..${anchor!.x + anchor!.width})`,
      );
      // a short entry shows whether the titles start at the right
      const rating = await textExtent(page, 'التقييم');
      const edge = menu!.x + menu!.width;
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
      // The match is not exact, so a heading that puts a year beside the month is found too.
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

      // Measured while the field is empty, for the icon's place. The label is judged from a second
      // measurement, after the field has been filled.
      const resting = await fieldLayout(page, email);
      const [icon] = resting.icons;
      check(icon !== undefined, 'the e-mail field shows no icon');
      const width = resting.field.right - resting.field.left;
      check(
        icon!.left > resting.field.left + width / 2,
        `the mail icon is at the left (${icon!.left} in ${resting.field.left}..${resting.field.right})`,
      );
      // the eye button sits at the other end of the password field
      const secret = await fieldLayout(page, password);
      check(secret.icons.length === 2, `the password field shows ${secret.icons.length} icons`);
      // The icons are copied before sorting because the array is readonly and `sort` works in
      // place. The order is right to left, so the first one is the icon at the start edge in
      // Arabic.
      const [lock, eye] = [...secret.icons].sort((a, b) => b.left - a.left);
      check(lock!.left > eye!.left, 'lock and eye are not at opposite ends');

      // Filling the e-mail field makes its label float. The password is filled as well because the
      // same form is submitted at the end of the case.
      await page.getByLabel(email, { exact: true }).fill(DEMO_EMAIL);
      await page.getByLabel(password, { exact: true }).fill(DEMO_PASSWORD);
      // the label floats up in a short animation
      await page.waitForTimeout(400);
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
      // Tells a floating label from a resting one: with the outline's top at 300, the label has to
      // end above 320.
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
      // The invoice needs a booking that belongs to this account, so one is made with its token.
      // The code then serves as both the address and the value looked for in the row.
      const code = await cartBooking(world, token);
      await page.goto(`/invoice/${code}`);
      const width = page.viewportSize()?.width ?? 0;
      const value = await textExtent(page, code);
      const label = await textExtent(page, locale === 'ar' ? 'رمز الحجز' : 'Booking code');
      // the card and its padding keep both about 33 from the page's edges
      const [valueInset, labelInset] =
        locale === 'ar' ? [value.left, width - label.right] : [width - value.right, label.left];
      // Both insets are taken from the edge the text should touch. In English at a width of 390, a
      // code ending at 357 has an inset of 33; in Arabic the code's `left` is the inset, and the
      // label is measured from the right.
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
      check(code !== undefined, `the demo traveller has no booking: ${JSON.stringify(history.body)}`);
      await page.goto(`/invoice/${code}`);
      // the demo traveller's phone and street, as the server keeps them
      for (const text of ['+14155550132', '12 Harbour Street']) {
        // In a right-to-left paragraph the bidirectional algorithm moves a leading "+" to the
        // right of its digits, and "12" to the right of "Harbour Street". The first character then
        // starts further right than the last, which is what the comparison catches.
        const { firstLetter, lastLetter } = await textExtent(page, text);
        check(
          firstLetter < lastLetter,
          `"${text}" reads from the right: its first letter at ${firstLetter}, its last at ${lastLetter}`,
        );
      }
    },
  },
];
