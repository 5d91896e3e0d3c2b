/**
 * The client's JSON value model. Replies are decoded into it (never with `JSON.parse`) because the
 * record readers need two things plain JS objects lose: whole numbers and reals stay apart (the real
 * `12.0` keeps its text form "12.0"), and object keys keep their arrival order, integer-like keys too.
 */

/** A JSON number written with a fraction or an exponent. Whole numbers are plain `number`s. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Shortest text that reads back as the same value, with ".0" after a whole value ("12.0"). */
  toString(): string {
    return realText(this.value);
  }
}

export type JsonObject = ReadonlyMap<string, JsonValue>;
export type JsonArray = readonly JsonValue[];
export type JsonValue = null | boolean | string | number | JsonReal | JsonArray | JsonObject;

export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  const text = String(value);
  // JS prints whole reals without a fraction; a real keeps its ".0" ("1e+21" already reads as real).
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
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

/** The entries of an object in arrival order. */
export function objectEntries(value: JsonObject): [string, JsonValue][] {
  return [...value.entries()];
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
  const entries =
    input instanceof Map
      ? [...(input as ReadonlyMap<string, JsonInput>).entries()]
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
