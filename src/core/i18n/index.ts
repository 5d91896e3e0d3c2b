export * from './locales';
export {
  changeLanguage,
  getCurrentLocale,
  i18n,
  initLocalization,
  isCurrentRightToLeft,
  isLayoutReloadPending,
  tr,
  type TranslationArgs,
} from './i18n';
export { useLocalization, type Localization } from './use_localization';
export { DirectionView, type DirectionViewProps } from './direction_view';
export { commaOf, isolate, labelled, type TextDirection } from './bidi';
