import { useSyncExternalStore } from 'react';

import { getCurrentLocale, i18n, tr, type TranslationArgs } from './i18n';
import { type AppLocale, isRightToLeft, localeTag, supportedLocales } from './locales';

export interface Localization {
  readonly locale: AppLocale;
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
  readonly supportedLocales: readonly AppLocale[];
  readonly t: (key: string, args?: TranslationArgs) => string;
}

let current: { readonly language: string; readonly ready: boolean; readonly value: Localization } | undefined;

/** The current language, one object per language, so every view reads the same one. */
function currentLocalization(): Localization {
  const locale = getCurrentLocale();
  const language = i18n.language;
  const ready = i18n.isInitialized;
  if (
    current === undefined ||
    current.language !== language ||
    current.ready !== ready ||
    current.value.locale !== locale
  ) {
    current = {
      language,
      ready,
      value: {
        locale,
        tag: localeTag(locale),
        direction: isRightToLeft(locale) ? 'rtl' : 'ltr',
        supportedLocales,
        // the same function until the language changes, so views may list it in their effects'
        // dependencies
        // before the tables are in, a text shows as its key
        t: ready ? (key, args) => tr(key, args) : (key) => key,
      },
    };
  }
  return current.value;
}

function subscribe(onChange: () => void): () => void {
  i18n.on('initialized', onChange);
  i18n.on('languageChanged', onChange);
  return () => {
    i18n.off('initialized', onChange);
    i18n.off('languageChanged', onChange);
  };
}

/**
 * The current language for a view; the view shows again whenever the language changes. One
 * shared value instead of a translation hook per view: a page has a few hundred texts, and each
 * hook of the translation library set itself up again at every render.
 */
export function useLocalization(): Localization {
  return useSyncExternalStore(subscribe, currentLocalization, currentLocalization);
}
