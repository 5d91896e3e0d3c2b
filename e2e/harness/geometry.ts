import type { Locator, Page } from 'playwright-core';

/**
 * Where texts and text fields lie on the page, measured in the browser: for the cases about which
 * edge a text or an icon starts from.
 */

export interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface FieldLayout {
  /** The field's outline. */
  readonly field: Box;
  /** Each icon glyph inside it, in page order. */
  readonly icons: readonly Box[];
  /** The label text, wherever it is drawn. */
  readonly label: Box | undefined;
}

/** Where a text field's outline, icons and label lie on the page, found from its input. */
export async function fieldLayout(page: Page, label: string): Promise<FieldLayout> {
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
export async function settledBox(locator: Locator): ReturnType<Locator['boundingBox']> {
  await locator.waitFor();
  let last = await locator.boundingBox();
  for (let tries = 0; tries < 20; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await locator.boundingBox();
    if (next && last && next.x === last.x && next.width === last.width) return next;
    last = next;
  }
  return last;
}

/** Where a text's glyphs lie across the page, and where its first and last letter start. */
export interface TextExtent {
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
export async function textExtent(page: Page, text: string, index = 0): Promise<TextExtent> {
  await settledBox(page.getByText(text, { exact: true }).nth(index));
  return page.evaluate(
    ([wanted, nth]) => {
      const all = Array.from(document.querySelectorAll('*')).filter(
        (el) => el.children.length === 0 && el.textContent === wanted,
      );
      const element = all[nth];
      const node = element?.firstChild;
      if (!element || !node) throw new Error(`no element shows "${wanted}"`);
      const range = document.createRange();
      range.selectNodeContents(element);
      const rect = range.getBoundingClientRect();
      // no named helper here: the test runner's compiler would wrap it in one the page lacks
      const [firstLetter, lastLetter] = [0, wanted.length - 1].map((at) => {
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
