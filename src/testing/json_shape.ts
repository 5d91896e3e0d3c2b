import { type JsonValue, isJsonArray, isJsonObject, isReal, objectEntries } from '@/core/json';

/** A decoded value as plain data, whatever object type the decoder chose. */
export type JsonShape =
  | null
  | boolean
  | string
  | number
  | { readonly real: number }
  | readonly JsonShape[]
  | { readonly object: readonly (readonly [string, JsonShape])[] };

/** Keys no decoded object in the tests holds; reading them must find nothing. */
const ABSENT = ['toString', 'constructor', 'hasOwnProperty', '__proto__', '0', ''];

/**
 * A decoded value read only through the public helpers and `ReadonlyMap` members, as callers
 * read it; throws when those disagree about an object (entries, iteration, `forEach`, `keys`,
 * `values`, `size`, `get`, `has`), or when reading a member twice gives another value.
 */
export function jsonShape(value: JsonValue): JsonShape {
  if (isReal(value)) return { real: value.value };
  if (isJsonArray(value)) return value.map(jsonShape);
  if (!isJsonObject(value)) return value;
  const entries = objectEntries(value);
  const keys = entries.map(([key]) => key);
  const same = (what: string, actual: unknown[]) => {
    if (actual.length !== entries.length || actual.some((item, i) => item !== entries[i]![1])) {
      throw new Error(`${what} disagrees with objectEntries`);
    }
  };
  const sameKeys = (what: string, actual: string[]) => {
    if (actual.join('\u0000') !== keys.join('\u0000') || actual.length !== keys.length) {
      throw new Error(`${what} disagrees with objectEntries: ${actual.join(',')} / ${keys.join(',')}`);
    }
  };
  if (value.size !== entries.length) throw new Error('size disagrees with objectEntries');
  sameKeys(
    'iteration',
    [...value].map(([key]) => key),
  );
  same(
    'iteration',
    [...value].map(([, member]) => member),
  );
  sameKeys('keys()', [...value.keys()]);
  same('values()', [...value.values()]);
  const seen: [string, JsonValue][] = [];
  value.forEach((member, key, map) => {
    if (map !== value) throw new Error('forEach hands over another map');
    seen.push([key, member]);
  });
  sameKeys(
    'forEach',
    seen.map(([key]) => key),
  );
  same(
    'forEach',
    seen.map(([, member]) => member),
  );
  same(
    'get',
    keys.map((key) => value.get(key)),
  );
  if (!keys.every((key) => value.has(key))) throw new Error('has misses a key');
  for (const key of ABSENT) {
    if (!keys.includes(key) && (value.has(key) || value.get(key) !== undefined)) {
      throw new Error(`"${key}" found though absent`);
    }
  }
  return { object: entries.map(([key, member]) => [key, jsonShape(member)] as const) };
}
