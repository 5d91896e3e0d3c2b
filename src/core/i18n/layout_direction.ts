import { I18nManager } from 'react-native';

/**
 * Asks the native layer for the direction of the language. React Native reads it only when the
 * app starts, so on Android a change shows after the next start (or a reload); returns true when
 * the running layout does not yet match.
 */
export function applyLayoutDirection(rightToLeft: boolean, _languageTag: string): boolean {
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
  return I18nManager.isRTL !== rightToLeft;
}
