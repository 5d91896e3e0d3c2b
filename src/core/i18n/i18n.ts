import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance } from 'i18next';

import { logger } from '../utils/logger';
import './plural_rules';
import { deviceLanguage } from './device_language';
import { applyLayoutDirection } from './layout_direction';
import {
  type AppLocale,
  englishLocale,
  isRightToLeft,
  localePreferenceKey,
  localePreferenceValue,
  localeTag,
  matchSupportedLocale,
  parseLocale,
  resolveStartLocale,
  supportedLocales,
} from './locales';
import { loadTranslationTable } from './translation_tables';

export type TranslationArgs = Readonly<Record<string, string | number>>;

/** The client's one i18next instance; `useLocalization` follows its language. */
export const i18n = createInstance();

let currentLocale: AppLocale = englishLocale;
// Set when the native layout still runs in the other direction (it switches at the next start).
let layoutReloadPending = false;

export function getCurrentLocale(): AppLocale {
  return currentLocale;
}

export function isCurrentRightToLeft(): boolean {
  return isRightToLeft(currentLocale);
}

/** True when the native layout direction differs from the language until the app starts again. */
export function isLayoutReloadPending(): boolean {
  return layoutReloadPending;
}

async function readSavedLocale(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(localePreferenceKey);
  } catch {
    return null;
  }
}

function readDeviceLocale(): AppLocale | undefined {
  try {
    const first = deviceLanguage();
    if (!first) return undefined;
    return parseLocale(first.tag) ?? parseLocale(first.code);
  } catch {
    return undefined;
  }
}

// A table may have to be fetched: language changes run one after another, in the order asked,
// so a slow table never lands over a later choice.
let lastChange: Promise<unknown> = Promise.resolve();

function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = lastChange.then(change, change);
  lastChange = run.catch(() => undefined);
  return run;
}

async function setTable(locale: AppLocale): Promise<void> {
  const tag = localeTag(locale);
  const table = await loadTranslationTable(tag);
  const previous = localeTag(currentLocale);
  i18n.addResourceBundle(tag, 'translation', table, false, true);
  if (previous !== tag && i18n.hasResourceBundle(previous, 'translation')) {
    i18n.removeResourceBundle(previous, 'translation');
  }
}

function applyDirection(locale: AppLocale): void {
  layoutReloadPending = applyLayoutDirection(isRightToLeft(locale), localeTag(locale));
}

/**
 * Start-up: picks the start language from the saved "locale" and the device, loads that one
 * table and sets the layout direction. The preference is only read here, never written.
 */
export function initLocalization(): Promise<AppLocale> {
  return inTurn(startLocalization);
}

async function startLocalization(): Promise<AppLocale> {
  const locale = resolveStartLocale(await readSavedLocale(), readDeviceLocale());
  const tag = localeTag(locale);
  // the direction is set before any view shows in the new language
  applyDirection(locale);
  if (!i18n.isInitialized) {
    const table = await loadTranslationTable(tag);
    await i18n.init({
      lng: tag,
      resources: { [tag]: { translation: table } },
      supportedLngs: supportedLocales.map(localeTag),
      // A key missing from the current table shows as the key; no other table is consulted.
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      initAsync: false,
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      saveMissing: true,
      missingKeyHandler: (_lngs, _ns, key) => logger.warn('missing translation key', key),
    });
    currentLocale = locale;
  } else {
    await setTable(locale);
    currentLocale = locale;
    await i18n.changeLanguage(tag);
  }
  return locale;
}

/**
 * The user picked a language: switch to it (only its table is kept), set the direction and save
 * the choice as "locale". A failure to save is ignored; the choice then lasts until the next start.
 */
export function changeLanguage(locale: AppLocale | string): Promise<AppLocale> {
  return inTurn(() => switchLanguage(locale));
}

async function switchLanguage(locale: AppLocale | string): Promise<AppLocale> {
  const chosen = matchSupportedLocale(typeof locale === 'string' ? parseLocale(locale) : locale);
  await setTable(chosen);
  currentLocale = chosen;
  // the direction is set before the views hear of the new language and show again
  applyDirection(chosen);
  await i18n.changeLanguage(localeTag(chosen));
  try {
    await AsyncStorage.setItem(localePreferenceKey, localePreferenceValue(chosen));
  } catch {
    logger.debug('language choice not saved');
  }
  return chosen;
}

/** The text of a key in the current language, with its `{name}` placeholders filled. */
export function tr(key: string, args?: TranslationArgs): string {
  return i18n.t(key, args as Record<string, unknown> | undefined) as string;
}
