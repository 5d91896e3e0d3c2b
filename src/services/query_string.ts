import { JsonReal, isJsonObject, realText } from '../core/json';
import { toWellFormed } from '../core/utils/well_formed_text';

/** A value a query may carry: lists repeat their key, maps write key[sub], null writes the key alone. */
export type QueryValue =
  | null
  | string
  | number
  | boolean
  | JsonReal
  | readonly QueryValue[]
  | ReadonlyMap<string, QueryValue>
  | { readonly [key: string]: QueryValue | undefined };

/**
 * A query in the order its pairs are sent. Plain objects put integer-like keys first (JS property
 * order), so use a `Map` where such keys must keep a given order. `undefined` members are left out.
 */
export type QueryMap = ReadonlyMap<string, QueryValue> | { readonly [key: string]: QueryValue | undefined };

/** A query component: well formed, percent-encoded, a space as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(toWellFormed(text)).replace(/%20/g, '+');
}

function entriesOf(map: QueryMap): [string, QueryValue][] {
  const raw: [string, QueryValue | undefined][] =
    // any map: the caller's own, or a decoded JSON object
    isJsonObject(map)
      ? [...(map as ReadonlyMap<string, QueryValue>).entries()]
      : Object.entries(map as { readonly [key: string]: QueryValue | undefined });
  return raw.filter((entry): entry is [string, QueryValue] => entry[1] !== undefined);
}

function scalarText(value: string | number | boolean | JsonReal): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonReal) return realText(value.value);
  return String(value);
}

function isQueryMap(value: QueryValue): value is QueryMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

function writePairs(key: string, value: QueryValue, out: string[]): void {
  if (value === null) {
    out.push(key);
  } else if (Array.isArray(value)) {
    for (const item of value as readonly QueryValue[]) writePairs(key, item, out);
  } else if (isQueryMap(value)) {
    for (const [sub, member] of entriesOf(value))
      writePairs(`${key}[${encodeQueryComponent(sub)}]`, member, out);
  } else {
    out.push(`${key}=${encodeQueryComponent(scalarText(value as string | number | boolean | JsonReal))}`);
  }
}

/** The pairs of a query joined by "&", in map order; an empty text when there are none. */
export function serializeQuery(query: QueryMap): string {
  const out: string[] = [];
  for (const [key, value] of entriesOf(query)) writePairs(encodeQueryComponent(key), value, out);
  return out.join('&');
}

/** The path with the query appended after "?" ("&" when the path already holds one); nothing when there are no pairs. */
export function appendQuery(path: string, query: QueryMap | undefined): string {
  if (query === undefined) return path;
  const text = serializeQuery(query);
  if (text === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}
