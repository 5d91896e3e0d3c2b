/*
 * Runs the same checks over two decoders: parseJson alone, and decodeJsonFast with parseJson
 * answering for the texts it declines. Random values must survive a round trip, random JSON texts
 * must read as the reference decoder reads them, and damaged texts must be refused just when
 * JSON.parse refuses them. Fixed rows then pin single readings and refusals. The first two checks
 * compare encoded texts, so the decoders may return different kinds of containers.
 */
import {
  type Arbitrary,
  array,
  assert,
  boolean,
  constant,
  constantFrom,
  double,
  integer,
  json,
  letrec,
  nat,
  oneof,
  property,
  string,
  tuple,
  uniqueArray,
} from 'fast-check';
import { printParseErrorCode, visit } from 'jsonc-parser';

import { FormatException, JsonReal, type JsonValue, encodeJson } from '..';
import { jsonShape } from '@/testing/json_shape';
import { decodeJsonFast } from '../json_fast';
import { parseJson } from '../json_parser';

/** An independent decoder built on jsonc-parser's visitor, the oracle for numbers and key order. */
function referenceDecode(text: string): JsonValue {
  const stack: (Map<string, JsonValue> | JsonValue[])[] = [];
  // Runs parallel to the stack, one slot per open container, so arrays push an unused undefined to
  // keep both tops in step.
  const keys: (string | undefined)[] = [];
  let root: JsonValue | undefined;
  let error: string | undefined;
  const place = (value: JsonValue) => {
    const top = stack[stack.length - 1];
    if (top === undefined) root = value;
    else if (Array.isArray(top)) top.push(value);
    else top.set(keys[keys.length - 1]!, value);
  };
  visit(
    text,
    {
      onObjectBegin: () => {
        const value = new Map<string, JsonValue>();
        // Placed in its parent before it is pushed; after the push it would become its own member.
        // The parent holds the same reference, so members added later show up there.
        place(value);
        stack.push(value);
        keys.push(undefined);
      },
      onObjectProperty: (name) => {
        keys[keys.length - 1] = name;
      },
      onObjectEnd: () => {
        stack.pop();
        keys.pop();
      },
      onArrayBegin: () => {
        const value: JsonValue[] = [];
        place(value);
        stack.push(value);
        keys.push(undefined);
      },
      onArrayEnd: () => {
        stack.pop();
        keys.pop();
      },
      onLiteralValue: (value: unknown, offset, length) => {
        // The visitor gives the number 2 for both "2" and "2.0", so the source slice decides:
        // "2.0" and "1e2" fail the whole-number pattern and become reals, "-12" stays a plain
        // number.
        const lexeme = text.slice(offset, offset + length);
        place(
          typeof value === 'number' && !/^-?\d+$/.test(lexeme) ? new JsonReal(value) : (value as JsonValue),
        );
      },
      onError: (code) => {
        // Keeps the first error only, since the visitor may report more after it.
        error ??= printParseErrorCode(code);
      },
    },
    { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false },
  );
  // A top-level null passes, because root is then null and not undefined.
  if (error !== undefined || root === undefined) throw new Error(error ?? 'empty');
  return root;
}

/** Random JSON values: integer-like keys, escapes and control characters, wholes and reals. */
const jsonValues: Arbitrary<JsonValue> = letrec<{ value: JsonValue }>((tie) => ({
  value: oneof(
    { depthSize: 'small', withCrossShrink: true },
    constant(null),
    boolean(),
    string({ unit: 'binary' }),
    integer({ min: -1e15, max: 1e15 }),
    double({ noNaN: true, noDefaultInfinity: true }).map((value) => new JsonReal(value)),
    array(tie('value'), { maxLength: 5 }),
    uniqueArray(tuple(oneof(string({ unit: 'binary' }), nat().map(String)), tie('value')), {
      maxLength: 5,
      selector: ([key]) => key,
    }).map((entries) => new Map(entries)),
  ),
})).value;

