/*
 * Holds the JSON translation tables to each other and to the source code. The English table is the
 * reference: its keys are split into plain keys and plural variants, and the other tables are
 * compared with it for keys, placeholders and copied texts. Plural forms are checked against the
 * rules of each language, and a scan of src looks for keys without a text. Tables are read while
 * the tests are being collected, so a missing or malformed one fails the file before its tests
 * run.
 */
import fs from 'node:fs';
import path from 'node:path';

import { localeTag, supportedLocales } from '../locales';

const root = path.resolve(__dirname, '../../../..');
const tablesDir = path.join(root, 'assets/translations');
// one table per locale the app offers (the list itself is pinned in i18n.test.ts)
const tags = supportedLocales.map(localeTag);

function readTable(tag: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(tablesDir, `${tag}.json`), 'utf8')) as Record<string, unknown>;
}

/**
 * Sorted because a translation may reorder its placeholders. Repeats are kept, so a name used
 * twice in English must appear twice in the translation.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

const PLURAL_FORM = /^(.+)_(zero|one|two|few|many|other)$/;

const en = readTable('en');
// the keys that have plural variants beside them ("reviews_count" with "reviews_count_one", ...)
const pluralKeys = new Set(
  Object.keys(en)
    .map((key) => PLURAL_FORM.exec(key)?.[1])
    .filter((key): key is string => key !== undefined && key in en),
);

/** The key a plural variant stands beside, or the key itself. */
const baseOf = (key: string) => {
  // A key that merely ends in such a word stays a key of its own: "x_other" is a variant only if
  // the English table also has "x".
  const base = PLURAL_FORM.exec(key)?.[1];
  return base !== undefined && pluralKeys.has(base) ? base : key;
};
const isVariant = (key: string) => baseOf(key) !== key;

const enKeys = Object.keys(en)
  .filter((key) => !isVariant(key))
  .sort();

describe('translation tables', () => {
  it('ships exactly the 17 tables', () => {
    const files = fs.readdirSync(tablesDir).filter((f) => f.endsWith('.json'));
    expect(files.sort()).toEqual(tags.map((tag) => `${tag}.json`).sort());
  });

  describe.each(tags.filter((tag) => tag !== 'en'))('%s', (tag) => {
    const table = readTable(tag);

    it("has exactly en.json's keys, beside the plural variants", () => {
      expect(
        Object.keys(table)
          .filter((key) => !isVariant(key))
          .sort(),
      ).toEqual(enKeys);
    });

    it('gives every key a non-empty text with the same placeholders as English', () => {
      for (const key of Object.keys(table)) {
        const text = table[key];
        expect(typeof text === 'string' && text.trim() !== '').toBe(true);
        // a plural variant is held to the English "other" form of its key
        const english = isVariant(key) ? en[`${baseOf(key)}_other`] : en[key];
        // The key stands on both sides so that a failed comparison names it.
        expect([key, placeholders(text as string)]).toEqual([key, placeholders(english as string)]);
      }
    });

    it('is translated rather than copied from English', () => {
      // Plural variants that English does not have, such as a "few" form, are left out, since
      // there is no English text to compare them with.
      const shared = Object.keys(table).filter((key) => key in en && key !== 'app_name');
      const copied = shared.filter((key) => table[key] === en[key]);
      // a few texts are the same in both languages ("Profil", "OK"); most must not be
      expect(copied.length).toBeLessThan(shared.length * 0.15);
    });
  });

  describe.each(tags)('%s', (tag) => {
    const table = readTable(tag);
    // These are the cardinal categories: English needs one and other, while Arabic needs all six.
    const needed = [...new Intl.PluralRules(tag).resolvedOptions().pluralCategories].sort();

    it.each([...pluralKeys])('has every plural form of "%s" that the language needs, and no other', (key) => {
      const forms = Object.keys(table)
        .filter((k) => isVariant(k) && baseOf(k) === key)
        .map((k) => k.slice(key.length + 1))
        .sort();
      expect(forms).toEqual(needed);
    });
  });

  it('has a text for every literal key the client looks up', () => {
    const used = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          // Tests may look up keys that no table has, such as 'only_in_english' in i18n.test.ts.
          if (entry.name !== '__tests__') walk(full);
        } else if (/\.tsx?$/.test(entry.name)) {
          const source = fs.readFileSync(full, 'utf8');
          // Finds only single-quoted keys in lower case given directly to t or tr. A key built at
          // run time or held in a variable is not checked here.
          for (const m of source.matchAll(/\b(?:t|tr)\(\s*'([a-z0-9_]+)'/g)) used.add(m[1] as string);
        }
      }
    };
    walk(path.join(root, 'src'));
    expect([...used].filter((key) => !(key in en)).sort()).toEqual([]);
  });
});
