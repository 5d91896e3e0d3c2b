import { EnvelopeFailure, HttpFailure } from '@/core/errors';
import { type AppLocale, canonicalLanguageCode, localeTag } from '@/core/i18n';
import { isJsonObject } from '@/core/json';
import type { Currency } from '@/models';

/** One interface language the user can pick. */
export interface AppLocaleOption {
  readonly locale: AppLocale;
  /** The language's name in itself. */
  readonly nativeName: string;
  readonly englishName: string;
  readonly flag: string;
}

/** The 17 interface languages, in the order of the localisation layer's locales. */
export const appLocaleOptions: readonly AppLocaleOption[] = [
  { locale: { languageCode: 'en' }, nativeName: 'English', englishName: 'English', flag: '🇺🇸' },
  { locale: { languageCode: 'ar' }, nativeName: 'العربية', englishName: 'Arabic', flag: '🇸🇦' },
  { locale: { languageCode: 'az' }, nativeName: 'Azərbaycanca', englishName: 'Azerbaijani', flag: '🇦🇿' },
  { locale: { languageCode: 'cs' }, nativeName: 'Čeština', englishName: 'Czech', flag: '🇨🇿' },
  { locale: { languageCode: 'de' }, nativeName: 'Deutsch', englishName: 'German', flag: '🇩🇪' },
  { locale: { languageCode: 'es' }, nativeName: 'Español', englishName: 'Spanish', flag: '🇪🇸' },
  { locale: { languageCode: 'fa' }, nativeName: 'فارسی', englishName: 'Farsi', flag: '🇮🇷' },
  { locale: { languageCode: 'fr' }, nativeName: 'Français', englishName: 'French', flag: '🇫🇷' },
  { locale: { languageCode: 'he' }, nativeName: 'עברית', englishName: 'Hebrew', flag: '🇮🇱' },
  { locale: { languageCode: 'id' }, nativeName: 'Bahasa Indonesia', englishName: 'Indonesian', flag: '🇮🇩' },
  { locale: { languageCode: 'it' }, nativeName: 'Italiano', englishName: 'Italian', flag: '🇮🇹' },
  { locale: { languageCode: 'ja' }, nativeName: '日本語', englishName: 'Japanese', flag: '🇯🇵' },
  { locale: { languageCode: 'nl' }, nativeName: 'Nederlands', englishName: 'Dutch', flag: '🇳🇱' },
  {
    locale: { languageCode: 'pt', countryCode: 'BR' },
    nativeName: 'Português (BR)',
    englishName: 'Portuguese (Brazil)',
    flag: '🇧🇷',
  },
  { locale: { languageCode: 'ru' }, nativeName: 'Русский', englishName: 'Russian', flag: '🇷🇺' },
  { locale: { languageCode: 'tr' }, nativeName: 'Türkçe', englishName: 'Turkish', flag: '🇹🇷' },
  { locale: { languageCode: 'vi' }, nativeName: 'Tiếng Việt', englishName: 'Vietnamese', flag: '🇻🇳' },
];

/** The same language (withdrawn codes read as their current ones) and region, ignoring letter case. */
export function _sameLocale(a: AppLocale, b: AppLocale): boolean {
  return (
    canonicalLanguageCode(a.languageCode) === canonicalLanguageCode(b.languageCode) &&
    (a.countryCode ?? '').toLowerCase() === (b.countryCode ?? '').toLowerCase()
  );
}

/** The native name of the current language, or its tag when it is none of the options. */
export function _currentLanguageLabel(current: AppLocale): string {
  return (
    appLocaleOptions.find((option) => _sameLocale(option.locale, current))?.nativeName ?? localeTag(current)
  );
}

/** "€ (EUR)", or the symbol or the code alone when only one is known; "—" without a currency. */
export function _currentCurrencyLabel(
  selected: Currency | undefined,
  configured: Currency | undefined,
): string {
  const currency = selected ?? configured;
  if (currency === undefined) return '—';
  const symbol = currency.symbol ?? '';
  const code = (currency.code ?? '').toUpperCase();
  if (symbol !== '' && code !== '') return `${symbol} (${code})`;
  return symbol !== '' ? symbol : code;
}

/** Whether a currency is the one prices show in (by code). */
export function isCurrentCurrency(
  currency: Currency,
  selected: Currency | undefined,
  configured: Currency | undefined,
): boolean {
  const current = selected ?? configured;
  return current !== undefined && current.code === currency.code;
}

// Build settings; the mail domain stands in when the server address names no host.
const SUPPORT_MAIL_FALLBACK_DOMAIN = process.env.EXPO_PUBLIC_SUPPORT_MAIL_FALLBACK_DOMAIN || 'example.com';
const PLAY_STORE_HOST = process.env.EXPO_PUBLIC_PLAY_STORE_HOST || 'play.google.com';

export function _termsUrl(baseUrl: string): string {
  return `${baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl}/terms`;
}

export function _contactEmailUrl(baseUrl: string, fallbackDomain = SUPPORT_MAIL_FALLBACK_DOMAIN): string {
  let host = '';
  try {
    host = new URL(baseUrl).hostname;
  } catch {
    // an address that cannot be read has no host either
  }
  return `mailto:support@${host === '' ? fallbackDomain : host}`;
}

export function _rateUrl(packageName: string, host = PLAY_STORE_HOST): string {
  return `https://${host}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

export interface PackageInfo {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** "1.2.0 (42)", or "…" while the information has not arrived. */
export function _versionText(info: PackageInfo | undefined): string {
  return info === undefined ? '…' : `${info.version} (${info.buildNumber})`;
}

/**
 * What a refused account deletion shows: the server's own message when it sent one, an
 * envelope's failure text, else nothing (the page falls back to "something_went_wrong").
 */
export function _deletionFailureText(error: unknown): string | undefined {
  let text: string | undefined;
  if (error instanceof HttpFailure) {
    const body = error.response?.data;
    const message = isJsonObject(body) ? body.get('message') : undefined;
    if (typeof message === 'string') text = message;
  } else if (error instanceof EnvelopeFailure) {
    text = error.text;
  }
  return text !== undefined && text.trim() !== '' ? text.trim() : undefined;
}
