import { isHttpFailure } from '@/core/errors';
import { isJsonObject } from '@/core/json';
import { _asString } from '@/models/json_read';
import { Event, Flight, type ServiceDetail } from '@/models';
import type { AvailabilityOutcome } from '@/providers/detail_provider';

/**
 * What the user has chosen on one service page. Dates are calendar days (the time of day is not
 * read). The two maps keep the order in which their entries were first set.
 */
export interface BookingSelection {
  readonly _selectedRoomId?: number;
  readonly _hotelCheckIn?: Date;
  readonly _hotelCheckOut?: Date;
  readonly _spaceStart?: Date;
  readonly _spaceEnd?: Date;
  readonly _carPickUp?: Date;
  readonly _carDropOff?: Date;
  readonly _boatStart?: Date;
  readonly _boatEnd?: Date;
  /** A tour date exactly as chosen: a date chip's text as the server sent it, or "yyyy-MM-dd". */
  readonly _tourDate?: string;
  /** Position in `Event.ticketTypes`. */
  readonly _ticketIndex?: number;
  /** `SeatType.id`. */
  readonly _seatTypeId?: number;
  /** Person-type position to count, for the counts the user has changed. */
  readonly _personCounts: ReadonlyMap<number, number>;
  /** Extra position to on/off, for the switches the user has touched. */
  readonly _extrasSelected: ReadonlyMap<number, boolean>;
  readonly _adults: number;
  readonly _children: number;
}

export const emptySelection: BookingSelection = Object.freeze({
  _personCounts: new Map<number, number>(),
  _extrasSelected: new Map<number, boolean>(),
  _adults: 2,
  _children: 0,
});

export const ADULTS_RANGE = { min: 1, max: 20 } as const;
export const CHILDREN_RANGE = { min: 0, max: 10 } as const;

/** Days since an epoch, from the date's local calendar fields: a clock change cannot move it. */
export function calendarDay(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

/** Both ends present and the end not before the start (the same day counts). */
function rangeComplete(start: Date | undefined, end: Date | undefined): boolean {
  return start !== undefined && end !== undefined && calendarDay(end) >= calendarDay(start);
}

interface KindBookingRule {
  /** The page offers an availability check until the dates are complete. */
  readonly calendarFirst: boolean;
  readonly isComplete: (selection: BookingSelection, record: ServiceDetail | undefined) => boolean;
}

const KIND_RULES: Readonly<Record<string, KindBookingRule>> = {
  hotel: { calendarFirst: true, isComplete: (s) => rangeComplete(s._hotelCheckIn, s._hotelCheckOut) },
  space: { calendarFirst: true, isComplete: (s) => rangeComplete(s._spaceStart, s._spaceEnd) },
  car: { calendarFirst: true, isComplete: (s) => rangeComplete(s._carPickUp, s._carDropOff) },
  // the end is optional: a boat without one is booked for a day
  boat: { calendarFirst: true, isComplete: (s) => s._boatStart !== undefined },
  tour: { calendarFirst: false, isComplete: (s) => s._tourDate !== undefined },
  // an event that sells no ticket types has nothing to choose, as a flight without seat types
  event: {
    calendarFirst: false,
    isComplete: (s, record) =>
      s._ticketIndex !== undefined || !(record instanceof Event && record.ticketTypes.length > 0),
  },
  flight: {
    calendarFirst: false,
    isComplete: (s, record) =>
      !(record instanceof Flight && record.seatTypes.length > 0) || s._seatTypeId !== undefined,
  },
};

const OTHER_KIND: KindBookingRule = { calendarFirst: false, isComplete: () => true };

function ruleFor(normKind: string): KindBookingRule {
  return Object.prototype.hasOwnProperty.call(KIND_RULES, normKind)
    ? (KIND_RULES[normKind] ?? OTHER_KIND)
    : OTHER_KIND;
}

export function _wantsCalendarFirst(normKind: string): boolean {
  return ruleFor(normKind).calendarFirst;
}

export function _canSubmitBooking(
  normKind: string,
  selection: BookingSelection,
  record: ServiceDetail | undefined,
): boolean {
  return ruleFor(normKind).isComplete(selection, record);
}

export type PrimaryKey = 'check_availability' | 'book_now';

export function _primaryCtaKey(
  normKind: string,
  selection: BookingSelection,
  record: ServiceDetail | undefined,
): PrimaryKey {
  return _wantsCalendarFirst(normKind) && !_canSubmitBooking(normKind, selection, record)
    ? 'check_availability'
    : 'book_now';
}

/** The message after an availability check, by how it ended. */
export function availabilityMessageKey(outcome: AvailabilityOutcome): string {
  if (outcome === 'updated') return 'availability_updated';
  return outcome === 'noReply' ? 'network_error' : 'something_went_wrong';
}

/**
 * What a failed cart entry shows: the server's message from a refused request, the holder's
 * failure text without its "Exception: " prefix, or undefined for the caller's "something went
 * wrong".
 */
export function cartFailureText(error: unknown): string | undefined {
  if (isHttpFailure(error)) {
    const body = error.response?.data;
    const message = isJsonObject(body) ? _asString(body.get('message')) : undefined;
    return message !== undefined && message !== '' ? message : undefined;
  }
  const text = String(error).replace('Exception: ', '');
  return text === '' || text === 'null' ? undefined : text;
}

/** The detail pickers reach from one day back to 730 days ahead (the search form's reach is shorter). */
export const PICKER_BACK_SECONDS = 86_400;
export const PICKER_AHEAD_SECONDS = 63_072_000;
