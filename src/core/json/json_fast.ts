import { MAX_JSON_DEPTH } from './json_parser';
import { JsonReal, type JsonValue } from './json_value';

/**
 * The fast way to decode a reply: the platform's native `JSON.parse`, then one walk that turns its
 * plain objects into `Map`s. On Hermes the hand parser runs interpreted and costs ten times the
 * native one; this path keeps the hand parser's results exactly, and declines (the caller then
 * runs the hand parser) wherever it cannot be sure of them.
 *
 * What `JSON.parse` loses, and how each loss is handled:
 * - A real whose value is whole (12.0, 90.00, 1e2, 1.00000000000000001) comes back as a whole
 *   number. Before parsing, one pass of a native regular expression finds every number written
 *   with a point or an exponent that could be such a real, and each one that is becomes a marker:
 *   a tiny negative number (-Ne-300) that the walk maps back to the token. A marker that lands
 *   inside a text (the pass does not follow quotes) is never met by the walk, which then declines.
 * - Keys that look like array indices ("2", "10") are moved to the front of a plain object. Both
 *   engines list such keys first, so the walk declines when an object's first key starts with a
 *   digit.
 * - Whole numbers too long for a double (more than 308 digits) become Infinity, like 1e400 does,
 *   so the walk declines on any infinite value.
 * - Hermes's `JSON.parse` reads a few malformed numbers ("1.", "1.e5", "-.5", "-01") that the hand
 *   parser refuses; the pass declines wherever one stands in a value's place.
 * It also declines on texts nested deeper than the hand parser allows, and on scalars at the top,
 * which are cheap to parse by hand anyway.
 */

/**
 * Where a number may stand: after a key's closing quote and ":", or after "," or "[", then blanks
 * and its sign. A colon after a digit (the "14:05" of a time) is never a value's place.
 */
const VALUE_PLACE = String.raw`(?:"[ \t\n\r]*:|[,[])[ \t\n\r]*-?`;

/**
 * Skips, in one native match, everything `JSON.parse` keeps as written: runs of non-digits, and
 * digit runs that are
 * - whole, not followed by a point or an exponent;
 * - a whole part of at most 15 digits with a fraction starting with 1 to 8 (below 10^15 a double
 *   is exact to 1/16, so such a fraction never rounds to a whole value);
 * - followed by a point and a letter or other sign no number goes on with (the "12.jpg" of an
 *   address: as a value it would be refused anyway);
 * - led by a zero without a minus (the "01" of a date; a value "01" is refused anyway);
 * - outside a value's place, number-like (the "127.0" of "127.0.0.1"), taken whole by a
 *   look-ahead so that no shorter split can slip a number through.
 * It stops at the start of any other digit run: a fraction starting with 0 or 9, an exponent, 16
 * or more digits before a point, and, in a value's place, the malformed numbers Hermes's
 * `JSON.parse` reads as numbers ("1.", "1.e5", "-01").
 */
const SKIP = new RegExp(
  String.raw`[^0-9]*(?:(?:` +
    String.raw`[1-9][0-9]*(?![0-9.eE])|0(?![0-9.eE])` +
    String.raw`|(?:[1-9][0-9]{0,14}|0)\.[1-8][0-9]*(?![0-9.eE])` +
    String.raw`|[0-9]+\.(?![0-9eE,\]} \t\n\r])` +
    String.raw`|(?<!-)0[0-9]+(?![0-9.eE])` +
    String.raw`|(?<!${VALUE_PLACE})(?=([0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?))\1` +
    String.raw`)[^0-9]*)*`,
  'y',
);
/**
 * At a stop: a well-formed number with a fraction or an exponent in a value's place, before ",",
 * "]" or "}" (its sign captured behind it).
 */
const CANDIDATE = new RegExp(
  String.raw`(?<=(?:"[ \t\n\r]*:|[,[])[ \t\n\r]*(-?))((?:0|[1-9][0-9]*)(?:\.[0-9]+(?:[eE][+-]?[0-9]+)?|[eE][+-]?[0-9]+))(?=[ \t\n\r]*[,\]}])`,
  'y',
);
/** At a stop that is no candidate: digits in a value's place, which then are no sound number. */
const MALFORMED = new RegExp(String.raw`(?<=${VALUE_PLACE})`, 'y');
/** Hermes's `JSON.parse` also reads "-.5" as a number; such a text goes to the hand parser. */
const MINUS_POINT_DIGIT = /-\.[0-9]/;
const DIGITS = /[0-9]+/y;

/** Markers are -1e-300, -2e-300, …; a genuine number in their range makes the path decline. */
const MARKER_RANGE = -1e-290;
const MARKER_SCALE = 1e300;

const Char = {
  Zero: 48,
  Nine: 57,
  ByteOrderMark: 0xfeff,
} as const;

/** Thrown inside the walk when the result cannot be trusted; never leaves this module. */
const DECLINE = new Error('declined');

