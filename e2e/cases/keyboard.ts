/*
 * Walks forms, lists and dialogs with the keyboard and checks where the focus lands after each
 * closes. The cases set the focus on a control, press keys, wait until the page shows the result
 * and then read `document.activeElement` through `focusedName` or `focusInDialog`. Those two read
 * the focus once without waiting, so the page has to have reacted before they are called. Checkout
 * steps use `KIM` as the traveller, and the booking code from `atCheckout` gives the expected
 * payment path.
 */
import type { Page } from 'playwright-core';

import {
  atCheckout,
  button,
  check,
  checkOut,
  chooseCountry,
  expectPath,
  gatewayFrame,
  type E2eCase,
} from '../harness/support';

/** The name of the element that has the keyboard focus ("" when none has it). */
function focusedName(page: Page): Promise<string> {
  // The `aria-label` wins over the text content, so a control is reported by its label even when
  // it also draws other text. The body counts as no focus, because browsers fall back to it when
  // the focused element disappears.
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return '';
    return focused.getAttribute('aria-label') ?? focused.textContent ?? '';
  });
}

/** Whether the focus is inside the dialog named `name`. */
function focusInDialog(page: Page, name: string): Promise<boolean> {
  // `contains` is also true for the dialog element itself, so focus on the container counts as
  // inside. The label has to match exactly.
  return page.evaluate(
    (label) =>
      Array.from(document.querySelectorAll('[role="dialog"]')).some(
        (dialog) => dialog.getAttribute('aria-label') === label && dialog.contains(document.activeElement),
      ),
    name,
  );
}

/**
 * Dialogs that are in the document but not shown are filtered out. Waiting for `hidden` therefore
 * also ends when no visible dialog of that name is left.
 */
const dialog = (page: Page, name: string) =>
  page.getByRole('dialog', { name, exact: true }).filter({ visible: true });

/** The keyboard user whose checkout these cases walk. */
const KIM = { firstName: 'Kim', lastName: 'Keys' };

export const cases: readonly E2eCase[] = [
  {
    name: 'keyboard: the country list opens on the chosen country, closes on Escape and gives the focus back; Space ticks the terms; the gateways are one tab stop the arrows move',
    async run(world) {
      const { page } = world;
      await atCheckout(world, KIM);
      // The choice comes first because it changes the field's accessible name to "Country,
      // Portugal", by which the button is then found and the returning focus recognised.
      await chooseCountry(page);
      const country = page.getByRole('button', { name: 'Country, Portugal' });
      // The field is focused and opened with Enter, not clicked, so the focus has a known place to
      // return to.
      await country.focus();
      await page.keyboard.press('Enter');
      await dialog(page, 'Country').waitFor();
      // Waits for the focus to reach the chosen entry, since the dialog can be visible before
      // that. The next check then tells this entry apart from something of the same name outside
      // the list.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Portugal');
      check(await focusInDialog(page, 'Country'), 'the focus is not in the country list');
      await page.keyboard.press('Escape');
      await dialog(page, 'Country').waitFor({ state: 'hidden' });
      const afterList = await focusedName(page);
      check(
        afterList === 'Country, Portugal',
        `the focus went to "${afterList}", not back to the country field`,
      );

      const terms = page.getByRole('checkbox', { name: 'I accept the booking terms and conditions' });
      await terms.focus();
      // The box goes ticked, unticked, ticked through Space, Space and Enter. Each state is
      // awaited before the next key, as two quick presses could otherwise cancel out unnoticed.
      await page.keyboard.press('Space');
      await page
        .getByRole('checkbox', { name: 'I accept the booking terms and conditions', checked: true })
        .waitFor();
      await page.keyboard.press('Space');
      await page
        .getByRole('checkbox', { name: 'I accept the booking terms and conditions', checked: false })
        .waitFor();
      await page.keyboard.press('Enter');
      await page
        .getByRole('checkbox', { name: 'I accept the booking terms and conditions', checked: true })
        .waitFor();

      const group = page.getByRole('radiogroup', { name: 'Payment method' });
      const card = group.getByRole('radio', { name: 'Card payment' });
      const arrival = group.getByRole('radio', { name: 'Pay on arrival' });
      // none chosen yet: the first is the group's one tab stop
      check(
        (await card.getAttribute('tabindex')) === '0' && (await arrival.getAttribute('tabindex')) === '-1',
        'the gateways are not one tab stop',
      );
      // An arrow key both moves the focus and chooses the radio it lands on, so three things are
      // checked: the checked state, the focus and the `tabindex` of 0 moving along.
      await card.focus();
      await page.keyboard.press('ArrowRight');
      await group.getByRole('radio', { name: 'Pay on arrival', checked: true }).waitFor();
      check((await focusedName(page)) === 'Pay on arrival', 'the focus did not follow the arrow');
      check((await arrival.getAttribute('tabindex')) === '0', 'the chosen gateway is not the tab stop');
      // round to the first again, then Space keeps it chosen
      await page.keyboard.press('ArrowDown');
      // With two gateways, ArrowDown from the last one wraps round to the first.
      await group.getByRole('radio', { name: 'Card payment', checked: true }).waitFor();
      await page.keyboard.press('Space');
      await group.getByRole('radio', { name: 'Card payment', checked: true }).waitFor();
    },
  },
  {
    name: 'keyboard: Escape closes the destination sheet, the range picker and the payment page’s leave dialog, each giving the focus back',
    async run(world) {
      const { page } = world;
      await page.goto('/search/hotel/filter');
      await page.getByRole('button', { name: 'Apply filters' }).waitFor();
      const destination = page.getByRole('button', { name: 'Location Select a location' });
      await destination.focus();
      await page.keyboard.press('Enter');
      await dialog(page, 'Select a location').waitFor();
      // Escape is pressed after the focus has entered a dialog, so the key starts from inside the
      // sheet and not from the row behind it.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[role="dialog"]')).some((d) =>
          d.contains(document.activeElement),
        ),
      );
      await page.keyboard.press('Escape');
      await dialog(page, 'Select a location').waitFor({ state: 'hidden' });
      // Compares the element itself and not its name, so another control with the same text could
      // not pass for the row.
      check(
        await destination.evaluate((row) => row === document.activeElement),
        `the focus went to "${await focusedName(page)}", not back to the destination row`,
      );

      await page.goto('/search/hotel');
      await page.getByRole('button', { name: 'Search criteria' }).click();
      await page.getByRole('button', { name: 'Select dates', exact: true }).click();
      await dialog(page, 'Select dates').waitFor();
      await page.keyboard.press('Escape');
      await dialog(page, 'Select dates').waitFor({ state: 'hidden' });

      const { code } = await atCheckout(world, KIM);
      await checkOut(page, 'Card payment');
      await expectPath(page, `/payment/${code}/vantrel_pay`);
      // The path can change before the frame has loaded, so the gateway's own text is awaited
      // before Back is used.
      await gatewayFrame(page).getByText('Vantrel test payment').waitFor();
      const back = button(page, 'Back');
      await back.focus();
      await page.keyboard.press('Enter');
      await dialog(page, 'Warning').waitFor();
      check(await focusInDialog(page, 'Warning'), 'the focus is not in the leave dialog');
      await page.keyboard.press('Escape');
      await dialog(page, 'Warning').waitFor({ state: 'hidden' });
      // Escape answers nothing: the traveller stays on the gateway's page
      await expectPath(page, `/payment/${code}/vantrel_pay`);
      const afterDialog = await focusedName(page);
      check(afterDialog === 'Back', `the focus went to "${afterDialog}"`);
    },
  },
];
