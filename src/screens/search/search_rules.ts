import { JsonReal, isJsonObject, realText } from '@/core/json';
import { localDateText } from '@/core/utils/date_text';
import { DateTime } from '@/core/utils/date_time';
import { BookingType, type AppConfig, type ServiceItem } from '@/models';
import { ServiceKind } from '@/models/service_kind';
import type { SearchParams } from '@/providers/search_provider';
import type { QueryValue } from '@/services/query_string';

/** Everything the search screen's form and query field hold. */
export interface SearchCriteria {
  readonly query: string;
  /** The form's location field as typed. */
  readonly locationText: string;
  readonly fromAirport: string;
  readonly toAirport: string;
  /** The destination chosen in the filter screen, read back from the holder's parameters. */
  readonly locationId: number | undefined;
  /** Date range (hotel check-in and check-out, space dates); fallback of the single dates. */
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  /** The single date of a tour, boat, event or flight. */
  readonly date: Date | undefined;
  readonly pickUpDate: Date | undefined;
  readonly dropOffDate: Date | undefined;
  readonly adults: number;
  readonly rooms: number;
  readonly passengers: number;
  /** "economy", "business" or "first"; a value read back from the holder may be anything. */
  readonly seatClass: string;
}

export const initialCriteria: SearchCriteria = {
  query: '',
  locationText: '',
  fromAirport: '',
  toAirport: '',
  locationId: undefined,
  startDate: undefined,
  endDate: undefined,
  date: undefined,
  pickUpDate: undefined,
  dropOffDate: undefined,
  adults: 2,
  rooms: 1,
  passengers: 1,
  seatClass: 'economy',
};

type Query = { [key: string]: string | number };

/**
 * The search query of the form: the common keys, then the kind's own (the kind compared exactly).
 * Absent values leave their key out; dates go as "yyyy-MM-dd", counts as whole numbers.
 */
export function _composeParams(kind: string, c: SearchCriteria): Query {
  const params: { [key: string]: string | number | undefined } = {};
  const trimmed = (text: string) => (text.trim() === '' ? undefined : text.trim());
  const day = (...dates: (Date | undefined)[]) => {
    const first = dates.find((d) => d !== undefined);
    return first === undefined ? undefined : localDateText(first);
  };
  params.s = trimmed(c.query);
  params.location_id = c.locationId;
  params.location_name = trimmed(c.locationText);
  switch (kind) {
    case 'hotel':
      params.start = day(c.startDate);
      params.end = day(c.endDate);
      params.adults = c.adults;
      params.room = c.rooms;
      break;
    case 'tour':
    case 'boat':
      params.date = day(c.date, c.startDate);
      params.adults = c.adults;
      break;
    case 'space':
      params.start = day(c.startDate);
      params.end = day(c.endDate);
      params.adults = c.adults;
      break;
    case 'car':
      params.start = day(c.pickUpDate, c.startDate);
      params.end = day(c.dropOffDate, c.endDate);
      break;
    case 'event':
      params.date = day(c.date, c.startDate);
      break;
    case 'flight':
      delete params.location_id;
      delete params.location_name;
      params.from_airport = trimmed(c.fromAirport);
      params.to_airport = trimmed(c.toAirport);
      params.date = day(c.date, c.startDate);
      params.passengers = c.passengers;
      params.seat_class = c.seatClass;
      break;
    default:
      params.adults = c.adults;
  }
  const query: Query = {};
  for (const [key, value] of Object.entries(params)) if (value !== undefined) query[key] = value;
  return query;
}

