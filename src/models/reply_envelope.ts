/**
 * How every state holder reads a server reply: the status test, the unwrapping with each holder's
 * failure text, list payloads under their keys, paging and the has-more rule. The rules differ a
 * little from holder to holder and those differences are part of the server contract, so each one
 * is a parameter here rather than a copy in each holder.
 */
import {
  type JsonObject,
  type JsonValue,
  isJsonArray,
  isJsonObject,
  isJsonNumber,
  numberValue,
} from '../core/json/json_value';
import { EnvelopeFailure, HttpFailure } from '../core/errors';

import { Availability } from './availability';
import { Booking, PaymentGateway } from './booking';
import { _asString } from './json_read';
import { Location } from './location';
import { News, NewsCategory } from './news';
import { SearchFilter } from './search_filter';
import { ServiceItem } from './service_item';
import { HotelRoom } from './kinds';
import { WishlistItem } from './wishlist_item';

/** Whose rules an unwrap follows. */
export type EnvelopeVariant = 'common' | 'config' | 'detail' | 'booking' | 'review';

/** Whose paging rules a has-more test follows. */
export type PagingVariant = 'booking' | 'search';

const REQUEST_FAILED = 'Request failed';

/**
 * The value as an object: itself when it is one, a copy with text keys for a map of another key
 * type, else nothing. A map's key type shows in its first key (decoded objects always have text keys).
 */
export function _asMap(value: unknown): JsonObject | undefined {
  if (!isJsonObject(value)) return undefined;
  if (!(value instanceof Map)) return value; // a view over JSON.parse's objects: text keys
  const first: unknown = value.keys().next().value;
  if (first === undefined || typeof first === 'string') return value;
  return new Map([...(value as ReadonlyMap<unknown, JsonValue>).entries()].map(([k, v]) => [String(k), v]));
}

/** The envelope's success test, one rule for every holder. */
export function _statusOk(object: JsonObject): boolean {
  const status = object.get('status');
  if (status === undefined || status === null) return true;
  if (typeof status === 'boolean') return status;
  if (isJsonNumber(status)) return numberValue(status) !== 0;
  const text = _asString(status)?.toLowerCase();
  return text === 'true' || text === '1' || text === 'success';
}

/** Text form of a value that is present and not null. */
function textOf(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : _asString(value);
}

function nonEmptyText(value: JsonValue | undefined): string | undefined {
  const text = textOf(value);
  return text === undefined || text === '' ? undefined : text;
}

/** The common failure text: "message" when not null (an empty text counts), else "error", else "Request failed". */
function commonFailureText(object: JsonObject): string {
  return textOf(object.get('message')) ?? textOf(object.get('error')) ?? REQUEST_FAILED;
}

/** The booking failure text: message, error, then the collected "errors", or nothing. */
export function _extractMessage(object: JsonObject): string | undefined {
  const message = nonEmptyText(object.get('message')) ?? nonEmptyText(object.get('error'));
  if (message !== undefined) return message;
  const errors = object.get('errors');
  const errorMap = _asMap(errors);
  if (errorMap !== undefined) {
    const collected: string[] = [];
    for (const value of errorMap.values()) {
      if (isJsonArray(value)) {
        for (const item of value) collected.push(item === null ? 'null' : (_asString(item) ?? ''));
      } else if (typeof value === 'string' && value !== '') {
        collected.push(value);
      }
    }
    if (collected.length > 0) return collected.join('\n');
  }
  if (typeof errors === 'string' && errors !== '') return errors;
  return undefined;
}

function failureText(object: JsonObject, variant: EnvelopeVariant): string {
  switch (variant) {
    case 'detail':
      return nonEmptyText(object.get('message')) ?? nonEmptyText(object.get('error')) ?? REQUEST_FAILED;
    case 'booking': {
      const text = _extractMessage(object);
      return text === undefined || text === '' ? REQUEST_FAILED : text;
    }
    default:
      return commonFailureText(object);
  }
}

/**
 * The payload of a reply body by the holder's rules; raises `EnvelopeFailure` when the envelope
 * reports a failure. A body that is not an object is its own payload. The review variant yields
 * nothing: its caller only learns that no failure was raised.
 */
