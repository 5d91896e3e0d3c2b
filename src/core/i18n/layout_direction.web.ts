/** On the web the document's direction and language switch at once; nothing waits for a reload. */
export function applyLayoutDirection(rightToLeft: boolean, languageTag: string): boolean {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    document.documentElement.lang = languageTag;
  }
  return false;
}