/** A value's text as the query would carry it. */
function _textOf(value: QueryValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map((v) => _textOf(v as QueryValue)).join(', ')}]`;
  return String(value);
}

function _realOf(value: QueryValue): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

/** A whole number from a whole number, a real truncated, or a text of a whole number; else none. */
export function _asInt(value: QueryValue): number | undefined {
  const real = _realOf(value);
  if (real !== undefined) return Number.isFinite(real) ? Math.trunc(real) : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** The value's text read as an ISO 8601 date (a bare date is local); none when unreadable. */
export function _parseDate(value: QueryValue): Date | undefined {
  return DateTime.parse(_textOf(value))?.toDate();
}

/** The first of `keys` whose value is present and not null. */
function firstPresent(params: SearchParams, keys: readonly string[]): QueryValue | undefined {
  for (const key of keys) {
    const value = params[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * The form refilled from the holder's parameters: each value from the first of its keys that is
 * present; a value that cannot be read leaves the form's value as it was. The car's dates are not
 * read back; the airports are emptied when their key is missing.
 */
export function _hydrateFromProvider(params: SearchParams, current: SearchCriteria): SearchCriteria {
  const next: { -readonly [K in keyof SearchCriteria]: SearchCriteria[K] } = { ...current };
  const take = <T>(keys: readonly string[], read: (value: QueryValue) => T | undefined): T | undefined => {
    const value = firstPresent(params, keys);
    return value === undefined ? undefined : read(value);
  };
  next.query = take(['s', 'keyword', 'q'], _textOf) ?? current.query;
  next.locationId =
    take(['location_id'], (v) => {
      const real = _realOf(v);
      return real !== undefined && Number.isFinite(real) ? Math.trunc(real) : undefined;
    }) ?? current.locationId;
  next.locationText = take(['location_name'], (v) => _textOf(v) || undefined) ?? current.locationText;
  next.adults = take(['adults'], _asInt) ?? current.adults;
  next.rooms = take(['room', 'rooms'], _asInt) ?? current.rooms;
  next.passengers = take(['passengers', 'adults'], _asInt) ?? current.passengers;
  next.seatClass = take(['seat_class'], _textOf) ?? current.seatClass;
  next.startDate = take(['start', 'start_date'], _parseDate) ?? current.startDate;
  next.endDate = take(['end', 'end_date'], _parseDate) ?? current.endDate;
  next.date = take(['date'], _parseDate) ?? current.date;
  next.fromAirport = take(['from_airport'], _textOf) ?? '';
  next.toAirport = take(['to_airport'], _textOf) ?? '';
  return next;
}

/**
 * A change of kind: the dates carry over (a start to every start field, an end to every end
 * field), the airports empty and the counts start again; the query, the location and the chosen
 * destination stay.
 */
export function _resetTypeSpecificFields(c: SearchCriteria): SearchCriteria {
  const start = c.startDate ?? c.date ?? c.pickUpDate;
  const end = c.endDate ?? c.dropOffDate;
  return {
    ...c,
    startDate: start,
    date: start,
    pickUpDate: start,
    endDate: end,
    dropOffDate: end,
    fromAirport: '',
    toAirport: '',
    adults: 2,
    rooms: 1,
    passengers: 1,
    seatClass: 'economy',
  };
}

const defaultTypes: readonly BookingType[] = ServiceKind.known.map(
  (word, index) => new BookingType({ id: index, name: word, slug: word }),
);

/** The kinds shown as chips: the site's own once its configuration lists any, else the seven. */
export function _types(config: AppConfig | undefined): readonly BookingType[] {
  const site = config?.bookingTypes ?? [];
  return site.length > 0 ? site : defaultTypes;
}

/** A chip's kind: its slug, or for an empty slug the word at its position among the seven. */
export function _chipSlug(type: BookingType, index: number): string {
  return type.slug !== '' ? type.slug : (ServiceKind.known[index % ServiceKind.known.length] as string);
}

/** A chip's text: the translation of its slug when there is one, else the site's name, else the slug. */
export function _chipLabel(
  type: BookingType,
  slug: string,
  translate: { exists: (key: string) => boolean; t: (key: string) => string },
): string {
  if (type.slug === '') return type.name;
  const text = translate.exists(slug) ? translate.t(slug) : slug;
  if (text !== slug) return text;
  return type.name !== '' ? type.name : slug;
}

export type ViewMode = 'grid' | 'list' | 'map';

export interface ScrollState {
  readonly offset: number;
  readonly maxExtent: number;
}

/** Whether a scroll position asks for the next page: at 0.88 of the extent, never on the map. */
export function _shouldLoadMore(position: ScrollState | undefined, viewMode: ViewMode): boolean {
  if (position === undefined || viewMode === 'map') return false;
  if (!(position.maxExtent > 0)) return false;
  return position.offset >= 0.88 * position.maxExtent;
}

/**
 * A result row's list key. Rows need not carry a readable id (none, a text one, the same one
 * twice), so the row's place in the results breaks the tie: every row is a card of its own.
 */
export function _resultKey(item: ServiceItem, index: number): string {
  return `${index}_${item.type}_${item.id}`;
}

/** The kind in a result's service path: its own when not blank (as sent), else the screen's. */
export function _detailKind(itemType: string, screenKind: string): ServiceKind {
  return ServiceKind.normalise(itemType, { trim: false, blank: screenKind });
}

/** The sort menu in order: translation key and the value sent as "sort". */
export const SORT_ENTRIES: readonly { readonly key: string; readonly value: string }[] = [
  { key: 'price_low_high', value: 'price_asc' },
  { key: 'price_high_low', value: 'price_desc' },
  { key: 'rating', value: 'rate' },
  { key: 'newest', value: 'id' },
];

/** The entry marked as current: the one whose value is the holder's sort, else the first. */
export function _sortLabelKey(currentSort: string | undefined): string {
  return SORT_ENTRIES.find((e) => e.value === currentSort)?.key ?? 'price_low_high';
}

/** The value a menu entry sends; an unknown entry sends the first entry's. */
export function _sortValue(key: string): string {
  return SORT_ENTRIES.find((e) => e.key === key)?.value ?? 'price_asc';
}

/** Whether a handed-along value asks the query field to take the focus. */
export function _autoFocus(extra: unknown): boolean {
  if (extra === true) return true;
  if (isJsonObject(extra)) {
    const entries = [...(extra as ReadonlyMap<unknown, unknown>).entries()].map(
      ([k, v]) => [String(k), v] as const,
    );
    const map = new Map(entries);
    return (map.get('autoFocus') ?? map.get('autofocus')) === true;
  }
  if (typeof extra === 'object' && extra !== null) {
    const record = extra as Record<string, unknown>;
    return (record.autoFocus ?? record.autofocus) === true;
  }
  return false;
}
