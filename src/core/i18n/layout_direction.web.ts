import type { TextStyle } from 'react-native';

import { setNativeDirection } from './native_direction';

/** On the web the document's direction and language switch at once; nothing waits for a reload. */
export function applyLayoutDirection(rightToLeft: boolean, languageTag: string): boolean {
  setNativeDirection(rightToLeft);
  if (typeof document !== 'undefined') {
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    document.documentElement.lang = languageTag;
  }
  return false;
}

/**
 * Text placement for the language's direction. The UI kit's texts read the native layer's
 * direction, which the web never reports, and pin themselves left to right; this puts a text at
 * the start of the language (or centres it) and orders its punctuation the language's way.
 */
export function textDirectionStyle(direction: 'ltr' | 'rtl', centred = false): TextStyle {
  return {
    writingDirection: direction,
    textAlign: centred ? 'center' : direction === 'rtl' ? 'right' : 'left',
  };
}
