import {
  ar,
  cs,
  de,
  en,
  es,
  fr,
  he,
  id,
  it,
  ja,
  nl,
  pt,
  registerTranslation,
  ru,
  tr,
  type TranslationsType,
} from 'react-native-paper-dates';

import { localeTag, supportedLocales } from '@/core/i18n/locales';

/** The picker library's own texts by language; languages it lacks show its English texts. */
const libraryTexts: Readonly<Record<string, TranslationsType>> = {
  en,
  ar,
  cs,
  de,
  es,
  fr,
  he,
  id,
  it,
  ja,
  nl,
  pt,
  ru,
  tr,
};

let registered = false;

/**
 * Registers the date pickers' texts under every interface language's tag ("pt-BR" included),
 * once per process. The pickers refuse to open in a language that was never registered.
 */
export function registerDatePickerTranslations(): void {
  if (registered) return;
  registered = true;
  for (const locale of supportedLocales) {
    registerTranslation(localeTag(locale), libraryTexts[locale.languageCode] ?? en);
  }
}
