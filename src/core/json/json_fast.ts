import {
  JsonObjectView,
  type PlainObject,
  type ViewSource,
  decodeArray,
  isMarker,
  markerText,
  viewOf,
} from './json_object_view';
import { MAX_JSON_DEPTH, parseJson } from './json_parser';
import { type JsonValue, isJsonArray, isJsonObject } from './json_value';

/**
 * The fast way to decode a reply: the platform's native `JSON.parse`, its plain objects then read
 * through `JsonObjectView`s. On Hermes the hand parser runs interpreted and costs ten times the
 * native one; this path gives the hand parser's values exactly, and declines (the caller then runs
 * the hand parser) wherever it cannot be sure of them.
 *
 * What `JSON.parse` loses, and how each loss is handled:
 * - A real whose value is whole (12.0, 90.00, 1e2, 1.00000000000000001) comes back as a whole
 *   number. Before parsing, one pass over the text (native `indexOf` hops from one "." or
 *   exponent to the next) finds every such real in a value's place and puts a marker in its
 *   stead: a negative number with the fraction .0625 (see `markerText`) that the view maps back
 *   to the token, followed by a tab. Outside a text the tab is a blank; inside a text (the pass
 *   does not follow quotes) it is a raw control character, which `JSON.parse` refuses, so this
 *   path declines rather than change a text. A number of the text that would read as a marker is
 *   marked too: such a number has an exponent or a fraction starting with 0, both of which the
 *   pass judges.
 * - Keys that look like array indices ("2", "10") are moved to the front of a plain object. A
 *   view whose first key starts with a digit takes its order from the text, read by the hand
 *   parser once, when that object's keys are first asked for (none of the demo server's
 *   replies has such keys). The views therefore keep the reply's text while they live.
 * - Hermes's `JSON.parse` reads a few malformed numbers ("1.", "1.e5", "-.5", "-01") that the hand
 *   parser refuses; the pass declines wherever one stands in a value's place.
 * - Nesting deeper than the hand parser allows: Hermes's own parser refuses it sooner; on an
 *   engine whose parser does not, this path measures the depth.
 * It also declines on scalars at the top, which are cheap to parse by hand anyway.
 */

// Character codes as plain constants: the pass runs interpreted on Hermes, where each property
// read of a lookup table costs.
const TAB = 9;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_E = 101;
const CLOSE_BRACE = 125;
const BYTE_ORDER_MARK = 0xfeff;

/** Below 10^15 a double is exact to 1/8, so a fraction starting with 1 to 8 never reads as whole. */
const EXACT_WHOLE_DIGITS = 15;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function isBlank(c: number): boolean {
  return c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB;
}

/**
 * Whether a token starting at `start` (its sign included) stands where a value may: after a key's
 * closing quote and ":", or after "," or "[", blanks between. A colon after a digit (the "14:05"
 * of a time) is never a value's place.
 */
function inValuePlace(text: string, start: number): boolean {
  let at = start - 1;
  let c = text.charCodeAt(at);
  while (c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB) c = text.charCodeAt(--at);
  if (c === COMMA || c === OPEN_BRACKET) return true;
  if (c !== COLON) return false;
  c = text.charCodeAt(--at);
  while (c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB) c = text.charCodeAt(--at);
  return c === QUOTE;
}

/** Whether a value may end before `at`: a blank, ",", "]" or "}". */
function endsValue(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  return isBlank(c) || c === COMMA || c === CLOSE_BRACKET || c === CLOSE_BRACE;
}

/** The end of an exponent whose letter stands at `at`, or -1 when no digit follows. */
function exponentEnd(text: string, at: number): number {
  let end = at + 1;
  let c = text.charCodeAt(end);
  if (c === PLUS || c === MINUS) c = text.charCodeAt(++end);
  if (!isDigit(c)) return -1;
  do c = text.charCodeAt(++end);
  while (isDigit(c));
  return end;
}

/** Where the run of digits that holds position `at` begins. */
function digitsStart(text: string, at: number): number {
  let start = at;
  let c = text.charCodeAt(start - 1);
  while (c >= ZERO && c <= NINE) c = text.charCodeAt(--start - 1);
  return start;
}

/**
 * The reals to put markers in place of, as where each token starts (its sign included) and ends,
 * one pair after another: the pass runs on an interpreter, where every object made costs.
 */
type Marks = number[];

const DECLINE = 'decline';
type Found = Marks | typeof DECLINE;

/** Where the number whose whole part holds position `last` starts, its sign included. */
function numberStart(text: string, last: number): number {
  const digits = digitsStart(text, last);
  return text.charCodeAt(digits - 1) === MINUS ? digits - 1 : digits;
}

/**
 * Judges the number from `start` (its sign included) to `end`, fraction and exponent included:
 * adds a mark when it is a real `JSON.parse` would not keep as one; false when it stands in a
 * value's place but is no well-formed JSON number.
 */
