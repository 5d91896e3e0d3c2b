/**
 * The client's JSON value model. Replies are decoded into it (never into `JSON.parse`'s plain objects) because the
 * record readers need two things plain JS objects lose: whole numbers and reals stay apart (the real
 * `12.0` keeps its text form "12.0"), and object keys keep their arrival order, integer-like keys too.
 *
 * A `JsonObject` is a `Map` (from the hand parser, `toJsonValue` and the record writers) or a
 * `JsonObjectView` over what the platform parser built (`json_fast.ts`). Tell objects apart with
 * `isJsonObject`, never with `instanceof Map`.
 */
import { JsonObjectView } from './json_object_view';
import { JsonReal } from './json_real';

export { JsonReal, realText } from './json_real';

export type JsonObject = ReadonlyMap<string, JsonValue>;
export type JsonArray = readonly JsonValue[];
export type JsonValue = null | boolean | string | number | JsonReal | JsonArray | JsonObject;

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof JsonObjectView || value instanceof Map;
}

export function isJsonArray(value: unknown): value is JsonArray {
  return Array.isArray(value);
}

/** A whole JSON number (written without fraction or exponent). */
export function isWhole(value: unknown): value is number {
  return typeof value === 'number';
}

export function isReal(value: unknown): value is JsonReal {
  return value instanceof JsonReal;
}

export function isJsonNumber(value: unknown): value is number | JsonReal {
  return isWhole(value) || isReal(value);
}

/** The numeric value of a whole number or a real; `undefined` for anything else. */
export function numberValue(value: unknown): number | undefined {
  if (isWhole(value)) return value;
  if (isReal(value)) return value.value;
  return undefined;
}

/** What `plainMembers` gives: the members of a view's plain object, some not yet decoded. */
export type PlainMembers = Readonly<Record<string, unknown>>;

/**
 * The plain object behind a decoded object when it is a view over what `JSON.parse` built;
 * `undefined` for a `Map`. For readers on hot paths that skip `get`: a member found there that is
 * a text, a boolean or a whole number is exactly what `get` gives for it; any other number is a
 * real, whose value `plainNumber` gives; anything else (absent, null, an object, an array, a
 * member already decoded) must be read through `get`. Keys looked up must not be members of
 * `Object.prototype`.
 */
export function plainMembers(value: JsonObject): PlainMembers | undefined {
  return value instanceof JsonObjectView ? value.raw : undefined;
}

/**
 * The value of a number `plainMembers(json)` holds: the member itself, or the value of the real
 * it marks (one that `JSON.parse` would have read as whole).
 */
export function plainNumber(json: JsonObject, member: number): number {
  return json instanceof JsonObjectView ? json.numberOf(member) : member;
}

/** The entries of an object in arrival order. */
export function objectEntries(value: JsonObject): [string, JsonValue][] {
  return value instanceof JsonObjectView ? value.entryList() : [...value.entries()];
}

/**
 * What request bodies and test fixtures may be built from: JSON values, plus plain objects for
 * convenience (their keys follow JS property order, so use a `Map` where integer-like keys must
 * keep a given order). `undefined` members of plain objects are left out.
 */
export type JsonInput =
  | JsonValue
  | readonly JsonInput[]
  | ReadonlyMap<string, JsonInput>
  | { readonly [key: string]: JsonInput | undefined };

/** Turns a `JsonInput` into a `JsonValue` (plain objects become `Map`s; numbers with a fraction become reals). */
export function toJsonValue(input: JsonInput): JsonValue {
  if (input === null || typeof input === 'boolean' || typeof input === 'string') return input;
  if (typeof input === 'number') return Number.isInteger(input) ? input : new JsonReal(input);
  if (input instanceof JsonReal) return input;
  if (Array.isArray(input)) return (input as readonly JsonInput[]).map(toJsonValue);
  const out = new Map<string, JsonValue>();
  // maps of any kind (decoded objects, writers' maps, callers' maps of inputs) by their entries
  const entries: [string, JsonInput | undefined][] = isJsonObject(input)
    ? objectEntries(input)
    : Object.entries(input as { [key: string]: JsonInput | undefined });
  for (const [key, member] of entries) {
    if (member !== undefined) out.set(key, toJsonValue(member));
  }
  return out;
}

/** Builds a `JsonObject` from plain members, in the given order. */
export function jsonObject(members: { readonly [key: string]: JsonInput | undefined }): JsonObject {
  return toJsonValue(members) as JsonObject;
}
