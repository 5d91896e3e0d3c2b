/**
 * Adds translation keys to all 17 tables at once, keeping each table's keys sorted.
 *
 *   npx tsx scripts/add_translations.ts new_keys.json [--replace]
 *
 * new_keys.json maps each key to its text per table: { "see_all": { "en": "See all", "ar": "…", … } }.
 * Every table must get a text. An existing key with another text is refused unless --replace.
 */
import fs from 'node:fs';
import path from 'node:path';

import { localeTag, supportedLocales } from '../src/core/i18n/locales';

const tablesDir = path.resolve(__dirname, '../assets/translations');
const tags = supportedLocales.map(localeTag);

function main(): void {
  const [file] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  if (!file) throw new Error('usage: add_translations.ts <new_keys.json> [--replace]');
  const replace = process.argv.includes('--replace');
  const additions = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
  for (const [key, texts] of Object.entries(additions)) {
    const missing = tags.filter((tag) => typeof texts[tag] !== 'string' || texts[tag].trim() === '');
    if (missing.length > 0) throw new Error(`"${key}" has no text for ${missing.join(', ')}`);
  }
  for (const tag of tags) {
    const tablePath = path.join(tablesDir, `${tag}.json`);
    const table = JSON.parse(fs.readFileSync(tablePath, 'utf8')) as Record<string, string>;
    for (const [key, texts] of Object.entries(additions)) {
      const text = texts[tag] as string;
      if (key in table && table[key] !== text && !replace) {
        throw new Error(`${tag}.json already has "${key}" as "${table[key]}" (use --replace)`);
      }
      table[key] = text;
    }
    const sorted = Object.fromEntries(
      Object.keys(table)
        .sort()
        .map((k) => [k, table[k]]),
    );
    fs.writeFileSync(tablePath, JSON.stringify(sorted, null, 2) + '\n');
  }
  console.log(`${Object.keys(additions).length} keys in ${tags.length} tables`);
}

main();
