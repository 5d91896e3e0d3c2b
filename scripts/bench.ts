/**
 * The benchmark report: every area's figures, each beside its goal, measured in one run.
 * Run with `npm run bench`. Figures only; nothing is asserted.
 */
import { type Figure, printFigures } from './bench/figure';
import { measure as measureDecoder } from './bench/json';

const sections: readonly (readonly [string, () => Promise<Figure[]>])[] = [
  ['Decoder (decodeJson; decode and read: with the envelope and the records), × JSON.parse', measureDecoder],
];

void (async () => {
  for (const [title, measure] of sections) {
    printFigures(title, await measure());
    console.log();
  }
})();
