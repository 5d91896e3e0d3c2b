/*
 * Checks that lone surrogate halves become U+FFFD while whole pairs and ordinary text come through
 * unchanged.
 */
import { toWellFormed } from '../well_formed_text';

describe('toWellFormed', () => {
  const grin = '\uD83D\uDE00';
  it.each([
    ['plain text', 'café', 'café'],
    ['a whole emoji', `hi ${grin}`, `hi ${grin}`],
    ['a lone first half at the end (a cut paste)', 'caf\uD83D', 'caf\uFFFD'],
    ['a lone second half', 'a\uDE00b', 'a\uFFFDb'],
    ['two halves in the wrong order', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['a lone half before a whole emoji', `\uD83D${grin}`, `\uFFFD${grin}`],
    ['nothing', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(toWellFormed(text)).toBe(expected);
    // every result can be sent
    expect(() => encodeURIComponent(toWellFormed(text))).not.toThrow();
  });
});
