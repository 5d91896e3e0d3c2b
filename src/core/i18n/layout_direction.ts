import { I18nManager, type TextStyle } from 'react-native';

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

/**
 * Text placement for the language's direction: at the start edge, or centred. The native layer
 * lays text out in the running direction and mirrors "left" to the right edge under it.
 */
export function textDirectionStyle(_direction: 'ltr' | 'rtl', centred = false): TextStyle {
  return { textAlign: centred ? 'center' : 'left' };
}