function judge(text: string, start: number, end: number, marks: Marks): boolean {
  if (!inValuePlace(text, start)) return true; // inside a text
  if (!endsValue(text, end)) return false;
  const digits = text.charCodeAt(start) === MINUS ? start + 1 : start;
  if (text.charCodeAt(digits) === ZERO && isDigit(text.charCodeAt(digits + 1))) return false;
  // the usual whole-valued real ends in zeros only ("12.0", "90.00"): whole without reading it
  let zeros = end - 1;
  while (text.charCodeAt(zeros) === ZERO) zeros--;
  if (text.charCodeAt(zeros) !== DOT && keptAsReal(+text.slice(start, end))) return true;
  marks.push(start, end);
  return true;
}

/** Whether `JSON.parse` gives a real's value as one the view takes for a real: finite, not whole, no marker. */
function keptAsReal(value: number): boolean {
  return value % 1 !== 0 && value - value === 0 && !isMarker(value);
}

/**
 * Where the text (a JSON string) that holds position `at` ends: after the first quote from `at`
 * that no backslash escapes.
 */
function textEnd(text: string, at: number): number {
  let quote = text.indexOf('"', at);
  while (quote !== -1) {
    let before = quote - 1;
    while (text.charCodeAt(before) === BACKSLASH) before--;
    if ((quote - before) % 2 === 1) return quote + 1; // an even number of backslashes
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}

/**
 * The reals with a point: every "." after a digit. Written for an interpreter (Hermes runs it
 * once per reply, over the points of the text), where each call costs: a fraction `JSON.parse`
 * keeps costs one `indexOf` and a few character reads, and what the loop has read is not read
 * again. A point no number can hold ("cdn.example", "12.jpg", "127.0.0.1") stands in a text, in
 * any text `JSON.parse` accepts (this path declines the others), so the pass goes on after that
 * text's end: an address costs one hop, not one a point.
 */
function findPointReals(text: string, marks: Marks): boolean {
  let at = text.indexOf('.');
  while (at !== -1) {
    const before = text.charCodeAt(at - 1);
    if (before < ZERO || before > NINE) {
      // "-.5" as a value: Hermes's parser reads it, the hand parser refuses it
      if (before === MINUS && isDigit(text.charCodeAt(at + 1)) && inValuePlace(text, at - 1)) return false;
      at = text.indexOf('.', textEnd(text, at));
      continue;
    }
    const first = text.charCodeAt(at + 1);
    if (first < ZERO || first > NINE) {
      if (
        first === COMMA ||
        first === CLOSE_BRACE ||
        first === CLOSE_BRACKET ||
        first <= SPACE ||
        first === LOWER_E ||
        first === UPPER_E
      ) {
        // "1." and "1.e5" as values: Hermes's parser reads them, the hand parser refuses them
        if (inValuePlace(text, numberStart(text, at - 1))) return false;
        at = text.indexOf('.', at + 1);
      } else {
        at = text.indexOf('.', textEnd(text, at));
      }
      continue;
    }
    let end = at + 2;
    let c = text.charCodeAt(end);
    while (c >= ZERO && c <= NINE) c = text.charCodeAt(++end);
    if (c === LOWER_E || c === UPPER_E) {
      end = exponentEnd(text, end);
      // "1.5e" is no number, and JSON.parse refuses it as a value
      if (end >= 0 && !judge(text, numberStart(text, at - 1), end, marks)) return false;
      at = text.indexOf('.', end > at ? end : at + 1);
      continue;
    }
    if (c !== COMMA && c !== CLOSE_BRACE && c !== CLOSE_BRACKET && !(c <= SPACE)) {
      // no number ends here ("127.0.0.1", "2.5x")
      at = text.indexOf('.', textEnd(text, end));
      continue;
    }
    // JSON.parse keeps a fraction starting with 1 to 8 after at most 15 whole digits
    const far = text.charCodeAt(at - 1 - EXACT_WHOLE_DIGITS);
    if (
      first === ZERO ||
      first === NINE ||
      (far >= ZERO && far <= NINE && at - digitsStart(text, at - 1) > EXACT_WHOLE_DIGITS)
    ) {
      const start = numberStart(text, at - 1);
      if (!inValuePlace(text, start)) {
        at = text.indexOf('.', textEnd(text, end));
        continue;
      }
      if (!judge(text, start, end, marks)) return false;
    }
    at = text.indexOf('.', end);
  }
  return true;
}

/** The reals without a point: an exponent letter after digits that follow no ".". */
function findExponentReals(text: string, marks: Marks): boolean {
  for (let d = 0; d <= 10; d++) {
    // lower-case exponents by their digit and letter; the rare capital E on its own
    const pattern = d < 10 ? `${d}e` : 'E';
    let at = text.indexOf(pattern);
    while (at !== -1) {
      const letter = d < 10 ? at + 1 : at;
      if (isDigit(text.charCodeAt(letter - 1))) {
        const digits = digitsStart(text, letter - 1);
        const end = exponentEnd(text, letter);
        const start = text.charCodeAt(digits - 1) === MINUS ? digits - 1 : digits;
        if (text.charCodeAt(digits - 1) !== DOT && end >= 0 && !judge(text, start, end, marks)) {
          return false;
        }
      }
      at = text.indexOf(pattern, at + 1);
    }
  }
  return true;
}

/** "-01" as a value: Hermes's parser reads it, the hand parser refuses it ("-.5" is the points'). */
function hasLenientMinus(text: string): boolean {
  let at = text.indexOf('-0');
  while (at !== -1) {
    if (isDigit(text.charCodeAt(at + 2)) && inValuePlace(text, at)) return true;
    at = text.indexOf('-0', at + 1);
  }
  return false;
}

/** Every real the text writes that `JSON.parse` would read as whole, in text order. */
function findMarks(text: string): Found {
  if (hasLenientMinus(text)) return DECLINE;
  const marks: Marks = [];
  if (!findPointReals(text, marks)) return DECLINE;
  const withPoint = marks.length;
  if (!findExponentReals(text, marks)) return DECLINE;
  return marks.length > withPoint && withPoint > 0 ? inOrder(marks) : marks;
}

/** The pairs sorted by where they start (the exponent pass adds its own after the points'). */
function inOrder(marks: Marks): Marks {
  const pairs: [number, number][] = [];
  for (let i = 0; i < marks.length; i += 2) pairs.push([marks[i]!, marks[i + 1]!]);
  pairs.sort((a, b) => a[0] - b[0]);
  return pairs.flat();
}

/** The text with a marker (and a tab) in place of each mark. */
function rewrite(text: string, marks: Marks): string {
  if (marks.length === 0) return text;
  const parts: string[] = [];
  let copied = 0;
  for (let i = 0; i < marks.length; i += 2) {
    parts.push(text.slice(copied, marks[i]), markerText(i / 2));
    copied = marks[i + 1]!;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** Whether `parse` accepts nesting deeper than the hand parser does (Hermes's refuses it). */
function acceptsDeeperNesting(parse: (text: string) => unknown): boolean {
  const depth = MAX_JSON_DEPTH + 1;
  try {
    parse('['.repeat(depth) + ']'.repeat(depth));
    return true;
  } catch {
    return false;
  }
}

let platformAcceptsDeeperNesting: boolean | undefined;

function deeperThan(value: unknown, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit === 0) return true;
  const members = Array.isArray(value) ? value : Object.values(value as PlainObject);
  for (let i = 0; i < members.length; i++) if (deeperThan(members[i], limit - 1)) return true;
  return false;
}

/** The keys of `target` as they stand in `decoded` (the hand parser's reading of the same text). */
function keysInText(decoded: JsonValue, plain: unknown, target: PlainObject): readonly string[] | undefined {
  const own = plain instanceof JsonObjectView ? plain.raw : plain;
  if (typeof own !== 'object' || own === null) return undefined;
  if (isJsonArray(decoded) && Array.isArray(own)) {
    for (let i = 0; i < decoded.length; i++) {
      const found = keysInText(decoded[i]!, own[i], target);
      if (found !== undefined) return found;
    }
  } else if (isJsonObject(decoded) && !Array.isArray(own)) {
    if (own === target) return [...decoded.keys()];
    for (const [key, member] of decoded) {
      const found = keysInText(member, (own as PlainObject)[key], target);
      if (found !== undefined) return found;
    }
  }
  return undefined;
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
  const source = text.charCodeAt(0) === BYTE_ORDER_MARK ? text.slice(1) : text;
  const marks = findMarks(source);
  if (marks === DECLINE) return undefined;
  let parsed: unknown;
  try {
    parsed = parse(rewrite(source, marks));
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const checkDepth =
    parse === JSON.parse
      ? (platformAcceptsDeeperNesting ??= acceptsDeeperNesting(parse))
      : acceptsDeeperNesting(parse);
  if (checkDepth && source.length > 2 * MAX_JSON_DEPTH && deeperThan(parsed, MAX_JSON_DEPTH))
    return undefined;

  const root = parsed;
  let decoded: JsonValue | undefined;
  const view: ViewSource = {
    realAt: (index) => Number(source.slice(marks[2 * index], marks[2 * index + 1])),
    keyOrder: (raw) => {
      try {
        decoded ??= parseJson(source);
        return keysInText(decoded, root, raw) ?? Object.keys(raw);
      } catch {
        return Object.keys(raw);
      }
    },
  };
  return Array.isArray(parsed) ? decodeArray(parsed, view) : viewOf(parsed as PlainObject, view);
}
