import { toWellFormed } from '../utils/well_formed_text';
import { decodeJsonFast } from './json_fast';
import { parseJson } from './json_parser';
import { JsonReal, type JsonInput, type JsonValue, realText, toJsonValue } from './json_value';

/**
 * Whether replies go through the platform's `JSON.parse` first. On Hermes (Android) the hand
 * parser runs interpreted, about ten times slower than the native parser; engines that compile
 * it (the browsers, Node) run it about as fast as the native parser with the pass that finds the
 * reals, and their records then read from `Map`s.
 */
const nativeFirst = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

/**
 * Decodes strict JSON (no comments, no trailing commas) into a `JsonValue`.
 * Raises `FormatException` for anything that is not exactly one valid JSON value.
 */
export function decodeJson(text: string): JsonValue {
  return (nativeFirst ? decodeJsonFast(text) : undefined) ?? parseJson(text);
}

/** Writes a JSON value as compact text; object keys in their order, reals with their fraction. */
export function encodeJson(value: JsonInput): string {
  return write(toJsonValue(value));
}

function write(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(toWellFormed(value));
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (Array.isArray(value)) return `[${(value as readonly JsonValue[]).map(write).join(',')}]`;
  const parts: string[] = [];
  for (const [key, member] of value as ReadonlyMap<string, JsonValue>) {
    parts.push(`${JSON.stringify(toWellFormed(key))}:${write(member)}`);
  }
  return `{${parts.join(',')}}`;
}
