import { useTranslation } from 'react-i18next';

import { getCurrentLocale, type TranslationArgs } from './i18n';
import { type AppLocale, isRightToLeft, localeTag, supportedLocales } from './locales';

export interface Localization {
  readonly locale: AppLocale;
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
  readonly supportedLocales: readonly AppLocale[];
  readonly t: (key: string, args?: TranslationArgs) => string;
}

/** The current language for a view; the view shows again whenever the language changes. */
export function useLocalization(): Localization {
  // useTranslation re-renders its reader on every language switch.
  const { t } = useTranslation();
  const locale = getCurrentLocale();
  return {
    locale,
    tag: localeTag(locale),
    direction: isRightToLeft(locale) ? 'rtl' : 'ltr',
    supportedLocales,
    // react-i18next keeps `t` the same until the language changes, so views may list it in their
    // effects' dependencies.
    t: t as unknown as Localization['t'],
  };
}