/** Tokens of the marked reals, by marker number; emptied as the walk meets them. */
let marked: (string | undefined)[] = [];
let met = 0;

function isDigit(c: number): boolean {
  return c >= Char.Zero && c <= Char.Nine;
}

/**
 * The text with every whole-valued real replaced by its marker (`marked` receives the tokens), or
 * `undefined` when a number is malformed or falls in the markers' range. Few calls per stop: on
 * Hermes each call into the engine costs as much as a long stretch of native matching.
 */
function markWholeReals(text: string): string | undefined {
  const end = text.length;
  let parts: string[] | undefined;
  let copied = 0;
  let at = 0;
  for (;;) {
    SKIP.lastIndex = at;
    SKIP.test(text);
    const stop = SKIP.lastIndex;
    if (stop >= end) break;
    CANDIDATE.lastIndex = stop;
    const match = CANDIDATE.exec(text);
    if (match === null) {
      MALFORMED.lastIndex = stop;
      if (MALFORMED.test(text)) return undefined;
      // digits inside a text, such as "v2.0 beta"
      DIGITS.lastIndex = stop;
      DIGITS.test(text);
      at = DIGITS.lastIndex;
      continue;
    }
    at = CANDIDATE.lastIndex;
    const token = `${match[1]}${match[2]}`;
    const value = +token;
    if (value < 0 && value > MARKER_RANGE) return undefined;
    if (value % 1 !== 0) continue; // a fraction JSON.parse keeps (or an infinity the walk refuses)
    const start = at - token.length;
    if (parts === undefined) parts = [];
    parts[parts.length] = text.slice(copied, start);
    parts[parts.length] = `-${marked.length + 1}e-300`;
    marked[marked.length] = token;
    copied = at;
  }
  if (parts === undefined) return text;
  parts[parts.length] = text.slice(copied);
  return parts.join('');
}

function real(value: number): JsonReal {
  if (value < 0 && value > MARKER_RANGE) {
    const index = Math.round(-value * MARKER_SCALE) - 1;
    const token = marked[index];
    if (token === undefined) throw DECLINE;
    marked[index] = undefined;
    met++;
    return new JsonReal(Number(token));
  }
  if (value - value !== 0) throw DECLINE; // an infinity: a long whole number or a huge real
  return new JsonReal(value);
}

function convertArray(array: unknown[], depth: number): JsonValue[] {
  if (depth > MAX_JSON_DEPTH) throw DECLINE;
  for (let i = 0; i < array.length; i++) {
    const item = array[i];
    if (typeof item === 'object') {
      if (item !== null)
        array[i] = Array.isArray(item) ? convertArray(item, depth + 1) : convertObject(item, depth + 1);
    } else if (typeof item === 'number' && item % 1 !== 0) {
      array[i] = real(item);
    }
  }
  return array as JsonValue[];
}

function convertObject(object: object, depth: number): Map<string, JsonValue> {
  if (depth > MAX_JSON_DEPTH) throw DECLINE;
  const map = new Map<string, JsonValue>();
  const keys = Object.keys(object);
  if (keys.length === 0) return map;
  if (isDigit(keys[0]!.charCodeAt(0))) throw DECLINE;
  const members = object as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const value = members[key];
    if (typeof value === 'object') {
      map.set(
        key,
        value === null
          ? null
          : Array.isArray(value)
            ? convertArray(value, depth + 1)
            : convertObject(value, depth + 1),
      );
    } else if (typeof value === 'number' && value % 1 !== 0) {
      map.set(key, real(value));
    } else {
      map.set(key, value as JsonValue);
    }
  }
  return map;
}

/**
 * Decodes `text` as the hand parser would, through `JSON.parse` (or `parse`, for tests that play
 * Hermes's more lenient one); `undefined` when this path declines (a broken text included),
 * leaving the answer and any error to the hand parser.
 */
export function decodeJsonFast(
  text: string,
  parse: (text: string) => unknown = JSON.parse,
): JsonValue | undefined {
  const source = text.charCodeAt(0) === Char.ByteOrderMark ? text.slice(1) : text;
  // rare enough to test for as it stands, in or out of texts
  if (source.indexOf('-.') !== -1 && MINUS_POINT_DIGIT.test(source)) return undefined;
  try {
    let rewritten: string | undefined;
    try {
      rewritten = markWholeReals(source);
    } catch {
      return undefined; // a compiled engine's backtracking stack can run out on a huge text
    }
    if (rewritten === undefined) return undefined;
    let parsed: unknown;
    try {
      parsed = parse(rewritten);
    } catch {
      return undefined;
    }
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const expected = marked.length;
    met = 0;
    const value = Array.isArray(parsed) ? convertArray(parsed, 1) : convertObject(parsed, 1);
    return met === expected ? value : undefined;
  } catch (error) {
    if (error === DECLINE) return undefined;
    throw error;
  } finally {
    marked = [];
  }
}
