/**
 * The benchmark report: every area's figures, each beside its goal, measured in one run and
 * printed as one table. The browser figures are taken twice, with Chromium's processor slowed
 * four times (about a mid-range phone's) and at full speed; a figure measured several times is
 * their median with their range beside it. Run with `npm run bench`. Figures only; nothing is
 * asserted.
 */
import { measure as measureBooking } from './bench/booking';
import { measure as measureDetail } from './bench/detail';
import { type Figure, formatFigureRow, reportHeader } from './bench/figure';
import { measure as measureHome } from './bench/home';
import { measure as measureDecoder } from './bench/json';
import { measure as measureWebBuild } from './bench/lighthouse';
import { measure as measureSearch } from './bench/search';
import { measure as measureStartup } from './bench/startup';

const sections: readonly (readonly [string, () => Promise<Figure[]>])[] = [
  ['decoder', () => measureDecoder(() => {})],
  ['start-up', measureStartup],
  ['home', measureHome],
  ['detail', measureDetail],
  ['search', measureSearch],
  ['booking', measureBooking],
  ['web build', () => measureWebBuild()],
];

void (async () => {
  const rows: string[] = [];
  let failed = 0;
  for (const [area, measure] of sections) {
    process.stderr.write(`measuring ${area}…\n`);
    try {
      for (const figure of await measure()) rows.push(formatFigureRow(area, figure));
    } catch (error) {
      failed++;
      rows.push(
        `  ${area.padEnd(10)} could not be measured: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  console.log(`\n${reportHeader()}`);
  for (const row of rows) console.log(row);
  if (failed > 0) process.exitCode = 1;
})();
