import { readTranslationTable, type TranslationTable } from './translation_table';

export type { TranslationTable } from './translation_table';

// In the browser each table is a file of its own, fetched when its language is needed, so the
// first page does not download the other sixteen.
const loaders: Readonly<Record<string, () => Promise<{ default?: unknown }>>> = {
  en: () => import('../../../assets/translations/en.json'),
  ar: () => import('../../../assets/translations/ar.json'),
  az: () => import('../../../assets/translations/az.json'),
  cs: () => import('../../../assets/translations/cs.json'),
  de: () => import('../../../assets/translations/de.json'),
  es: () => import('../../../assets/translations/es.json'),
  fa: () => import('../../../assets/translations/fa.json'),
  fr: () => import('../../../assets/translations/fr.json'),
  he: () => import('../../../assets/translations/he.json'),
  id: () => import('../../../assets/translations/id.json'),
  it: () => import('../../../assets/translations/it.json'),
  ja: () => import('../../../assets/translations/ja.json'),
  nl: () => import('../../../assets/translations/nl.json'),
  'pt-BR': () => import('../../../assets/translations/pt-BR.json'),
  ru: () => import('../../../assets/translations/ru.json'),
  tr: () => import('../../../assets/translations/tr.json'),
  vi: () => import('../../../assets/translations/vi.json'),
};

/**
 * The table of one language tag ("pt-BR"); an empty table when there is none, it cannot be
 * fetched or it is unreadable.
 */
export async function loadTranslationTable(tag: string): Promise<TranslationTable> {
  const loader = loaders[tag];
  if (!loader) return {};
  try {
    const module = await loader();
    return readTranslationTable(module.default ?? module);
  } catch {
    return {};
  }
}
