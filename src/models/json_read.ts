/**
 * The tolerant reading rules shared by every record reader. These are the only functions that
 * look inside raw JSON values; a reader built on them never throws, whatever it is given.
 */
import {
  type JsonObject,
  type JsonValue,
  JsonReal,
  isJsonArray,
  isJsonObject,
  isReal,
  type PlainMembers,
  isWhole,
  plainNumber,
  realText,
} from '../core/json/json_value';
import { DateTime } from '../core/utils/date_time';

/** A raw value as read from an object: `undefined` when the key is missing. */
export type Raw = JsonValue | undefined;

const isAbsent = (value: Raw): value is null | undefined => value === undefined || value === null;

/** The value of the first key that is present and not null; later keys are not tried. */
export function _read(json: JsonObject, keys: readonly string[]): Raw {
  for (let i = 0; i < keys.length; i++) {
    const value = json.get(keys[i]!);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Text form of any value (objects and arrays as their JSON text). */
export function _asString(value: Raw): string | undefined {
  if (typeof value === 'string') return value;
  if (isAbsent(value)) return undefined;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isWhole(value)) return String(value);
  if (isReal(value)) return realText(value.value);
  return compactText(value);
}

function compactText(value: JsonValue): string {
  if (isJsonArray(value)) return `[${value.map((v) => (v === null ? 'null' : compactText(v))).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${[...value.entries()].map(([k, v]) => `${k}: ${v === null ? 'null' : compactText(v)}`).join(', ')}}`;
  }
  return _asString(value) ?? 'null';
}

const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const INT64_LIMIT = 2 ** 63;

/** A whole number must fit in 64 bits; beyond that (or not finite) it reads as absent. */
function within64Bits(value: number): number | undefined {
  return Number.isFinite(value) && value >= -INT64_LIMIT && value < INT64_LIMIT ? value : undefined;
}

export function _asInt(value: Raw): number | undefined {
  if (typeof value === 'number') return value;
  if (isAbsent(value)) return undefined;
  if (isReal(value)) return within64Bits(Math.trunc(value.value));
  if (typeof value === 'boolean') return undefined;
  const text = _asString(value);
  if (text === undefined || !WHOLE_TEXT.test(text)) return undefined;
  return within64Bits(Number.parseInt(text.trim(), 10));
}

