/**
 * Accessibility audit of pages of the web build with axe-core, injected into the page the test
 * drives. Used by the accessibility e2e cases (which fail on serious or critical findings) and by
 * scripts/a11y.ts (which prints every finding per page), both walking the tours of a11y_tours.ts.
 */
import type { Page } from 'playwright-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Finding {
  /** The axe rule ("button-name", "color-contrast"). */
  readonly rule: string;
  readonly impact: Impact | null;
  readonly help: string;
  /** A short description of each offending element (its selector and start of its markup). */
  readonly nodes: readonly string[];
}

export const SEVERE: readonly Impact[] = ['serious', 'critical'];

/**
 * Runs axe on the page as it stands (WCAG 2.1 A and AA rules plus best practices), leaving out the
 * elements `exclude` selects. Framed pages (the payment gateway's) are someone else's and are left
 * out; the frame element itself is audited.
 */
export async function auditPage(page: Page, exclude: readonly string[] = []): Promise<Finding[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (left: readonly string[]) => {
    type AxeResult = {
      violations: {
        id: string;
        impact: Impact | null;
        help: string;
        nodes: { target: string[]; html: string; failureSummary?: string }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResult> } })
      .axe;
    const context = left.length === 0 ? document : { exclude: left.map((s) => [s]) };
    const result = await axe.run(context as Document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
      iframes: false,
    });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const why = (n.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim().slice(0, 160);
        return `${n.html.slice(0, 100)}${why === '' ? '' : `  — ${why}`}`;
      }),
    }));
  }, exclude);
}

/** One line per finding, then its elements, for a report. */
export function describeFindings(findings: readonly Finding[]): string[] {
  return findings.flatMap((f) => [
    `  [${f.impact ?? 'unknown'}] ${f.rule}: ${f.help} (${f.nodes.length})`,
    ...f.nodes.slice(0, 5).map((n) => `      ${n}`),
  ]);
}
