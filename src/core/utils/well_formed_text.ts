/**
 * The text with every lone surrogate (one half of an emoji's pair, as a paste cut short leaves)
 * replaced by U+FFFD. `encodeURIComponent` throws on a lone half, and JSON would carry it to a
 * server that may refuse it; every text that leaves the client goes out in this form.
 */
export function toWellFormed(text: string): string {
  let result = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    if (code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    }
    result += `${text.slice(from, i)}\uFFFD`;
    from = i + 1;
  }
  return from === 0 ? text : result + text.slice(from);
}
