/*
 * Fixes the rules of the small coercions that turn a loosely typed JSON value into a number, text,
 * flag, date or list. Each case decodes a JSON text and passes the value, or a whole object for
 * the key lookups, to one function. A value that does not fit gives undefined, a default or an
 * empty list, not an exception. The exact boundaries matter, because values such as an empty text,
 * a padded text or 12.0 are treated differently from one function to the next.
 */
import { type JsonObject, type JsonValue, JsonReal, decodeJson } from '../../core/json';
import {
  _asBool,
  _asBoolDefaultTrue,
  _asDate,
  _asDouble,
  _asInt,
  _asRecordList,
  _asString,
  _firstObject,
  _parseStringGallery,
  _read,
} from '../json_read';

/** Values are written as JSON text so whole numbers and reals arrive as the network delivers them. */
const v = (text: string): JsonValue => decodeJson(text);
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('_read: the first key that is present and not null wins', () => {
  it.each([
    ['a later key is used when the first is missing', '{"b": 2}', 2],
    ['a null is passed over', '{"a": null, "b": 2}', 2],
    ['an empty text counts as present and stops the search', '{"a": "", "b": 2}', ''],
    ['all absent gives nothing', '{"a": null}', undefined],
  ])('%s', (_name, json, expected) => {
    // The object is searched in the order of the key list, not in the order in which its keys were
    // sent.
    expect(_read(obj(json), ['a', 'b'])).toEqual(expected);
  });
});

describe('_firstObject picks by kind, not by presence', () => {
  it('passes over a text under the first key', () => {
    // The text under "a" would stop `_read`, but here the search goes on to "b" because only an
    // object will do.
    expect(_firstObject(obj('{"a": "x", "b": {"id": 1}}'), ['a', 'b'])?.get('id')).toBe(1);
  });
  it('gives nothing when no key holds an object', () => {
    expect(_firstObject(obj('{"a": [1], "b": 3}'), ['a', 'b'])).toBeUndefined();
  });
});

// A number loses its fraction towards zero, so -3.9 gives -3 and not -4. A text must be a whole
// number from end to end apart from outer spaces, so "12.9" gives nothing although 12.9 gives 12.
// Values too large for an exact integer give nothing and are not clamped.
describe('_asInt', () => {
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['" -7 "', -7],
    ['"+5"', 5],
    ['12.9', 12],
    ['-3.9', -3],
    ['1e2', 100],
    ['"12.9"', undefined],
    ['""', undefined],
    ['"12abc"', undefined],
    ['"0x10"', undefined],
    ['true', undefined],
    ['null', undefined],
    ['[1]', undefined],
    ['1e300', undefined],
    ['"99999999999999999999"', undefined],
  ])('%s gives %p', (json, expected) => {
    expect(_asInt(v(json))).toBe(expected);
  });
  it('gives nothing for a missing key', () => expect(_asInt(undefined)).toBeUndefined());
});

// Results are finite: "NaN", "Infinity" and "1e999", which overflows, all give nothing. A comma is
// not read as a decimal point, and a flag is not turned into 0 or 1.
describe('_asDouble', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['"12.5"', 12.5],
    ['" -1.5e2 "', -150],
    ['".5"', 0.5],
    ['"12,5"', undefined],
    ['""', undefined],
    ['"abc"', undefined],
    ['"NaN"', undefined],
    ['"Infinity"', undefined],
    ['"1e999"', undefined],
    ['false', undefined],
    ['null', undefined],
  ])('%s gives %p', (json, expected) => {
    expect(_asDouble(v(json))).toBe(expected);
  });
});

// Whole numbers and reals keep their difference in text: 12 gives "12" but 12.0 gives "12.0". A
// number written with an exponent counts as a real, so 1e2 gives "100.0".
describe('_asString', () => {
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['12', '12'],
    ['-4', '-4'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['1e2', '100.0'],
    ['0.1', '0.1'],
    ['true', 'true'],
    ['false', 'false'],
  ])('%s gives %p', (json, expected) => {
    expect(_asString(v(json))).toBe(expected);
  });
  it('gives nothing for null and for a missing key', () => {
    expect(_asString(null)).toBeUndefined();
    expect(_asString(undefined)).toBeUndefined();
  });
  it('gives some text for an object or an array, never throwing', () => {
    // The exact text for nested values is left open; only its being a text is fixed.
    expect(typeof _asString(v('{"a": [1, null, {"b": 2.0}]}'))).toBe('string');
  });
});

