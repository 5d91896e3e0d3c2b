import { translations } from '../harness/a11y_tours';
import { cartBooking, check, registerAccount, storeSignIn, type E2eCase } from '../harness/support';

const ar = translations('ar');

export const cases: readonly E2eCase[] = [
  {
    name: 'right to left: an amount inside an Arabic text reads as written, "$" before its digits',
    locale: 'ar',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world, { signIn: false });
      const code = await cartBooking(world, account.token);
      await storeSignIn(world, account.token);
      await page.goto(`/confirmation/${code}`);
      const total = page
        .getByText(new RegExp(`^${ar('total')}: `))
        .filter({ visible: true })
        .first();
      await total.waitFor({ timeout: 20_000 });
      const order = await total.evaluate((element) => {
        const node = element.firstChild;
        const text = node?.textContent ?? '';
        const dollar = text.indexOf('$');
        const direction = getComputedStyle(element).direction;
        if (node === null || dollar < 0) return { text, direction, dollarLeft: NaN, digitsLeft: NaN };
        // where the "$" and the digit after it are drawn
        const range = document.createRange();
        range.setStart(node, dollar);
        range.setEnd(node, dollar + 1);
        const dollarLeft = range.getBoundingClientRect().left;
        range.setStart(node, dollar + 1);
        range.setEnd(node, dollar + 2);
        return { text, direction, dollarLeft, digitsLeft: range.getBoundingClientRect().left };
      });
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
      const direction = await question.evaluate((element) => getComputedStyle(element).direction);
      check(direction === 'ltr', `an English question reads ${direction} in the Arabic page`);

      // the last kind of the row, off screen at the start of a right-to-left row
      await page.goto('/search/flight');
      const chip = page.getByRole('button', { name: ar('flight'), exact: true }).first();
      await chip.waitFor({ timeout: 20_000 });
      await page.waitForTimeout(300);
      const box = await chip.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      check(
        box !== null && box.x >= 0 && box.x + box.width <= width,
        `the chosen chip lies at ${JSON.stringify(box)} in a page ${width} wide`,
      );

      const account = await registerAccount(world, { firstName: 'Ana', signIn: false });
      await storeSignIn(world, account.token);
      await page.goto('/');
      await page
        .getByText(`${ar('welcome')}، Ana`, { exact: true })
        .first()
        .waitFor({ timeout: 20_000 });
    },
  },
];
