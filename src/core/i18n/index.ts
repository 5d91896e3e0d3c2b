export * from './locales';
export {
  changeLanguage,
  getCurrentLocale,
  i18n,
  initLocalization,
  isCurrentRightToLeft,
  isLayoutReloadPending,
  tr,
} from './i18n';
export { useLocalization } from './use_localization';
export { DirectionView } from './direction_view';
export { commaOf, isolate, labelled, type TextDirection } from './bidi';
