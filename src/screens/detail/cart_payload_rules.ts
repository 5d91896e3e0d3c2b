import { JsonReal, type JsonObject, type JsonValue } from '@/core/json';
import { localDateText, utcDateText } from '@/core/utils/date_text';
import type { DateTime } from '@/core/utils/date_time';
import { _asDouble, _asString } from '@/models/json_read';
import { Event, Flight, Hotel, type ServiceDetail, Tour } from '@/models';
import { ServiceKind } from '@/models/service_kind';
import type { QueryMap, QueryValue } from '@/services/query_string';

import { type BookingSelection, calendarDay } from './choice_rules';

/** "yyyy-MM-dd" of a stored date-time's own fields: UTC ones when it came with a zone, else local. */
function storedDateText(value: DateTime): string {
  const d = value.toDate();
  return value.isUtc ? utcDateText(d) : localDateText(d);
}

/**
 * The days a boat is hired for: 1 without an end, else the calendar days from start to end,
 * at least 1 and at most 365. Counted on calendar fields, so a clock change loses no day.
 */
export function _boatDayCount(start: Date, end: Date | undefined): number {
  if (end === undefined) return 1;
  const days = calendarDay(end) - calendarDay(start);
  return Math.min(365, Math.max(1, days));
}

const BOAT_START_TIME = '08:00';

/** A person type's whole-number limit: its value truncated, the fallback when it is absent or no number. */
function limit(entry: JsonObject, key: string, fallback: number): number {
  const value = _asDouble(entry.get(key));
  return value === undefined ? fallback : Math.trunc(value);
}

export interface PersonTypeLimits {
  readonly min: number;
  readonly max: number;
}

export function personTypeLimits(entry: JsonObject): PersonTypeLimits {
  return { min: limit(entry, 'min', 0), max: limit(entry, 'max', 10) };
}

/**
 * The count a person type's card shows: the user's own count once changed, else the minimum
 * raised to 1 and kept within the maximum (never below 0, for a maximum under 1).
 */
export function personCountShown(
  entry: JsonObject,
  position: number,
  counts: ReadonlyMap<number, number>,
): number {
  const own = counts.get(position);
  if (own !== undefined) return own;
  const { min, max } = personTypeLimits(entry);
  return Math.max(0, Math.min(Math.max(min, 1), max));
}

function personTypePayload(
  entry: JsonObject,
  position: number,
  counts: ReadonlyMap<number, number>,
): JsonObject {
  const raw = (key: string, fallback: JsonValue): JsonValue => {
    const value = entry.get(key);
    return value === undefined || value === null ? fallback : value;
  };
  return new Map<string, JsonValue>([
    ['name', raw('name', '')],
    ['number', personCountShown(entry, position, counts)],
    ['min', raw('min', 0)],
    ['max', raw('max', 10)],
    ['price', raw('price', 0)],
  ]);
}

type Entries = [string, JsonValue][];

interface CartInput {
  readonly selection: BookingSelection;
  readonly record: ServiceDetail | undefined;
}

/** The kind's own keys after "service_id" and "service_type", or undefined when its dates are missing. */
type KindPayload = (input: CartInput) => Entries | undefined;

const hotelPayload: KindPayload = ({ selection: s, record }) => {
  if (s._hotelCheckIn === undefined || s._hotelCheckOut === undefined) return undefined;
  const entries: Entries = [
    ['adults', s._adults],
    ['children', s._children],
    ['start_date', localDateText(s._hotelCheckIn)],
    ['end_date', localDateText(s._hotelCheckOut)],
  ];
  // the chosen room, else the record's first; a hotel that lists none gets no invented room
  const roomId = s._selectedRoomId ?? (record instanceof Hotel ? record.rooms[0]?.id : undefined);
  if (roomId !== undefined) {
    entries.push([
      'rooms',
      [
        new Map<string, JsonValue>([
          ['id', roomId],
          ['number_selected', 1],
        ]),
      ],
    ]);
  }
  return entries;
};

const tourPayload: KindPayload = ({ selection: s, record }) => {
  if (s._tourDate === undefined) return undefined;
  const entries: Entries = [['start_date', s._tourDate]];
  if (record instanceof Tour && record.personTypes.length > 0) {
    entries.push([
      'person_types',
      record.personTypes.map((entry, i) => personTypePayload(entry, i, s._personCounts)),
    ]);
  } else {
    entries.push(['guests', 1]);
  }
  return entries;
};

const spacePayload: KindPayload = ({ selection: s }) =>
  s._spaceStart === undefined || s._spaceEnd === undefined
    ? undefined
    : [
        ['start_date', localDateText(s._spaceStart)],
        ['end_date', localDateText(s._spaceEnd)],
        ['adults', 1],
        ['children', 0],
      ];

const carPayload: KindPayload = ({ selection: s }) =>
  s._carPickUp === undefined || s._carDropOff === undefined
    ? undefined
    : [
        ['start_date', localDateText(s._carPickUp)],
        ['end_date', localDateText(s._carDropOff)],
        ['number', 1],
      ];

const boatPayload: KindPayload = ({ selection: s }) =>
  s._boatStart === undefined
    ? undefined
    : [
        ['start_date', localDateText(s._boatStart)],
        ['start_time', BOAT_START_TIME],
        ['day', _boatDayCount(s._boatStart, s._boatEnd)],
        ['hour', 0],
        ['number', 1],
      ];

