/*
 * Turns a JSON text into a value in one left-to-right pass, by recursive descent. The parse
 * functions share the text, a read position and a nesting count held in module variables, and each
 * leaves the position just past what it consumed. The first character of a value picks the
 * function that reads it, and containers call back into that choice for their members. A breach of
 * the grammar throws, so a caller gets a whole value or none. The shared state carries one parse
 * at a time, which holds because the pass is synchronous and calls no outside callbacks.
 */
import { FormatException } from './format_exception';
import { JsonReal, type JsonValue } from './json_value';

/**
 * A strict JSON parser (RFC 8259) into the client's value model: objects become `Map`s in arrival
 * order, numbers written with a fraction or an exponent become `JsonReal`s. Written by hand because
 * the platform's `JSON.parse` keeps neither the order of integer-like keys nor the difference
 * between 12 and 12.0. Engines that compile it run it as fast as their own parser; on Hermes it is
 * the fallback of the `JSON.parse` path (`json_fast.ts`), and the reference that path must match.
 */

/** Deepest nesting of arrays and objects a reply may have. */
export const MAX_JSON_DEPTH = 1000;

const enum Char {
  Tab = 9,
  LineFeed = 10,
  CarriageReturn = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Slash = 47,
  Zero = 48,
  Nine = 57,
  Colon = 58,
  UpperE = 69,
  OpenBracket = 91,
  Backslash = 92,
  CloseBracket = 93,
  LowerB = 98,
  LowerE = 101,
  LowerF = 102,
  LowerN = 110,
  LowerR = 114,
  LowerT = 116,
  LowerU = 117,
  OpenBrace = 123,
  CloseBrace = 125,
  ByteOrderMark = 0xfeff,
}

/**
 * Emptied when a parse ends, with a value or a failure, so the module does not keep a large reply
 * in memory.
 */
let text = '';
let pos = 0;
let depth = 0;

/**
 * Arguments are evaluated before the body runs, so a message from `describe` and the default `at`
 * still see the text that is cleared here.
 */
function fail(message: string, at: number = pos): never {
  const source = text;
  text = '';
  throw new FormatException(message, source, at);
}

function describe(at: number): string {
  return at >= text.length ? 'Unexpected end of input' : `Unexpected character "${text[at]}"`;
}

function skipWhitespace(): void {
  const source = text;
  let at = pos;
  let c = source.charCodeAt(at);
  // Past the end `charCodeAt` gives NaN, which equals none of these, so the loop needs no bounds
  // check.
  while (c === Char.Space || c === Char.LineFeed || c === Char.CarriageReturn || c === Char.Tab) {
    c = source.charCodeAt(++at);
  }
  pos = at;
}

export function parseJson(source: string): JsonValue {
  text = source;
  pos = source.charCodeAt(0) === Char.ByteOrderMark ? 1 : 0;
  // A parse that threw inside containers left its count behind, so the reset is what makes the
  // next one start at zero.
  depth = 0;
  skipWhitespace();
  if (pos >= text.length) fail('Unexpected end of input');
  const value = parseValue();
  skipWhitespace();
  // For "1 2" the value ends at 1, the space is skipped, and the failure is reported at index 2.
  if (pos < text.length) fail('Unexpected content after the JSON value');
  text = '';
  return value;
}

function parseValue(): JsonValue {
  const c = text.charCodeAt(pos);
  switch (c) {
    case Char.OpenBrace:
      return parseObject();
    case Char.OpenBracket:
      return parseArray();
    case Char.Quote:
      return parseString();
    case Char.LowerT:
      return literal('true', true);
    case Char.LowerF:
      return literal('false', false);
    case Char.LowerN:
      return literal('null', null);
    default:
      // At the end of the text `c` is NaN: it fails both tests and `describe` reports the end of
      // input.
      if (c === Char.Minus || (c >= Char.Zero && c <= Char.Nine)) return parseNumber();
      return fail(describe(pos));
  }
}

function literal<T extends JsonValue>(word: string, value: T): T {
  // Checks only the word itself: in "truex" the "x" is left for the caller, which refuses it as
  // unexpected content.
  if (!text.startsWith(word, pos)) fail(describe(pos));
  pos += word.length;
  return value;
}

function enter(): void {
  // Counts before it compares, so level 1000 passes and level 1001 fails; this also bounds the
  // recursion.
  if (++depth > MAX_JSON_DEPTH) fail('Nested too deeply');
}

function parseObject(): Map<string, JsonValue> {
  enter();
  const object = new Map<string, JsonValue>();
  pos++;
  skipWhitespace();
  // The empty object is settled before the loop, so the loop can demand a name each time round and
  // `{"a":1,}` fails after its comma.
  if (text.charCodeAt(pos) === Char.CloseBrace) {
    pos++;
    depth--;
    return object;
  }
  for (;;) {
    if (text.charCodeAt(pos) !== Char.Quote)
      fail(pos >= text.length ? describe(pos) : 'Expected a property name');
    const key = parseString();
    skipWhitespace();
    if (text.charCodeAt(pos) !== Char.Colon) fail(pos >= text.length ? describe(pos) : 'Expected ":"');
    pos++;
    skipWhitespace();
    // A repeated name keeps its first place and takes the last value: `{"a":1,"b":2,"a":3}` gives
    // a=3, then b=2.
    object.set(key, parseValue());
    skipWhitespace();
    const c = text.charCodeAt(pos);
    if (c === Char.Comma) {
      pos++;
      skipWhitespace();
    } else if (c === Char.CloseBrace) {
      pos++;
      depth--;
      return object;
    } else {
      fail(pos >= text.length ? describe(pos) : 'Expected "," or "}"');
    }
  }
}

