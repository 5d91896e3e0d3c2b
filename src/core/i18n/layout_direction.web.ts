import type { TextStyle } from 'react-native';

import type { TextPlacement } from './layout_direction';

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
 * Text placement for the language's direction. The browser does not mirror "left" and "right"
 * the way the native layer does, so the edge is named here. Each text takes its reading order
 * from its own first letter, as Android does, not from the interface: the UI kit forces the
 * interface direction on every text, and in Arabic "+1 415…" then reads "…415 1+" and
 * "12 Harbour Street" reads "Harbour Street 12".
 */
export function textDirectionStyle(direction: 'ltr' | 'rtl', placement: TextPlacement = 'start'): TextStyle {
  const [startEdge, endEdge] =
    direction === 'rtl' ? (['right', 'left'] as const) : (['left', 'right'] as const);
  const textAlign = placement === 'center' ? 'center' : placement === 'start' ? startEdge : endEdge;
  // not a CSS value: the declaration is dropped and the text's own dir="auto" decides
  return { writingDirection: 'auto', textAlign };
}
