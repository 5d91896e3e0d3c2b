/**
 * Accessibility audit of every page of the web build: axe-core runs at each stop of the tours in
 * e2e/harness/a11y_tours.ts and every finding is printed per page, with its impact, for each variant
 * (light, dark, Arabic). Starts its own substitute server on a free port and builds the web
 * export when it is out of date.
 *
 *   npx tsx scripts/a11y.ts [--variant light|dark|ar] [--tour <part of a tour's name>] [--severe]
 */
import { chromium } from 'playwright-core';

import { auditPage, describeFindings, SEVERE, type Finding } from '../e2e/harness/a11y_audit';
import { TOURS, translations, VARIANTS } from '../e2e/harness/a11y_tours';
import { chromiumArgs, findChromium } from '../e2e/harness/chromium';
import { startTestServer } from '../server/testing';
import { distDir, ensureWebExport } from '../build/web/web_export';
import { argument } from '../e2e/harness/command_line';

/**
 * Resolves to the process's exit code: 1 when at least one tour broke off, otherwise 0.
 * Accessibility findings are printed and totalled but leave the code at 0.
 */
async function main(): Promise<number> {
  const variantName = argument('--variant');
  const tourName = argument('--tour');
  const severeOnly = process.argv.includes('--severe');
  const variants = VARIANTS.filter((v) => variantName === undefined || v.name === variantName);
  // A variant has to match by its full name, a tour by any part of its name, case included.
  // Without the option the whole list stays in.
  const tours = TOURS.filter((tour) => tourName === undefined || tour.name.includes(tourName));
  ensureWebExport((line) => console.log(line));
  const logLines: string[] = [];
  const server = await startTestServer({ webRoot: distDir, log: (line) => logLines.push(line) });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  const totals = new Map<string, number>();
  let broken = 0;
  try {
    for (const variant of variants) {
      for (const tour of tours) {
        console.log(`== ${tour.name} (${variant.name})`);
        // Each pairing of tour and variant gets its own context, so cookies and stored settings
        // from one tour cannot change what the next one sees.
        const context = await browser.newContext({
          baseURL: server.url,
          colorScheme: variant.colorScheme,
          locale: variant.locale,
          viewport: { width: 420, height: 860 },
        });
        const page = await context.newPage();
        page.setDefaultTimeout(15_000);
        // An uncaught error in the page is only printed; it does not count the tour as broken off.
        page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
        // Handed to the tour, which calls it at each of its stops; the page is audited in whatever
        // state the tour has brought it to.
        const audit = async (label: string) => {
          const all: Finding[] = await auditPage(page);
          // With --severe, a finding without an impact is left out too.
          const findings = severeOnly
            ? all.filter((f) => f.impact !== null && SEVERE.includes(f.impact))
            : all;
          console.log(
            `${label}: ${findings.length === 0 ? 'no findings' : `${findings.length} rules broken`}`,
          );
          for (const line of describeFindings(findings)) console.log(line);
          for (const f of findings) {
            const key = `${f.impact ?? 'unknown'}`;
            // Counts one per broken rule per stop: the same serious rule broken at two stops adds
            // 2 to "serious".
            totals.set(key, (totals.get(key) ?? 0) + 1);
          }
        };
        try {
          const world = {
            page,
            context,
            baseUrl: server.url,
            // Every call copies the lines so far, including those logged during earlier tours,
            // since one server serves the whole run.
            serverLog: () => [...logLines],
            t: translations(variant.locale),
          };
          await tour.run(world, audit);
        } catch (error) {
          // A failed tour is counted and the loop goes on to the next. The page's address is read
          // here because the context closes in the finally block.
          broken++;
          const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
          console.log(`  the tour broke off on ${new URL(page.url()).pathname}: ${why}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const summary = [...totals].map(([impact, n]) => `${n} ${impact}`).join(', ');
  console.log(`findings by impact (rules per page): ${summary === '' ? 'none' : summary}`);
  if (broken > 0) console.log(`${broken} tours broke off`);
  return broken > 0 ? 1 : 0;
}

// The explicit exit ends the process even if something still holds the event loop open.
void main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
