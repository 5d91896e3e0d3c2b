export type TranslationTable = Readonly<Record<string, string>>;

/**
 * A table as loaded: anything that is not a flat object of texts gives an empty table, so every
 * key shows as itself rather than the start failing; entries that are not texts are left out.
 */
export function readTranslationTable(raw: unknown): TranslationTable {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') table[key] = value;
  }
  return table;
}
