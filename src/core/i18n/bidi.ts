export type TextDirection = 'ltr' | 'rtl';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
// the isolate and embedding controls a value may carry; a stray one would end ours early
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A value set inside a text of the interface language (an amount, a date, a code) keeps its own
 * reading order: in a right-to-left language it becomes a Unicode isolate that takes its
 * direction from its own first letter ("$265.00" stays "$265.00" after Arabic words, where the
 * bidirectional rules would otherwise draw "265.00$"). Left-to-right languages get it unchanged.
 */
export function isolate(value: string, direction: TextDirection): string {
  if (direction === 'ltr' || value === '') return value;
  const bare = value.replace(DIRECTION_CONTROLS, '');
  return bare === '' ? bare : `${FIRST_STRONG_ISOLATE}${bare}${POP_DIRECTIONAL_ISOLATE}`;
}

/** "label: value", the value isolated in its own direction. */
export function labelled(label: string, value: string, direction: TextDirection): string {
  return `${label}: ${isolate(value, direction)}`;
}

/** The greeting's comma: Arabic and Persian write "،", the others ",". */
export function commaOf(languageCode: string): string {
  return languageCode === 'ar' || languageCode === 'fa' ? '،' : ',';
}
