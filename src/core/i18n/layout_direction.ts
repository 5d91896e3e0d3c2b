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

/** Where a line of text sits: the language's start edge, the middle, or the end edge. */
export type TextPlacement = 'start' | 'center' | 'end';

/**
 * Text placement for the language's direction. The native layer lays text out in the running
 * direction and mirrors "left" and "right" under a right-to-left one.
 */
export function textDirectionStyle(_direction: 'ltr' | 'rtl', placement: TextPlacement = 'start'): TextStyle {
  return { textAlign: placement === 'center' ? 'center' : placement === 'end' ? 'right' : 'left' };
}
