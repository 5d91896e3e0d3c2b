import { readTranslationTable, type TranslationTable } from './translation_table';

export type { TranslationTable } from './translation_table';

// The Android bundle holds every table; a table is evaluated only when its loader runs, so only
// the current one is read.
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

/** The table of one language tag ("pt-BR"); an empty table when there is none or it is unreadable. */
export async function loadTranslationTable(tag: string): Promise<TranslationTable> {
  const loader = loaders[tag];
  if (!loader) return {};
  try {
    return readTranslationTable(loader());
  } catch {
    return {};
  }
}
