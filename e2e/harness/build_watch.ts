import type { Page } from 'playwright-core';

/** How a page was built, watched from its first script on. */
export interface PageBuild {
  /** The layout shifts that no input caused. */
  readonly shifts: readonly number[];
  /** Whether one of the lower texts was already on the page when its first part came. */
  readonly lowerWithFirst: boolean | undefined;
  /** The most elements one commit added. */
  readonly largestStep: number;
}

export interface BuildProbe {
  /** The page's first part is there: an element this selector finds ... */
  readonly firstSelector?: string;
  /** ... or, without one, this text. */
  readonly firstText?: string;
  /** Texts of the parts that should come only after the first one. */
  readonly lowerTexts: readonly string[];
  /** Whether the commit that brought the first part counts as a step too. */
  readonly countFirstStep: boolean;
}

interface Held {
  shifts: number[];
  lowerWithFirst?: boolean;
  largestStep: number;
}

const KEY = '__pageBuild';

/**
 * Watches the next page load in `page` for layout shifts and for the size of each commit, and
 * notes whether the lower parts were already there when the first part came. Call before the
 * navigation; the returned reader gives what was seen so far.
 */
export async function watchPageBuild(page: Page, probe: BuildProbe): Promise<() => Promise<PageBuild>> {
  await page.addInitScript(
    ({ key, probe: p }) => {
      const held: Held = { shifts: [], largestStep: 0 };
      (window as unknown as Record<string, Held>)[key] = held;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
          if (!entry.hadRecentInput) held.shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
      const watch = new MutationObserver((records) => {
        if (held.lowerWithFirst === undefined) {
          const text = document.body.innerText;
          const firstCame =
            p.firstSelector !== undefined
              ? document.querySelector(p.firstSelector) !== null
              : text.includes(p.firstText ?? '');
          if (!firstCame) return;
          held.lowerWithFirst = p.lowerTexts.some((lower) => text.includes(lower));
          if (!p.countFirstStep) return;
        }
        let added = 0;
        for (const record of records) {
          record.addedNodes.forEach((node) => {
            if (node instanceof Element) added += 1 + node.querySelectorAll('*').length;
          });
        }
        held.largestStep = Math.max(held.largestStep, added);
      });
      document.addEventListener('DOMContentLoaded', () =>
        watch.observe(document.body, { childList: true, subtree: true }),
      );
    },
    { key: KEY, probe },
  );
  return () =>
    page.evaluate((key) => {
      const held = (window as unknown as Record<string, Held>)[key];
      return {
        shifts: held?.shifts ?? [],
        lowerWithFirst: held?.lowerWithFirst,
        largestStep: held?.largestStep ?? 0,
      };
    }, KEY);
}

/** The sum of the shifts, the browsers' own measure of how much a page moved. */
export function layoutShift(build: PageBuild): number {
  return build.shifts.reduce((sum, value) => sum + value, 0);
}
