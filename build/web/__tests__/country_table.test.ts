/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getCountriesByCallingCode, getCountriesByName, getCountryByCca2 } from 'react-native-country-select';
import { getCountryByPhoneNumber } from 'react-native-international-phone-number';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const table = require('../country_table') as typeof import('../country_table');

/**
 * The parsed JSON is only asserted to have this shape, so every field but the code is optional and
 * the reads below go through `?.`. A field missing from a country then compares as undefined on
 * both sides instead of throwing.
 */
interface Country {
  readonly cca2: string;
  readonly flag?: string;
  readonly idd?: { readonly root?: string };
  readonly name?: { readonly common?: string; readonly official?: string };
  readonly translations?: Readonly<Record<string, { readonly common?: string; readonly official?: string }>>;
}

/**
 * Read from the very path the module cuts from, so the comparison follows whichever version of the
 * library is installed.
 */
const full = JSON.parse(fs.readFileSync(table.libraryTable, 'utf8')) as Country[];

describe('the cut country table', () => {
  const cut = table.slimCountries(full) as Country[];

  it('keeps every country, in order, with each field the phone field and its picker read', () => {
    // Flattens a country to the seven values compared. Whatever else the full table holds is
    // ignored, which lets the same function run over both tables.
    const read = (c: Country) => ({
      cca2: c.cca2,
      flag: c.flag,
      root: c.idd?.root,
      name: c.name?.common,
      official: c.name?.official,
      english: c.translations?.eng?.common,
      englishOfficial: c.translations?.eng?.official,
    });
    // Comparing whole arrays checks the number of countries and their order along with the values:
    // one dropped country would shift all that follow it.
    expect(cut.map(read)).toEqual(full.map(read));
    // the names in the field's only language are all there
    expect(cut.every((c) => (c.translations?.eng?.common ?? '') !== '')).toBe(true);
  });

  it('is a small part of the library table, written once per library version', () => {
    // An empty folder of its own makes the first call below write the file, whatever earlier runs
    // left elsewhere.
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'country-table-'));
    try {
      const file = table.prepareCountryTable({ outDir });
      const written = fs.statSync(file);
      expect(written.size).toBeLessThan(fs.statSync(table.libraryTable).size / 15);
      expect(table.prepareCountryTable({ outDir })).toBe(file);
      // The second call finds the same text on disk and skips the write, so the modification time
      // stays at the value taken before that call. A rewrite would move it even with equal
      // content.
      expect(fs.statSync(file).mtimeMs).toBe(written.mtimeMs);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  });
});

describe("the cut picker's texts", () => {
  // the library's own module, read as the picker reads it; and the cut, written as plain JavaScript
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { translations } = require(table.libraryTexts) as {
    translations: Record<string, Record<string, string>>;
  };
  const cutSource = table.slimTexts(fs.readFileSync(table.libraryTexts, 'utf8'));
  const exported: { translations?: Record<string, Record<string, string>> } = {};
  // `new Function` compiles plain script code, where `export` is a syntax error. Each `export
  // const translations = …` therefore becomes `exports.translations = …`, which fills the object
  // passed in; the `m` flag lets `^` match at every line.
  new Function('exports', cutSource.replace(/^export const (\w+)/gm, 'exports.$1'))(exported);

  it('keeps every text the picker shows, in English only, as the library words it', () => {
    // The expected table is derived from the library's own: `{ ara: …, eng: … }` under a key
    // becomes `{ eng: … }` under the same key. A lost key, a changed wording or a leftover
    // language all fail the comparison.
    const english = Object.fromEntries(
      Object.entries(translations).map(([key, byLanguage]) => [key, { eng: byLanguage.eng }]),
    );
    expect(exported.translations).toEqual(english);
    // Two empty tables would be equal too, so this makes sure there were texts to compare.
    expect(Object.keys(exported.translations ?? {}).length).toBeGreaterThan(10);
    expect(cutSource.length).toBeLessThan(fs.statSync(table.libraryTexts).size / 10);
  });
});

// Jest maps the library's table to the cut one (jest/country_table.js), as the exports do.
describe("the phone field's lookups on the cut table", () => {
  // Each lookup is wrapped in a function so that it runs inside its own test and not while the
  // list is being built. +44 belongs to four countries, expected in this order, while a full
  // number must settle on one: +447700900123 on GB, +12015550123 on US.
  it.each([
    ['by code', () => getCountryByCca2('PT')?.idd.root, '+351'],
    ['by calling code', () => getCountriesByCallingCode('+44')?.map((c) => c.cca2), ['GB', 'GG', 'IM', 'JE']],
    ['by name', () => getCountriesByName('portugal', 'eng')?.map((c) => c.cca2), ['PT']],
    ['by a number', () => getCountryByPhoneNumber('+447700900123')?.cca2, 'GB'],
    ['by a number of a shared code', () => getCountryByPhoneNumber('+12015550123')?.cca2, 'US'],
  ])('%s', (_, lookup, expected) => {
    expect(lookup()).toEqual(expected);
  });
});