export function _unwrap(body: JsonValue, variant?: Exclude<EnvelopeVariant, 'review'>): JsonValue;
export function _unwrap(body: JsonValue | undefined, variant?: EnvelopeVariant): JsonValue | undefined;
export function _unwrap(
  body: JsonValue | undefined,
  variant: EnvelopeVariant = 'common',
): JsonValue | undefined {
  const object = _asMap(body);
  if (object === undefined) return variant === 'review' ? undefined : body;
  if (!_statusOk(object)) throw new EnvelopeFailure(failureText(object, variant));
  if (variant === 'review') return undefined;
  if (variant === 'config' && object.has('booking_types')) return object;
  return object.has('data') ? object.get('data') : object;
}

/**
 * The text `AuthProvider` keeps after a failure. A server text is kept as it came, an empty one
 * included: each page shows its own fallback for a blank text, and judges success by the
 * operation's outcome, never by the absence of a text.
 */
export function _messageFromError(error: unknown): string {
  if (!(error instanceof HttpFailure)) return String(error);
  const body = _asMap(error.response?.data);
  if (body !== undefined) {
    let value = body.get('message');
    if (value === undefined || value === null) value = body.get('error');
    if (value === undefined || value === null) value = body.get('errors');
    if (typeof value === 'string') return value;
    if (isJsonArray(value) && value.length > 0) {
      const first = value[0] === null ? undefined : _asString(value[0]);
      if (first !== undefined) return first;
    }
  }
  return error.message.trim() !== '' ? error.message : error.toString();
}

// ---- paging ----

/** The paging block: "meta" when it is an object, else the payload object itself; nothing for other payloads. */
export function _metaFrom(payload: JsonValue | undefined): JsonObject | undefined {
  const object = _asMap(payload);
  if (object === undefined) return undefined;
  return _asMap(object.get('meta')) ?? object;
}

/** Whether another page is expected after these rows. */
export function _computeHasMore(
  rows: readonly unknown[],
  payload: JsonValue | undefined,
  variant: PagingVariant,
): boolean {
  if (rows.length === 0) return false;
  const meta = _metaFrom(payload);
  if (meta !== undefined) {
    const current = meta.get('current_page');
    const last = meta.get('last_page');
    if (isJsonNumber(current) && isJsonNumber(last)) {
      return Math.trunc(numberValue(current) ?? 0) < Math.trunc(numberValue(last) ?? 0);
    }
    if (variant === 'search') {
      let next = meta.get('next_page_url');
      if (next === undefined || next === null) next = meta.get('next');
      if (typeof next === 'string') return next !== '';
      // A present "next_page_url" of another kind (false) skips the step; so does a non-text "next".
    }
  }
  return rows.length >= (variant === 'booking' ? 10 : 12);
}

/** The booking history total: "total", else "total_count", cut to a whole number; else the rows read. */
export function _historyTotal(rows: readonly unknown[], payload: JsonValue | undefined): number {
  const meta = _metaFrom(payload);
  let total = meta?.get('total');
  if (total === undefined || total === null) total = meta?.get('total_count');
  if (isJsonNumber(total)) {
    const whole = Math.trunc(numberValue(total) ?? 0);
    if (Number.isFinite(whole)) return whole;
  }
  return rows.length;
}

// ---- list payloads ----

/** The row source: an array payload, else the first array under the keys (an empty one ends the search). */
function rowSource(
  payload: JsonValue | undefined,
  keys: readonly string[],
): readonly JsonValue[] | undefined {
  if (isJsonArray(payload)) return payload;
  const object = _asMap(payload);
  if (object === undefined) return undefined;
  for (const key of keys) {
    const value = object.get(key);
    if (isJsonArray(value)) return value;
  }
  return undefined;
}

/** Reads the object rows of a list payload in their order; other items are skipped. Never fails. */
export function _readList<T>(
  payload: JsonValue | undefined,
  keys: readonly string[],
  read: (row: JsonObject) => T,
): T[] {
  const rows = rowSource(payload, keys) ?? [];
  const out: T[] = [];
  // Rows of a decoded payload are JSON values, whose objects have text keys: no copy is needed.
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (isJsonObject(row)) out[out.length] = read(row);
  }
  return out;
}