export function _asDouble(value: Raw): number | undefined {
  if (typeof value === 'number') return value;
  if (isAbsent(value)) return undefined;
  if (isReal(value)) return value.value;
  if (typeof value === 'boolean') return undefined;
  const text = _asString(value);
  if (text === undefined || !DECIMAL_TEXT.test(text)) return undefined;
  const parsed = Number(text.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

const TRUE_WORDS = new Set(['true', '1', 'yes']);
const FALSE_WORDS = new Set(['false', '0', 'no']);

export function _asBool(value: Raw): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (isAbsent(value)) return false;
  if (isReal(value)) return value.value !== 0;
  return TRUE_WORDS.has((_asString(value) ?? '').toLowerCase());
}

/** The variant whose default is true (hotel rooms and availability). */
export function _asBoolDefaultTrue(value: Raw): boolean {
  if (isAbsent(value)) return true;
  if (typeof value === 'boolean') return value;
  if (isWhole(value)) return value !== 0;
  if (isReal(value)) return value.value !== 0;
  return !FALSE_WORDS.has((_asString(value) ?? '').toLowerCase());
}

/** Date rule: ISO 8601 text, local without a zone, UTC with one; absent when unreadable. */
export function _asDate(value: Raw): DateTime | undefined {
  return DateTime.parse(_asString(value) ?? '');
}

/*
 * Field readers for records read by the thousand (list rows): the same results as
 * `_asX(_read(json, keys))`, but a member that `JSON.parse` left in its final form (see
 * `plainMembers`), or a field that is absent, is taken straight from the plain object, without
 * the view's `get`, whose calls are most of the cost of reading a row on Hermes. `plain` is
 * `plainMembers(json)`, and `first` the member under the first key, which the caller reads by its
 * name (`plain?.title` for `['title']`): a read by name is the interpreter's fastest, cached for
 * rows of one shape. A `Map` (`plain` undefined) is read the plain way at once.
 */

/** The member `_read(json, keys)` finds, as `JSON.parse` left it, given `first`. */
function plainRead(plain: PlainMembers, first: unknown, keys: readonly string[]): unknown {
  if (first !== undefined && first !== null) return first;
  for (let i = 1; i < keys.length; i++) {
    const value = plain[keys[i]!];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** What `_read(json, keys)` gives, without the loop for a single key. */
function readKeys(json: JsonObject, keys: readonly string[]): Raw {
  return keys.length === 1 ? json.get(keys[0]!) : _read(json, keys);
}

type Plain = PlainMembers | undefined;

/** A field as text, as `_asString(_read(json, keys))`. */
export function _textField(
  json: JsonObject,
  plain: Plain,
  first: unknown,
  keys: readonly string[],
): string | undefined {
  if (plain !== undefined) {
    const value = typeof first === 'string' ? first : plainRead(plain, first, keys);
    if (typeof value === 'string' || value === undefined) return value;
  }
  return _asString(readKeys(json, keys));
}

/** A field as a whole number, as `_asInt(_read(json, keys))`. */
export function _intField(
  json: JsonObject,
  plain: Plain,
  first: unknown,
  keys: readonly string[],
): number | undefined {
  if (plain !== undefined) {
    const value = typeof first === 'number' ? first : plainRead(plain, first, keys);
    if ((typeof value === 'number' && value % 1 === 0) || value === undefined) return value;
  }
  return _asInt(readKeys(json, keys));
}

/** A field as a decimal number, as `_asDouble(_read(json, keys))`. */
export function _doubleField(
  json: JsonObject,
  plain: Plain,
  first: unknown,
  keys: readonly string[],
): number | undefined {
  if (plain !== undefined) {
    const value = typeof first === 'number' ? first : plainRead(plain, first, keys);
    // whole or real alike, without making the real
    if (typeof value === 'number') return plainNumber(json, value);
    if (value === undefined) return undefined;
  }
  return _asDouble(readKeys(json, keys));
}

/** A field as a flag, as `_asBool(_read(json, keys))`. */
export function _boolField(json: JsonObject, plain: Plain, first: unknown, keys: readonly string[]): boolean {
  if (plain !== undefined) {
    const value = typeof first === 'boolean' ? first : plainRead(plain, first, keys);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number' && value % 1 === 0) return value !== 0;
    if (value === undefined) return false;
  }
  return _asBool(readKeys(json, keys));
}

/** A gallery of addresses, as `_parseStringGallery(_read(json, keys))`. */
export function _galleryField(
  json: JsonObject,
  plain: Plain,
  first: unknown,
  keys: readonly string[],
): string[] {
  if (plain !== undefined) {
    const value = plainRead(plain, first, keys);
    if (value === undefined) return [];
    // texts only, the usual gallery, are copied as they are
    if (Array.isArray(value)) {
      const out: string[] = [];
      let i = 0;
      while (i < value.length && typeof value[i] === 'string') out[i] = value[i++] as string;
      if (i === value.length) return out;
    }
  }
  return _parseStringGallery(_read(json, keys));
}

/** A field as text, by the first of `keys` that is present. */
export function _readString(json: JsonObject, ...keys: string[]): string | undefined {
  return _asString(_read(json, keys));
}

/** A field as a whole number, by the first of `keys` that is present. */
export function _readInt(json: JsonObject, ...keys: string[]): number | undefined {
  return _asInt(_read(json, keys));
}

/** A field as a decimal number, by the first of `keys` that is present. */
export function _readDouble(json: JsonObject, ...keys: string[]): number | undefined {
  return _asDouble(_read(json, keys));
}

/** A nested record, read only when the raw value is an object. */
export function _asRecord<T>(value: Raw, read: (json: JsonObject) => T): T | undefined {
  return isJsonObject(value) ? read(value) : undefined;
}

/** A list of records, read only from an array; entries that are not objects are skipped. */
export function _asRecordList<T>(value: Raw, read: (json: JsonObject) => T): T[] {
  if (!isJsonArray(value)) return [];
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const entry = value[i];
    if (isJsonObject(entry)) out[out.length] = read(entry);
  }
  return out;
}

/**
 * A list of records read with their position in the array; entries that are not objects are
 * skipped but still count, so a reader that numbers by position sees the server's own places.
 */
export function _asIndexedRecordList<T>(value: Raw, read: (json: JsonObject, index: number) => T): T[] {
  if (!isJsonArray(value)) return [];
  const out: T[] = [];
  value.forEach((entry, index) => {
    if (isJsonObject(entry)) out.push(read(entry, index));
  });
  return out;
}

/** The first of `keys` whose value is a JSON object (chosen by kind, not by presence). */
export function _firstObject(json: JsonObject, keys: readonly string[]): JsonObject | undefined {
  for (const key of keys) {
    const value = json.get(key);
    if (isJsonObject(value)) return value;
  }
  return undefined;
}

/** Only the JSON-object entries of an array, in order; anything else gives an empty list. */
export function _asObjectList(value: Raw): JsonObject[] {
  if (!isJsonArray(value)) return [];
  return value.filter(isJsonObject);
}

/**
 * A list of texts: texts as they are, objects by the first of `objectKeys` that is present;
 * anything else (and an object without those keys) is skipped.
 */
export function _asTextList(value: Raw, objectKeys: readonly string[]): string[] {
  if (!isJsonArray(value)) return [];
  const out: string[] = [];
  for (let i = 0; i < value.length; i++) {
    const entry = value[i];
    if (typeof entry === 'string') out[out.length] = entry;
    else if (isJsonObject(entry)) {
      const text = _asString(_read(entry, objectKeys));
      if (text !== undefined) out[out.length] = text;
    }
  }
  return out;
}

const GALLERY_ENTRY_KEYS = ['url', 'large', 'image'];

/** The gallery of a listing: texts as they are, objects by "url", "large" or "image". */
export function _parseStringGallery(value: Raw): string[] {
  return _asTextList(value, GALLERY_ENTRY_KEYS);
}

/**
 * A record built as an object literal on its class's prototype, every field given. Readers of
 * long lists build rows this way: on Hermes `new` on a class lowered by Babel costs several times
 * a literal, and the result is the same instance (`instanceof`, methods, fields).
 */
export type OnPrototype<T> = { readonly __proto__: object } & { [K in FieldKeys<T>]: T[K] };

type FieldKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/**
 * What a record's constructor takes: any of its fields (those not given take their defaults),
 * with `Required` listing the ones a caller must give.
 */
export type RecordInit<T, Required extends keyof T = never> = { [K in FieldKeys<T>]?: T[K] } & {
  [K in Required]-?: T[K];
};

/** Lists held by records never change after reading. */
export function _frozen<T>(list: readonly T[] | undefined): readonly T[] {
  return Object.freeze(list === undefined ? [] : [...list]);
}

/** Builds a written record: `undefined` members are left out, reals keep their fraction. */
export class JsonWriter {
  private readonly _out = new Map<string, JsonValue>();

  /** Writes a member always (even at its default). */
  set(key: string, value: JsonValue): this {
    this._out.set(key, value);
    return this;
  }

  /** Writes a member only when present. */
  opt(key: string, value: JsonValue | undefined): this {
    if (value !== undefined) this._out.set(key, value);
    return this;
  }

  real(key: string, value: number | undefined): this {
    return this.opt(key, value === undefined ? undefined : new JsonReal(value));
  }

  date(key: string, value: DateTime | undefined): this {
    return this.opt(key, value?.toIso8601String());
  }

  build(): JsonObject {
    return this._out;
  }
}
