/** The preference that holds the language the user picked ("en", "pt_BR"). */
export const localePreferenceKey = 'locale';

/** One interface language: a language code and, for Portuguese only, a region. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The interface languages, in the order in which the start-language rule searches them. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'ar' },
  { languageCode: 'az' },
  { languageCode: 'cs' },
  { languageCode: 'de' },
  { languageCode: 'es' },
  { languageCode: 'fa' },
  { languageCode: 'fr' },
  { languageCode: 'he' },
  { languageCode: 'id' },
  { languageCode: 'it' },
  { languageCode: 'ja' },
  { languageCode: 'nl' },
  { languageCode: 'pt', countryCode: 'BR' },
  { languageCode: 'ru' },
  { languageCode: 'tr' },
  { languageCode: 'vi' },
];

export const englishLocale: AppLocale = { languageCode: 'en' };

const rightToLeftLanguages = new Set(['ar', 'fa', 'he']);

// Java's Locale and some Android versions still report the withdrawn ISO 639 codes.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** "pt-BR": the table's file name (without ".json") and the i18next language. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** "pt_BR": how the chosen language is kept in the preference "locale". */
export function localePreferenceValue(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Reads "pt_BR", "pt-BR", "pt" or a longer tag such as "zh-Hant-TW" (the script is skipped).
 * Returns undefined for a text without a language.
 */
export function parseLocale(text: string | null | undefined): AppLocale | undefined {
  if (text == null) return undefined;
  const parts = text.trim().split(/[-_]/);
  const language = parts[0] ? canonicalLanguageCode(parts[0]) : '';
  if (!/^[a-z]{2,8}$/.test(language)) return undefined;
  const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return region ? { languageCode: language, countryCode: region.toUpperCase() } : { languageCode: language };
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeftLanguages.has(canonicalLanguageCode(locale.languageCode));
}

/**
 * The supported locale for a candidate: the same language and, where the supported locale names a
 * region, the same region; else the first of the same language; else English.
 */
export function matchSupportedLocale(candidate: AppLocale | undefined): AppLocale {
  if (!candidate) return englishLocale;
  const language = canonicalLanguageCode(candidate.languageCode);
  const region = candidate.countryCode?.toUpperCase();
  const sameLanguage = supportedLocales.filter((l) => l.languageCode === language);
  return (
    sameLanguage.find((l) => l.countryCode === undefined || l.countryCode === region) ??
    sameLanguage[0] ??
    englishLocale
  );
}

/**
 * The start language: the saved choice when there is one (even one outside the list, which then
 * falls through to English), else the device's locale.
 */
export function resolveStartLocale(
  saved: string | null | undefined,
  device: AppLocale | undefined,
): AppLocale {
  const hasSaved = saved != null && saved.trim() !== '';
  return matchSupportedLocale(hasSaved ? parseLocale(saved) : device);
}