export const BOOKING_LIST_KEYS = ['data', 'rows', 'bookings', 'items'] as const;
export const GATEWAY_LIST_KEYS = ['data', 'gateways', 'rows'] as const;
export const SEARCH_ROW_KEYS = ['data', 'rows', 'items', 'list'] as const;
export const FILTER_LIST_KEYS = ['filters', 'data', 'rows'] as const;
export const AVAILABILITY_LIST_KEYS = ['data', 'rows', 'dates', 'availability', 'items'] as const;
export const LOCATION_LIST_KEYS = ['data', 'rows', 'locations', 'items'] as const;
export const LOCATION_SERVICE_KEYS = ['data', 'rows', 'items', 'services'] as const;
export const NEWS_LIST_KEYS = ['data', 'rows', 'news', 'items'] as const;
export const CATEGORY_LIST_KEYS = ['data', 'rows', 'categories', 'items'] as const;
export const WISHLIST_LIST_KEYS = ['data', 'rows', 'items'] as const;

export const _parseBookings = (payload: JsonValue | undefined): Booking[] =>
  _readList(payload, BOOKING_LIST_KEYS, (row) => Booking.fromJson(row));

export const _parseRows = (payload: JsonValue | undefined): ServiceItem[] =>
  _readList(payload, SEARCH_ROW_KEYS, (row) => ServiceItem.fromJson(row));

export const _parseFilters = (payload: JsonValue | undefined): SearchFilter[] =>
  _readList(payload, FILTER_LIST_KEYS, (row) => SearchFilter.fromJson(row));

export const _parseAvailability = (payload: JsonValue | undefined): Availability[] =>
  _readList(payload, AVAILABILITY_LIST_KEYS, (row) => Availability.fromJson(row));

export const _parseList = (payload: JsonValue | undefined): Location[] =>
  _readList(payload, LOCATION_LIST_KEYS, (row) => Location.fromJson(row));

export const _parseServices = (payload: JsonValue | undefined): ServiceItem[] =>
  _readList(payload, LOCATION_SERVICE_KEYS, (row) => ServiceItem.fromJson(row));

export const _parseNews = (payload: JsonValue | undefined): News[] =>
  _readList(payload, NEWS_LIST_KEYS, (row) => News.fromJson(row));

export const _parseCategories = (payload: JsonValue | undefined): NewsCategory[] =>
  _readList(payload, CATEGORY_LIST_KEYS, (row) => NewsCategory.fromJson(row));

export const _parseItems = (payload: JsonValue | undefined): WishlistItem[] =>
  _readList(payload, WISHLIST_LIST_KEYS, (row) => WishlistItem.fromJson(row));

/**
 * The payment gateways: the array form first; when that gives none and the payload is an object,
 * every object entry is one gateway named by its key ("gateway_key"), in key order.
 */
export function _parseGateways(payload: JsonValue | undefined): PaymentGateway[] {
  const listed = _readList(payload, GATEWAY_LIST_KEYS, (row) => PaymentGateway.fromJson(row));
  if (listed.length > 0) return listed;
  const object = isJsonArray(payload) ? undefined : _asMap(payload);
  if (object === undefined) return [];
  const keyed: PaymentGateway[] = [];
  for (const [key, value] of object) {
    const entry = _asMap(value);
    if (entry === undefined) continue;
    const copy = new Map(entry);
    copy.set('gateway_key', key);
    keyed.push(PaymentGateway.fromJson(copy));
  }
  return keyed;
}

/** A hotel's rooms from an availability payload; only an object payload has rooms. */
export function _parseHotelRooms(payload: JsonValue | undefined): HotelRoom[] {
  const object = isJsonArray(payload) ? undefined : _asMap(payload);
  if (object === undefined) return [];
  let rooms = object.get('rooms');
  if (rooms === undefined || rooms === null) rooms = object.get('hotel_rooms');
  if (!isJsonArray(rooms)) {
    rooms = undefined;
    for (const value of object.values()) {
      if (!isJsonArray(value) || value.length === 0) continue;
      const first = _asMap(value[0]);
      if (first !== undefined && (first.has('beds') || first.has('title') || first.has('price'))) {
        rooms = value;
        break;
      }
    }
  }
  return _readList(rooms ?? [], [], (row) => HotelRoom.fromJson(row));
}
