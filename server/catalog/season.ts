// The demo data is written for one fixed season; at every start it is moved by whole weeks so that
// the season follows the calendar and the demo never runs out of bookable days.
import { addDays, dayNumber, isDay } from './days';

/** The first bookable day of the season the fixture files are written for. */
export const REFERENCE_SEASON_START = '2026-12-01';

/** A "today" for which the fixture files are served unmoved. */
export const REFERENCE_TODAY = '2026-12-21';

/**
 * How far into the season today falls, at least. The newest demo article is dated 19 days into
 * the season, so with this lead nothing written as past ever lies ahead of today.
 */
const LEAD_DAYS = 20;
const WEEK = 7;

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
/** An ISO date-time; whatever follows the day (time, fraction, zone) is kept as it stands. */
const DATE_TIME_TEXT = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?)$/;

function dayOrThrow(text: string, what: string): number {
  const n = dayNumber(text);
  if (n === undefined) throw new Error(`${what} must be a day written as yyyy-MM-dd, not "${text}"`);
  return n;
}

/**
 * The days the fixture dates move by for a given today: whole weeks, so weekdays stay, and the
 * latest move that still puts today at least LEAD_DAYS (at most LEAD_DAYS + 6) into the season.
 */
export function seasonShiftDays(today: string): number {
  const ahead = dayOrThrow(today, 'today') - dayOrThrow(REFERENCE_SEASON_START, 'season start') - LEAD_DAYS;
  return Math.floor(ahead / WEEK) * WEEK;
}

export function shiftDay(text: string, days: number): string {
  dayOrThrow(text, 'a fixture date');
  return addDays(text, days);
}

/** Moves the day of a date-time and keeps its time of day and zone. */
export function shiftDateTime(text: string, days: number): string {
  const m = DATE_TIME_TEXT.exec(text);
  if (!m?.[1] || !isDay(m[1])) throw new Error(`a fixture date-time must be ISO 8601, not "${text}"`);
  return shiftDay(m[1], days) + (m[2] ?? '');
}

/**
 * A copy of parsed JSON with every value that is a whole day or a date-time moved; keys, numbers
 * and other texts stay as they are. A value shaped like a date but no real day stops the load.
 */
export function shiftDates(value: unknown, days: number): unknown {
  if (typeof value === 'string') {
    if (DAY_TEXT.test(value)) return shiftDay(value, days);
    if (DATE_TIME_TEXT.test(value)) return shiftDateTime(value, days);
    return value;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => shiftDates(v, days));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shiftDates(v, days)]));
  }
  return value;
}

/** The season laid around one today: its move and the fixture dates as they are served. */
export interface Season {
  readonly today: string;
  readonly shiftDays: number;
  /** A fixture day as served in this season. */
  day(text: string): string;
  dateTime(text: string): string;
}

export function seasonAround(today: string): Season {
  const shiftDays = seasonShiftDays(today);
  return {
    today,
    shiftDays,
    day: (text) => shiftDay(text, shiftDays),
    dateTime: (text) => shiftDateTime(text, shiftDays),
  };
}