// There are three outcomes: known as true, known as false, or unknown, and only the last takes the
// default. Both columns agree for "no" but differ for "maybe". Case is ignored, yet spaces are not
// trimmed, so " yes" counts as unknown.
describe('_asBool (default false) and its default-true variant', () => {
  // [json, default false, default true]
  it.each<[string, boolean, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['2', true, true],
    ['0', false, false],
    ['0.0', false, false],
    ['0.5', true, true],
    ['"Yes"', true, true],
    ['"TRUE"', true, true],
    ['"1"', true, true],
    ['" yes"', false, true],
    ['"0"', false, false],
    ['"no"', false, false],
    ['"False"', false, false],
    ['"maybe"', false, true],
    ['""', false, true],
    ['null', false, true],
  ])('%s gives %p / %p', (json, expectedFalse, expectedTrue) => {
    expect(_asBool(v(json))).toBe(expectedFalse);
    expect(_asBoolDefaultTrue(v(json))).toBe(expectedTrue);
  });
  it('a missing key gives each variant its default', () => {
    expect(_asBool(undefined)).toBe(false);
    expect(_asBoolDefaultTrue(undefined)).toBe(true);
  });
});

describe('_asDate', () => {
  it.each([
    ['"2024-01-15 10:30"', false],
    ['"2024-01-15T10:30:00Z"', true],
    ['"2024-01-15"', false],
    // a number is read through its text, which here is a date in the basic form
    ['20240115', false],
  ])('%s reads (UTC: %p)', (json, isUtc) => {
    // A failed parse would give undefined here, so comparing with false also proves that a date
    // was read.
    expect(_asDate(v(json))?.isUtc).toBe(isUtc);
  });
  // The real 2024.0 becomes the text "2024.0", which is no date, and an object is not searched for
  // one inside.
  it.each(['"hello"', '0', '2024.0', '""', 'null', '{"date": "2024-01-15"}'])('%s gives nothing', (json) => {
    expect(_asDate(v(json))).toBeUndefined();
  });
});

describe('_parseStringGallery', () => {
  it('keeps texts (an empty one too) and the address of objects, skipping the rest', () => {
    // A bare 5 is dropped, but the 7 under "url" is turned into text. An object with only "thumb"
    // has no address that counts and leaves no entry.
    expect(_parseStringGallery(v('["a", {"large": "L"}, 5, {"thumb": "t"}, "", {"url": 7}]'))).toEqual([
      'a',
      'L',
      '',
      '7',
    ]);
  });
  it('prefers "url" over "large" over "image"', () => {
    expect(
      _parseStringGallery(v('[{"image": "i", "large": "l", "url": "u"}, {"image": "i", "large": "l"}]')),
    ).toEqual(['u', 'l']);
  });
  // A single text is not wrapped into a list of one, and an object with numbered keys is not taken
  // for an array.
  it.each(['"a.jpg"', '{"0": "a.jpg"}', 'null'])('%s gives an empty gallery', (json) => {
    expect(_parseStringGallery(v(json))).toEqual([]);
  });
});

describe('_asRecordList', () => {
  it('reads only the object entries of an array, in order', () => {
    // The callback sees only objects, so it can call `get` without checking what it was given.
    const ids = _asRecordList(v('[{"id": 1}, "x", null, [2], {"id": 3}]'), (o) => o.get('id'));
    expect(ids).toEqual([1, 3]);
  });
  it('gives an empty list for an object', () => {
    expect(_asRecordList(v('{"0": {"id": 1}}'), (o) => o)).toEqual([]);
  });
});

it('a real keeps its ".0" when read as text, a whole number does not', () => {
  // Both values equal 12, but JsonReal remembers that the number was a real, which a plain number
  // cannot do.
  expect(_asString(new JsonReal(12))).toBe('12.0');
  expect(_asString(12)).toBe('12');
});
