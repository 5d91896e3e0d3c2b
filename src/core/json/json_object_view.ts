import { JsonReal } from './json_real';
import type { JsonValue } from './json_value';

/**
 * A decoded JSON object read straight from the plain object the platform's `JSON.parse` built, so
 * that decoding costs little more than that parser: no `Map` is filled. A member is turned into
 * its `JsonValue` when it is first read (nested objects into views, marked and fractional numbers
 * into reals, arrays item by item) and kept in place of the plain value for the next reader.
 * Keys come in the plain object's own order, which is the text's order unless a key looks like an
 * array index; then the order is taken from the text (`ViewSource.keyOrder`).
 *
 * Made only by `decodeJsonFast` (through `viewOf`), which guarantees what the view relies on:
 * every number that the text wrote as a real but `JSON.parse` reads as whole stands for a marker
 * (`isMarker`), and no other number is one.
 */
export class JsonObjectView implements ReadonlyMap<string, JsonValue> {
  private _keys: readonly string[] | undefined;

  /** Never called: `viewOf` makes the instances, with these fields. */
  private constructor(
    /** The plain object; its members are replaced by their decoded values as they are read. */
    readonly raw: PlainObject,
    private readonly _source: ViewSource,
  ) {
    this._keys = undefined;
  }

  get(key: string): JsonValue | undefined {
    const raw = this.raw;
    const value = raw[key];
    // in the order readers meet them most: texts, numbers, decoded values
    if (typeof value === 'string') return value;
    if (typeof value === 'number') {
      // whole, or infinite (a long whole number; reals that overflow are marked)
      if (value % 1 === 0 || value - value !== 0) return value;
      return (raw[key] = realOf(value, this._source));
    }
    if (typeof value !== 'object') return typeof value === 'boolean' ? value : undefined; // or a method of Object.prototype
    if (value === null || value instanceof JsonObjectView || value instanceof JsonReal) return value;
    if (Array.isArray(value)) return decodeArray(value, this._source);
    if (value === OBJECT_PROTOTYPE && !hasOwn.call(raw, key)) return undefined; // "__proto__"
    return (raw[key] = viewOf(value as PlainObject, this._source));
  }

  /**
   * The number a plain member of this view stands for (see `plainMembers`): itself, or the value
   * of the real its marker stands for.
   */
  numberOf(member: number): number {
    return isMarker(member) ? this._source.realAt(markerIndex(member)) : member;
  }

  has(key: string): boolean {
    const value = this.raw[key];
    if (value === undefined || typeof value === 'function') return false;
    return value !== OBJECT_PROTOTYPE || hasOwn.call(this.raw, key);
  }

  get size(): number {
    return this.keyList().length;
  }

  /** The keys in arrival order. */
  keyList(): readonly string[] {
    let keys = this._keys;
    if (keys === undefined) {
      keys = Object.keys(this.raw);
      // JSON.parse lists array-index keys first, in numeric order
      const first = keys.length === 0 ? NaN : keys[0]!.charCodeAt(0);
      if (first >= ZERO && first <= NINE) keys = this._source.keyOrder(this.raw);
      this._keys = keys;
    }
    return keys;
  }

  /** The members in arrival order, as a new array. */
  entryList(): [string, JsonValue][] {
    const keys = this.keyList();
    const out: [string, JsonValue][] = [];
    for (let i = 0; i < keys.length; i++) out[i] = [keys[i]!, this.get(keys[i]!)!];
    return out;
  }

  forEach(
    callback: (value: JsonValue, key: string, map: ReadonlyMap<string, JsonValue>) => void,
    thisArg?: unknown,
  ): void {
    const keys = this.keyList();
    for (let i = 0; i < keys.length; i++) callback.call(thisArg, this.get(keys[i]!)!, keys[i]!, this);
  }

  entries(): MapIterator<[string, JsonValue]> {
    return this.entryList()[Symbol.iterator]() as MapIterator<[string, JsonValue]>;
  }

  keys(): MapIterator<string> {
    return this.keyList()[Symbol.iterator]() as MapIterator<string>;
  }

  values(): MapIterator<JsonValue> {
    return this.entryList()
      .map((entry) => entry[1])
      [Symbol.iterator]() as MapIterator<JsonValue>;
  }

  [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    return this.entries();
  }
}

/** What `JSON.parse` builds for an object. */
export type PlainObject = Record<string, unknown>;

/** What the views of one decoded text share. */
export interface ViewSource {
  /** The value of a marked real by its marker's number (`markerText`). */
  readonly realAt: (index: number) => number;
  /** The keys of `raw` in the text's order, for an object whose keys `JSON.parse` reordered. */
  readonly keyOrder: (raw: PlainObject) => readonly string[];
}

/**
 * The fraction of a marker. `JSON.parse` reads a number with a short fraction fast (a tiny marker
 * like -1e-300 took it five times as long). A number of the text reads with this fraction only
 * when it has an exponent or a fraction starting with 0, or more than 15 whole digits, all of
 * which the pass judges: a fraction starting with 1 to 8 reads as the nearest step of 1/16 or
 * finer, which is never .0625, and with coarser steps .0625 cannot be read at all.
 */
const MARKER_FRACTION = 0.0625;

const OBJECT_PROTOTYPE: unknown = Object.prototype;
const hasOwn = Object.prototype.hasOwnProperty;
const ZERO = 48;
const NINE = 57;

/** The text of marker `index`, -index - 0.0625, with the tab after it: stands where a real did. */
export function markerText(index: number): string {
  return `-${index}.0625\t`;
}

/** Whether a number of the plain values is a marker. */
export function isMarker(value: number): boolean {
  return value < 0 && value % 1 === -MARKER_FRACTION;
}

/*
 * Views and reals are made by thousands per reply, so they are written as object literals on the
 * classes' prototypes: on Hermes a literal costs a fifth of `new` on a class lowered by Babel
 * (which also allocates in its call check). `instanceof` and the methods behave the same.
 */
const VIEW_PROTOTYPE: unknown = JsonObjectView.prototype;
const REAL_PROTOTYPE: unknown = JsonReal.prototype;

/** A view over `raw`, one of the plain objects `JSON.parse` built from the text behind `source`. */
export function viewOf(raw: PlainObject, source: ViewSource): JsonObjectView {
  return { __proto__: VIEW_PROTOTYPE, raw, _source: source, _keys: undefined } as unknown as JsonObjectView;
}

function markerIndex(marker: number): number {
  return -marker - MARKER_FRACTION;
}

function realOf(value: number, source: ViewSource): JsonReal {
  const real = isMarker(value) ? source.realAt(markerIndex(value)) : value;
  return { __proto__: REAL_PROTOTYPE, value: real } as unknown as JsonReal;
}

/**
 * Decodes the items of a plain array in place and gives it back; items decoded before are kept,
 * so reading an array again only walks it.
 */
export function decodeArray(array: unknown[], source: ViewSource): JsonValue[] {
  for (let i = 0; i < array.length; i++) {
    const item = array[i];
    const kind = typeof item;
    if (kind === 'number') {
      const n = item as number;
      if (n % 1 !== 0 && n - n === 0) array[i] = realOf(n, source);
    } else if (
      kind === 'object' &&
      item !== null &&
      !(item instanceof JsonObjectView) &&
      !(item instanceof JsonReal)
    ) {
      array[i] = Array.isArray(item) ? decodeArray(item, source) : viewOf(item as PlainObject, source);
    }
  }
  return array as JsonValue[];
}
