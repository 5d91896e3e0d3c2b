/*
 * Checks that decoding and encoding keep what JSON.parse into plain objects would lose: the
 * difference between 12 and 12.0, and the order of integer-like keys. Fixed texts pin exact
 * spellings and refusals, while random JSON runs through both directions and is compared with the
 * platform parser.
 */
import { assert, json, property } from 'fast-check';

import { FormatException, JsonReal, decodeJson, encodeJson, isJsonObject, objectEntries } from '..';

describe('decodeJson', () => {
  it('keeps whole numbers and reals apart', () => {
    // A fraction or an exponent makes a number real even when its value is whole, so 1e2 comes
    // back as 100.0.
    const value = decodeJson('{"real":12.0,"whole":12,"exp":1e2,"neg":-0.5}');
    expect(isJsonObject(value)).toBe(true);
    const map = value as ReadonlyMap<string, unknown>;
    expect(map.get('whole')).toBe(12);
    expect(map.get('real')).toBeInstanceOf(JsonReal);
    expect(String(map.get('real'))).toBe('12.0');
    expect(String(map.get('exp'))).toBe('100.0');
    expect(String(map.get('neg'))).toBe('-0.5');
  });

  it('keeps keys in arrival order, integer-like keys too', () => {
    // A plain object would list "1" and "2" before "b"; the map keeps them as they arrived.
    const value = decodeJson('{"b":1,"2":2,"1":3}');
    expect(objectEntries(value as ReadonlyMap<string, never>).map(([k]) => k)).toEqual(['b', '2', '1']);
    expect(encodeJson(value)).toBe('{"b":1,"2":2,"1":3}');
  });

  it.each([
    ['empty text', ''],
    ['trailing comma', '{"a":1,}'],
    ['comment', '// note\n1'],
    ['leading zero', '[01]'],
    ['single quotes', "{'a':1}"],
    ['raw tab inside a string', '"a\tb"'],
    ['two values', '1 2'],
    ['HTML', '<html></html>'],
  ])('refuses %s with a FormatException', (_name, text) => {
    expect(() => decodeJson(text)).toThrow(FormatException);
    // Decoding again gives access to the error's own text.
    try {
      decodeJson(text);
    } catch (error) {
      expect(String(error)).toMatch(/^FormatException/);
    }
  });

  it('round-trips any JSON text byte for byte once normalised', () => {
    assert(
      property(json({ maxDepth: 4 }), (text) => {
        // The first pass may respell numbers, so byte equality is asked only of its output.
        const once = encodeJson(decodeJson(text));
        expect(encodeJson(decodeJson(once))).toBe(once);
        // same data as the platform parser sees it
        expect(JSON.parse(once)).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });
});

describe('encodeJson', () => {
  it('writes plain objects, maps, reals and skips undefined members', () => {
    const body = new Map<string, unknown>([
      ['z', 1],
      ['a', new JsonReal(2)],
    ]);
    // The wrapped 2 is written as 2.0, while the bare 1 stays whole.
    expect(
      encodeJson({ first: 'x', skipped: undefined, nested: body as never, list: [1.5, null, true] }),
    ).toBe('{"first":"x","nested":{"z":1,"a":2.0},"list":[1.5,null,true]}');
  });
});