function parseArray(): JsonValue[] {
  enter();
  const array: JsonValue[] = [];
  pos++;
  skipWhitespace();
  if (text.charCodeAt(pos) === Char.CloseBracket) {
    pos++;
    depth--;
    return array;
  }
  for (;;) {
    // After a comma a value is required, so `[1,]` fails in `parseValue` on the "]".
    array.push(parseValue());
    skipWhitespace();
    const c = text.charCodeAt(pos);
    if (c === Char.Comma) {
      pos++;
      skipWhitespace();
    } else if (c === Char.CloseBracket) {
      pos++;
      depth--;
      return array;
    } else {
      fail(pos >= text.length ? describe(pos) : 'Expected "," or "]"');
    }
  }
}

function parseString(): string {
  const source = text;
  const start = pos + 1;
  let at = start;
  // Most texts hold no escapes: find the closing quote and take the slice.
  for (;;) {
    const c = source.charCodeAt(at);
    if (c === Char.Quote) {
      pos = at + 1;
      return source.slice(start, at);
    }
    if (c === Char.Backslash) break;
    // `c !== c` is true only for NaN, which here means the text ended before the closing quote.
    if (c < Char.Space || c !== c) {
      pos = at;
      return fail(c !== c ? 'Unterminated string' : 'Control character in string');
    }
    at++;
  }
  // Slow path from the first backslash on: `out` starts with the plain text before it, then grows
  // by whole runs and decoded escapes.
  pos = at;
  let out = text.slice(start, pos);
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === Char.Quote) {
      pos++;
      return out;
    }
    if (c === Char.Backslash) {
      out += escape();
      continue;
    }
    if (c < Char.Space || Number.isNaN(c)) {
      return fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
    }
    const runStart = pos;
    let d = c;
    // NaN is not >= 32, so a run also stops at the end of the text, and the next turn of the outer
    // loop reports it.
    while (d !== Char.Quote && d !== Char.Backslash && d >= Char.Space) d = text.charCodeAt(++pos);
    out += text.slice(runStart, pos);
  }
}

function escape(): string {
  const c = text.charCodeAt(pos + 1);
  // Moves past the backslash and the letter first, so in the failures below `pos - 2` is the
  // backslash and `pos - 1` the letter.
  pos += 2;
  switch (c) {
    case Char.Quote:
      return '"';
    case Char.Backslash:
      return '\\';
    case Char.Slash:
      return '/';
    case Char.LowerB:
      return '\b';
    case Char.LowerF:
      return '\f';
    case Char.LowerN:
      return '\n';
    case Char.LowerR:
      return '\r';
    case Char.LowerT:
      return '\t';
    case Char.LowerU: {
      let code = 0;
      for (let i = 0; i < 4; i++) {
        const h = text.charCodeAt(pos + i);
        const digit =
          h >= 48 && h <= 57 ? h - 48 : h >= 65 && h <= 70 ? h - 55 : h >= 97 && h <= 102 ? h - 87 : -1;
        if (digit < 0) fail('Invalid unicode escape', pos - 2);
        code = code * 16 + digit;
      }
      pos += 4;
      // Yields one UTF-16 unit; a surrogate pair arrives as two escapes whose halves join when
      // appended.
      return String.fromCharCode(code);
    }
    default:
      return fail('Invalid escape character', pos - 1);
  }
}

function isDigit(c: number): boolean {
  return c >= Char.Zero && c <= Char.Nine;
}

function parseNumber(): number | JsonReal {
  const source = text;
  const start = pos;
  let at = pos;
  let c = source.charCodeAt(at);
  if (c === Char.Minus) c = source.charCodeAt(++at);
  let whole = 0;
  if (c === Char.Zero) {
    c = source.charCodeAt(++at);
    if (isDigit(c)) {
      pos = at - 1;
      fail('Leading zero in number');
    }
  } else if (isDigit(c)) {
    do {
      // May lose precision past 2^53, which is why the sum is checked against the safe limit
      // before it is used.
      whole = whole * 10 + (c - Char.Zero);
      c = source.charCodeAt(++at);
    } while (isDigit(c));
  } else {
    pos = at;
    fail(describe(at));
  }
  let real = false;
  if (c === Char.Dot) {
    real = true;
    c = source.charCodeAt(++at);
    if (!isDigit(c)) {
      pos = at;
      fail('Expected a digit after "."');
    }
    do c = source.charCodeAt(++at);
    while (isDigit(c));
  }
  if (c === Char.LowerE || c === Char.UpperE) {
    real = true;
    c = source.charCodeAt(++at);
    if (c === Char.Plus || c === Char.Minus) c = source.charCodeAt(++at);
    if (!isDigit(c)) {
      pos = at;
      fail('Expected a digit in the exponent');
    }
    do c = source.charCodeAt(++at);
    while (isDigit(c));
  }
  pos = at;
  // "12.0" and "12e0" both become a `JsonReal` of 12, while "12" stays a plain number.
  if (real) return new JsonReal(Number(source.slice(start, at)));
  // Digits summed exactly up to 2^53; longer ones are rounded the platform's way.
  if (whole <= Number.MAX_SAFE_INTEGER) return source.charCodeAt(start) === Char.Minus ? -whole : whole;
  return Number(source.slice(start, at));
}
