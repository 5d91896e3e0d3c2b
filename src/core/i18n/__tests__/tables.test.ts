/*
 * Compares the translation tables on disk with the list of locales, with English as the reference,
 * and then with the keys used in the source. The tables are read while the suites are being set
 * up, so one that cannot be read or parsed fails before its tests run.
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
 * Sorted, so a translation may reorder its placeholders, but repeats count: "{count} Nächte in
 * {location}" gives count and location.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

const en = readTable('en');
const enKeys = Object.keys(en).sort();

describe('translation tables', () => {
  it('ships exactly the 17 tables', () => {
    const files = fs.readdirSync(tablesDir).filter((f) => f.endsWith('.json'));
    expect(files.sort()).toEqual(tags.map((tag) => `${tag}.json`).sort());
  });

  describe.each(tags.filter((tag) => tag !== 'en'))('%s', (tag) => {
    const table = readTable(tag);

    it("has exactly en.json's keys", () => {
      expect(Object.keys(table).sort()).toEqual(enKeys);
    });

    it('gives every key a non-empty text with the same placeholders as English', () => {
      for (const key of enKeys) {
        const text = table[key];
        expect(typeof text === 'string' && text.trim() !== '').toBe(true);
        // The key stands on both sides so that a failure names it.
        expect([key, placeholders(text as string)]).toEqual([key, placeholders(en[key] as string)]);
      }
    });

    it('is translated rather than copied from English', () => {
      // With 200 keys, fewer than 30 may equal the English text; app_name is not counted.
      const copied = enKeys.filter((key) => table[key] === en[key] && key !== 'app_name');
      // a few texts are the same in both languages ("Profil", "OK"); most must not be
      expect(copied.length).toBeLessThan(enKeys.length * 0.15);
    });
  });

  it('has a text for every literal key the client looks up', () => {
    const used = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          // Tests look up keys that no table has, such as 'only_in_english', so their folders are
          // skipped.
          if (entry.name !== '__tests__') walk(full);
        } else if (/\.tsx?$/.test(entry.name)) {
          const source = fs.readFileSync(full, 'utf8');
          // Sees only single-quoted literals passed directly to t or tr; a key put together at run
          // time is not checked.
          for (const m of source.matchAll(/\b(?:t|tr)\(\s*'([a-z0-9_]+)'/g)) used.add(m[1] as string);
        }
      }
    };
    walk(path.join(root, 'src'));
    expect([...used].filter((key) => !(key in en)).sort()).toEqual([]);
  });
});
