import {
  type Arbitrary,
  array,
  assert,
  constantFrom,
  double,
  integer,
  letrec,
  nat,
  oneof,
  property,
  string,
  tuple,
} from 'fast-check';

import { type JsonValue, encodeJson } from '..';
import { jsonShape } from '@/testing/json_shape';
import { decodeJsonFast } from '../json_fast';
import { parseJson } from '../json_parser';

/**
 * Number tokens in the forms servers write, above all those `JSON.parse` reads differently from
 * the hand parser: reals with zero fractions, exponents, fractions that round to a whole value,
 * whole numbers beyond a double, and numbers next to the range of the fast path's markers.
 */
const numberToken: Arbitrary<string> = oneof(
  integer({ min: -1e9, max: 1e9 }).map(String),
  double({ noNaN: true, noDefaultInfinity: true }).map(String),
  tuple(
    integer({ min: -99999, max: 99999 }),
    constantFrom('.0', '.00', '.000000', 'e0', 'E+2', 'e-1', '.5e1'),
  ).map(([whole, tail]) => `${whole}${tail}`),
  constantFrom(
    '1e2',
    '1E2',
    '2.5e1',
    '-0',
    '-0.0',
    '0.0',
    '1.00000000000000001',
    '0.99999999999999999',
    '4503599627370495.5',
    '123456789012345678.9',
    '9007199254740993',
    '1e400',
    '-1e400',
    '1' + '0'.repeat(400),
    '-1e-300',
    '-3e-300',
    '-5e-301',
    // numbers that read as the path's markers
    '-0.0625',
    '-3.0625',
    '-12.06250',
    '-3.06249999999999999999',
    '-30625e-4',
    '-281474976710656.0625',
    '1e-320',
    '-0.' + '0'.repeat(300) + '1',
    '4.9',
    '3.09',
    '12.5',
  ),
);

/** Texts that look like numbers or like the fast path's markers, and plain ones. */
const text: Arbitrary<string> = oneof(
  string({ unit: 'binary', maxLength: 8 }),
  numberToken,
  constantFrom('-1e-300', '-2e-300', '-0.0625', ':1.0,', '[2.0]', ',3e5}', 'v1.0', '\u0000', '12'),
  // points no number holds, past which the pass skips to the end of the text
  constantFrom('cdn.example', '12.jpg', '127.0.0.1', '2.5x', '1.5.', 'a.\\', '."', 'x.\\"y', '. 1.0'),
);

const key: Arbitrary<string> = oneof(
  text,
  nat({ max: 30 }).map(String),
  constantFrom('__proto__', 'constructor', ''),
);

const space = constantFrom('', '', '', ' ', '\n  ');

/** Random JSON arrays and objects written token by token, so numbers keep the form they were given. */
const { list: jsonList, object: jsonObject } = letrec<{ value: string; list: string; object: string }>(
  (tie) => ({
    value: oneof(
      { depthSize: 'small', withCrossShrink: true },
      numberToken,
      text.map((t) => JSON.stringify(t)),
      // escapes the hand parser and JSON.parse must read alike: a digit, a lone surrogate
      constantFrom('true', 'false', 'null', '"\\u0031"', '"\\ud800x"', '"a\\"b"'),
      tie('list'),
      tie('object'),
    ),
    list: tuple(array(tie('value'), { maxLength: 5 }), space).map(
      ([items, s]) => `[${s}${items.join(`${s},`)}]`,
    ),
    object: tuple(array(tuple(key, tie('value')), { maxLength: 5 }), space).map(
      ([members, s]) => `{${members.map(([k, v]) => `${s}${JSON.stringify(k)}${s}:${v}`).join(',')}${s}}`,
    ),
  }),
);

/**
 * Same values, same kinds of number, same key order, -0 kept, read as callers read them: through
 * the public helpers and the map members (jsonShape), and written by encodeJson.
 */
function expectSame(actual: JsonValue, expected: JsonValue): void {
  expect(jsonShape(actual)).toEqual(jsonShape(expected));
  expect(encodeJson(actual)).toBe(encodeJson(expected));
}

