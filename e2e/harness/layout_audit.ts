/**
 * Layout audit of a page of the web build as it stands: texts cut by their box and controls left
 * without height. Measured in the page, never judged from a picture: used by the small-phone cases,
 * which walk the accessibility tours on a 360 x 640 screen.
 */
import type { Page } from 'playwright-core';

/** A control lower than this, or cut to less than its own height, counts as squeezed. */
const MIN_CONTROL_HEIGHT = 20;

// A text, not a function: the test runner's compiler wraps named functions in a helper that the
// page does not have.
const MEASURE = `(minControl, exempt) => {
  const faults = [];
  const exempted = (el) => exempt.some((selector) => el.closest(selector) !== null);
  const styleOf = (el) => getComputedStyle(el);
  // left out: what is not drawn, what screen readers are told is hidden (a closed reveal, the pages
  // under the top one), and what is fading in or out
  const hidden = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = styleOf(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.99) return true;
      if (e.getAttribute('aria-hidden') === 'true' || e.hasAttribute('inert')) return true;
    }
    return false;
  };
  const scrolls = (s, axis) => {
    const o = axis === 'x' ? s.overflowX : s.overflowY;
    return o === 'auto' || o === 'scroll';
  };
  const clips = (s, axis) => (axis === 'x' ? s.overflowX : s.overflowY) !== 'visible';
  // the part of a box its ancestors leave to be seen along one axis, up to the nearest ancestor
  // that scrolls along it (what that one hides can be scrolled to)
  const seen = (el, rect, axis) => {
    let [from, to] = axis === 'x' ? [rect.left, rect.right] : [rect.top, rect.bottom];
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = styleOf(e);
      if (scrolls(s, axis)) break;
      if (!clips(s, axis)) continue;
      const r = e.getBoundingClientRect();
      from = Math.max(from, axis === 'x' ? r.left : r.top);
      to = Math.min(to, axis === 'x' ? r.right : r.bottom);
    }
    return Math.max(0, to - from);
  };
  const name = (el) =>
    (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.tagName)
      .trim()
      .slice(0, 60);

  for (const el of document.body.querySelectorAll('*')) {
    const own = Array.from(el.childNodes)
      .filter((n) => n.nodeType === 3)
      .map((n) => n.textContent)
      .join('')
      .trim();
    if (own === '' || /material|icon/i.test(styleOf(el).fontFamily)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || hidden(el) || exempted(el)) continue;
    const s = styleOf(el);
    const wide = el.scrollWidth > el.clientWidth + 1;
    const tall = el.scrollHeight > el.clientHeight + 1;
    if (s.textOverflow === 'ellipsis' && wide) faults.push('text cut with an ellipsis: "' + own + '"');
    else if (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '' && tall)
      faults.push('lines of a text clipped: "' + own + '"');
    else if (clips(s, 'x') && !scrolls(s, 'x') && wide) faults.push('text cut by its box: "' + own + '"');
    else {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      if (text.height > 0 && seen(el, text, 'y') < text.height - 1)
        faults.push('text cut off at the top or bottom: "' + own + '"');
      else if (text.width > 0 && seen(el, text, 'x') < text.width - 1)
        faults.push('text cut off at the side: "' + own + '"');
    }
  }

  // a placeholder wider than its field (an input draws it on one line, cut at the field's end)
  const measure = document.createElement('canvas').getContext('2d');
  for (const el of document.body.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    const s = styleOf(el);
    if (el.value !== '' || el.placeholder.trim() === '' || hidden(el)) continue;
    if (el.tagName === 'TEXTAREA' && s.whiteSpace !== 'nowrap' && s.whiteSpace !== 'pre') continue;
    const placeholder = getComputedStyle(el, '::placeholder');
    if (placeholder.color === 'rgba(0, 0, 0, 0)' || placeholder.color === 'transparent') continue;
    measure.font = s.font;
    const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    if (measure.measureText(el.placeholder).width > room + 1)
      faults.push('placeholder cut by its field: "' + el.placeholder + '"');
  }

  const controls = document.body.querySelectorAll(
    'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=link], [role=tab],' +
      ' [role=checkbox], [role=radio], [role=switch], [role=menuitem], [role=slider], [role=combobox]',
  );
  for (const el of controls) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    // a link inside running text is as high as its line
    if (hidden(el) || styleOf(el).display === 'inline') continue;
    // a hidden native input that a styled control draws over
    if (el.tagName === 'INPUT' && (el.type === 'checkbox' || el.type === 'radio') && r.height <= 1) continue;
    const high = seen(el, r, 'y');
    if (r.height < minControl) faults.push('control without height (' + Math.round(r.height) + ' px): ' + name(el));
    else if (high < r.height - 1)
      faults.push('control cut to ' + Math.round(high) + ' of ' + Math.round(r.height) + ' px: ' + name(el));
  }
  return Array.from(new Set(faults));
}`;

/**
 * What is cut or squeezed on the page as it stands, one line per fault. Texts inside what `exempt`
 * selects are shown in part on purpose (a collapsed description).
 */
export async function layoutFaults(page: Page, exempt: readonly string[] = []): Promise<string[]> {
  return page.evaluate(([source, min, left]) => (0, eval)(source as string)(min, left) as string[], [
    MEASURE,
    MIN_CONTROL_HEIGHT,
    exempt,
  ] as const);
}
