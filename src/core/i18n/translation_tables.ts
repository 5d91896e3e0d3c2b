// Each table is required on demand so that only the current one is read.
export type TranslationTable = Readonly<Record<string, string>>;

// Metro bundles every table; a table is evaluated only when its loader runs.
const loaders: Readonly<Record<string, () => unknown>> = {
  en: () => require('../../../assets/translations/en.json'),
  ar: () => require('../../../assets/translations/ar.json'),
  az: () => require('../../../assets/translations/az.json'),
  cs: () => require('../../../assets/translations/cs.json'),
  de: () => require('../../../assets/translations/de.json'),
  es: () => require('../../../assets/translations/es.json'),
  fa: () => require('../../../assets/translations/fa.json'),
  fr: () => require('../../../assets/translations/fr.json'),
  he: () => require('../../../assets/translations/he.json'),
  id: () => require('../../../assets/translations/id.json'),
  it: () => require('../../../assets/translations/it.json'),
  ja: () => require('../../../assets/translations/ja.json'),
  nl: () => require('../../../assets/translations/nl.json'),
  'pt-BR': () => require('../../../assets/translations/pt-BR.json'),
  ru: () => require('../../../assets/translations/ru.json'),
  tr: () => require('../../../assets/translations/tr.json'),
  vi: () => require('../../../assets/translations/vi.json'),
};

/**
 * The table of one language tag ("pt-BR"). A table that is missing or not a flat object of texts
 * gives an empty table, so every key shows as itself rather than the start failing.
 */
export function loadTranslationTable(tag: string): TranslationTable {
  const loader = loaders[tag];
  if (!loader) return {};
  let raw: unknown;
  try {
    raw = loader();
  } catch {
    return {};
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') table[key] = value;
  }
  return table;
}