describe('the JSON.parse path', () => {
  it('gives exactly what the hand parser gives, or declines', () => {
    let taken = 0;
    let runs = 0;
    assert(
      property(oneof(jsonList, jsonObject), (source) => {
        runs++;
        const fast = decodeJsonFast(source);
        if (fast === undefined) return;
        taken++;
        expectSame(fast, parseJson(source));
      }),
      { numRuns: 3000 },
    );
    // it must not decline its way out of the comparison
    expect(taken / runs).toBeGreaterThan(0.25);
  });

  it('takes replies whose reals have zero fractions, and keeps them reals', () => {
    const reply =
      '{"data":[{"id":1,"price":100.0,"sale":90.00,"score":4.9},{"id":2,"price":-0.0,"sale":1e2}]}';
    const value = decodeJsonFast(reply);
    expect(value).toBeDefined();
    expectSame(value!, parseJson(reply));
    expect(encodeJson(value!)).toBe(
      '{"data":[{"id":1,"price":100.0,"sale":90.0,"score":4.9},{"id":2,"price":0.0,"sale":100.0}]}',
    );
  });

  it.each([
    ['a real-like number in a text, where the pass cannot see it is text', '{"a":"say \\":1.0,","b":2.0}'],
    ['nesting deeper than the hand parser allows', '['.repeat(1001) + ']'.repeat(1001)],
    ['a scalar at the top', '12.0'],
    ['a broken text', '{"a":1.0,}'],
  ])('declines %s, leaving it to the hand parser', (_case, source) => {
    expect(decodeJsonFast(source)).toBeUndefined();
  });

  // Hermes's JSON.parse reads "1.", "-.5" and "-01" as numbers; the hand parser refuses them.
  const hermesParse = (source: string): unknown =>
    JSON.parse(
      source
        .replace(/(?<=(?:"\s*:|[[,])\s*-)0+(?=[0-9])/g, '')
        .replace(/(?<=[0-9])\.(?![0-9])/g, '')
        .replace(/(?<=(?:"\s*:|[[,])\s*-)(?=\.[0-9])/g, '0'),
    );

  it.each(['[1.]', '{"a":-.5}', '[-01]', '[1, 0.]', '{"a":1.e2}', '["x", -.5]'])(
    'declines the malformed number in %s that Hermes would read',
    (source) => {
      expect(hermesParse(source)).toBeDefined();
      expect(() => parseJson(source)).toThrow();
      expect(decodeJsonFast(source, hermesParse)).toBeUndefined();
    },
  );

  it('still takes texts holding times, dates and versions', () => {
    const source = '{"check_in":"14:05","date":"2024-01-05","v":"v1.0 beta","ip":"127.0.0.1","n":[0,1.5]}';
    const value = decodeJsonFast(source, hermesParse);
    expect(value).toBeDefined();
    expectSame(value!, parseJson(source));
  });

  it.each([
    ['integer-like keys, which JSON.parse moves to the front', '{"b":1,"2":2,"1":3}'],
    [
      'integer-like keys deep inside, one written as an escape',
      '{"x":[0,{"k":[{"z":1,"10":2.0,"\\u0031":[3]}]}],"y":{"2":1,"1":{"b":1,"0":1}},"0":1}',
    ],
    ['genuine numbers that read as markers', '[1.0,-1.0625,-0.0625,{"a":-2.06250},-10625e-4,-0.625e-1]'],
    ['a whole number too long for a double', `[1${'0'.repeat(400)},-1e400,1.5e400]`],
    ['a repeated key whose first value was marked', '{"a":1.0,"a":1,"b":2,"b":2.0}'],
    ['reals with and without a point, mixed', '[2e1,1.0,-1E2,3.00,[4e0,0.9,5.5e0],1e-300]'],
    ['a byte order mark', '\ufeff{"a":[1.0,2]}'],
    ['the key __proto__', '{"__proto__":{"x":1.0},"y":[]}'],
    ['reals next to arrays and spaces', '[ 1.0 , [2.50e1], {"a" : -3.0E0 } ]'],
    [
      'reals after texts with points, escaped quotes and backslashes',
      String.raw`["cdn.example/1.jpg",1.0,"127.0.0.1",{"a\".b":2.0,"c":"x.\\"},3.0,"v2.5x",[4.00]]`,
    ],
  ])('reads %s as the hand parser does', (_case, source) => {
    const value = decodeJsonFast(source);
    expect(value).toBeDefined();
    expectSame(value!, parseJson(source));
  });
});