// Android decodes through the platform parser first; the other engines parse by hand.
describe.each<[string, (text: string) => JsonValue]>([
  ['by hand', parseJson],
  ['through JSON.parse first', (text) => decodeJsonFast(text) ?? parseJson(text)],
])('decoding %s', (_path, decodeJson) => {
  it('round-trips any value byte for byte: encode, decode, encode gives the same text', () => {
    assert(
      property(jsonValues, (value) => {
        const text = encodeJson(value);
        expect(encodeJson(decodeJson(text))).toBe(text);
      }),
      { numRuns: 500 },
    );
  });

  it('agrees with the reference decoder on numbers, texts and key order, with any whitespace', () => {
    const spacing = constantFrom('', ' ', '\n', '\t', '\r\n  ');
    assert(
      property(json({ maxDepth: 4 }), spacing, (compact, space) => {
        // spread whitespace between tokens without touching the texts
        const spaced = JSON.stringify(JSON.parse(compact), null, space === '' ? undefined : space);
        // The second variant puts blanks between tokens, the third around the top-level value,
        // which a lone scalar needs to meet any.
        for (const text of [compact, spaced, `${space}${compact}${space}`]) {
          expect(encodeJson(decodeJson(text))).toBe(encodeJson(referenceDecode(text)));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('refuses exactly what the platform parser refuses', () => {
    const mutation = tuple(
      json({ maxDepth: 3 }),
      nat(),
      nat(),
      constantFrom('', '"', '\\', ',', ']', '}', '0', '.', 'e', '-', '\u0001', ' ', 'x', '{', '['),
    );
    assert(
      property(mutation, ([text, at, cut, insert]) => {
        // The modulus runs to the length inclusive, so an insertion may also land after the last
        // character.
        const i = at % (text.length + 1);
        // Drops 0 to 2 characters at the insertion point: "[1]" with at 5, cut 4 and "," gives i =
        // 1, drops one and yields "[,]". An empty insert with no cut leaves the text valid, so
        // acceptance is tested too.
        const broken = text.slice(0, i) + insert + text.slice(i + (cut % 3));
        let platformFails = false;
        try {
          JSON.parse(broken);
        } catch {
          platformFails = true;
        }
        let ours: unknown;
        try {
          decodeJson(broken);
        } catch (error) {
          ours = error;
        }
        // Any other kind of error stays itself and equals neither word, so a stray TypeError fails
        // the check.
        expect(ours === undefined ? 'ok' : ours instanceof FormatException ? 'refused' : ours).toBe(
          platformFails ? 'refused' : 'ok',
        );
      }),
      { numRuns: 1000 },
    );
  });

  // 2^53 + 1 has no double of its own, hence 9007199254740992.
  it.each<[string, JsonValue | string]>([
    ['"caf\\u00e9 \\ud83d\\ude00 \\/ \\"q\\" \\\\"', 'café 😀 / "q" \\'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['-0', -0],
    ['1E2', new JsonReal(100)],
    ['-1.5e-7', new JsonReal(-1.5e-7)],
    ['9007199254740993', 9007199254740992],
    ['\ufeff{"a":1}', new Map([['a', 1]])],
    // a repeated key keeps its first place and its last value, as the platform parser does
    [
      '{"a":1,"b":2,"a":3}',
      new Map([
        ['a', 3],
        ['b', 2],
      ]),
    ],
  ])('%s', (text, expected) => {
    expect(jsonShape(decodeJson(text))).toEqual(jsonShape(expected));
  });

  it.each([
    ['a lone minus', '-'],
    ['a fraction without digits', '1.'],
    ['an exponent without digits', '1e+'],
    ['a bad escape', '"\\x"'],
    ['a short unicode escape', '"\\u12"'],
    ['an unterminated text', '"abc'],
    ['a key that is not a text', '{1:2}'],
    ['a missing colon', '{"a" 1}'],
    ['a non-breaking space as whitespace', '\u00a0 1'],
    ['nesting beyond any reply', '['.repeat(5000) + ']'.repeat(5000)],
  ])('refuses %s with a FormatException and its offset', (_name, text) => {
    // decodeJsonFast turns a parse failure into undefined, so in both runs the exception and its
    // offset come from parseJson.
    let caught: unknown;
    try {
      decodeJson(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(FormatException);
    // The offset is optional on the class, so its presence needs its own check.
    expect((caught as FormatException).offset).toEqual(expect.any(Number));
  });

  it('leaves no state behind after a refusal', () => {
    // Breaks off with an object and an array still open.
    expect(() => decodeJson('{"a":[1,')).toThrow(FormatException);
    // On the fast path "2.0" is parsed as the marker -0.0625, and index 0 leads back to the token.
    expect(encodeJson(decodeJson('{"b":[2.0]}'))).toBe('{"b":[2.0]}');
  });
});
