export * from './locales';
export {
  changeLanguage,
  getCurrentLocale,
  i18n,
  initLocalization,
  isCurrentRightToLeft,
  isLayoutReloadPending,
  localePreferenceKey,
  tr,
  type TranslationArgs,
} from './i18n';
export { useLocalization, type Localization } from './use_localization';