const eventPayload: KindPayload = ({ selection: s, record }) => {
  if (!(record instanceof Event)) return [];
  const entries: Entries = [];
  // an event without a start sends none: the server knows its own date better than "today"
  if (record.startDate !== undefined) entries.push(['start_date', storedDateText(record.startDate)]);
  if (record.ticketTypes.length > 0) {
    entries.push([
      'ticket_types',
      record.ticketTypes.map((_ticket, i) => new Map([['number', i === s._ticketIndex ? 1 : 0]])),
    ]);
  }
  return entries;
};

const flightPayload: KindPayload = ({ selection: s, record }) => {
  if (!(record instanceof Flight) || record.seatTypes.length === 0) return [];
  return [
    [
      'flight_seat',
      record.seatTypes.map(
        (seat) =>
          new Map<string, JsonValue>([
            ['id', seat.id],
            ['number', seat.id === s._seatTypeId ? 1 : 0],
            // always written as a real, as the server's price lists are
            ['price', new JsonReal(seat.price ?? 0)],
            ['seat_type', new Map([['code', seat.code ?? seat.name ?? 'economy']])],
          ]),
      ),
    ],
  ];
};

const otherPayload: KindPayload = () => [['adults', 1]];

const PAYLOAD_BY_KIND: Readonly<Record<string, KindPayload>> = {
  hotel: hotelPayload,
  tour: tourPayload,
  space: spacePayload,
  car: carPayload,
  boat: boatPayload,
  event: eventPayload,
  flight: flightPayload,
};

/**
 * The cart request for the page's choice: "service_id" (the route id), "service_type" (the route
 * kind as it stands), then the kind's keys and the extras. Undefined while the kind's required
 * dates are missing; tickets, seats and persons are the completeness rule's business.
 */
export function _buildCartPayload(
  selection: BookingSelection,
  routeKind: string,
  routeId: number,
  record: ServiceDetail | undefined,
): Map<string, JsonValue> | undefined {
  const normKind = ServiceKind.normalise(routeKind, { lowerCase: true, blank: '' });
  const build = Object.prototype.hasOwnProperty.call(PAYLOAD_BY_KIND, normKind)
    ? (PAYLOAD_BY_KIND[normKind] ?? otherPayload)
    : otherPayload;
  const own = build({ selection, record });
  if (own === undefined) return undefined;
  const payload = new Map<string, JsonValue>([['service_id', routeId], ['service_type', routeKind], ...own]);
  return _appendExtraPrices(record, selection, payload);
}

/**
 * Adds "extra_price" for the switches that are on, each named by the server's own index or key
 * and in the order the switches were first touched; nothing when extras cannot be booked.
 */
export function _appendExtraPrices(
  record: ServiceDetail | undefined,
  selection: BookingSelection,
  payload: Map<string, JsonValue>,
): Map<string, JsonValue> {
  if (record === undefined || !record.enableExtraPrice || selection._extrasSelected.size === 0) {
    return payload;
  }
  const chosen = new Map<string, JsonValue>();
  for (const [position, on] of selection._extrasSelected) {
    const extra = record.extraPrice[position];
    if (!on || extra === undefined) continue;
    chosen.set(extra.serverKey !== '' ? extra.serverKey : String(position), new Map([['enable', 1]]));
  }
  if (chosen.size > 0) payload.set('extra_price', chosen);
  return payload;
}

type QueryEntries = [string, QueryValue][];

function dateEntries(start: Date | undefined, end: Date | undefined): QueryEntries {
  const out: QueryEntries = [];
  if (start !== undefined) out.push(['start_date', localDateText(start)]);
  if (end !== undefined) out.push(['end_date', localDateText(end)]);
  return out;
}

const QUERY_BY_KIND: Readonly<Record<string, (s: BookingSelection) => QueryEntries>> = {
  hotel: (s) => [
    ...dateEntries(s._hotelCheckIn, s._hotelCheckOut),
    ['adults', s._adults],
    ['children', s._children],
  ],
  space: (s) => dateEntries(s._spaceStart, s._spaceEnd),
  car: (s) => dateEntries(s._carPickUp, s._carDropOff),
  boat: (s) => {
    if (s._boatStart === undefined) return [];
    const out: QueryEntries = [['start_date', localDateText(s._boatStart)]];
    if (s._boatEnd !== undefined) {
      out.push(['day', _boatDayCount(s._boatStart, s._boatEnd)], ['start_time', BOAT_START_TIME]);
    }
    return out;
  },
};

/** The availability request's query for a calendar-first kind; empty for the other kinds. */
export function _buildAvailabilityQuery(selection: BookingSelection, normKind: string): QueryMap {
  const build = Object.prototype.hasOwnProperty.call(QUERY_BY_KIND, normKind)
    ? QUERY_BY_KIND[normKind]
    : undefined;
  return new Map(build === undefined ? [] : build(selection));
}

/** The hotel page's first check when it opens. */
export const FIRST_LOAD_QUERY: QueryMap = new Map([['firstLoad', true]]);

/** The text form of a person type's name, for its card. */
export function personTypeName(entry: JsonObject): string | undefined {
  return _asString(entry.get('name'));
}

export function personTypePrice(entry: JsonObject): number | undefined {
  return _asDouble(entry.get('price'));
}
