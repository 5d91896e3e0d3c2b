/**
 * A date-time as the server sent it: a text without a zone is local time, a text with a zone is
 * read as UTC. `isUtc` is kept so that writers and later formatting treat the value as it came.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    // not the Date constructor: it maps the years 0 to 99 onto 1900 to 1999
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return new DateTime(date.getTime(), false);
  }

  /** Reads an ISO 8601 date with optional time and zone; `undefined` for anything else. */
  static parse(text: string): DateTime | undefined {
    return parseIsoDateTime(text);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Extended form with milliseconds, "Z" for a UTC value: 2024-03-01T10:00:00.000(Z). */
  toIso8601String(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const parts = [
      utc ? d.getUTCMonth() + 1 : d.getMonth() + 1,
      utc ? d.getUTCDate() : d.getDate(),
      utc ? d.getUTCHours() : d.getHours(),
      utc ? d.getUTCMinutes() : d.getMinutes(),
      utc ? d.getUTCSeconds() : d.getSeconds(),
    ].map((n) => String(n).padStart(2, '0'));
    const ms = String(utc ? d.getUTCMilliseconds() : d.getMilliseconds()).padStart(3, '0');
    // four digits (with "-" before a negative year) up to ±9999, beyond that a sign and six digits
    const yearText =
      year >= -9999 && year <= 9999
        ? (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0')
        : (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
    return `${yearText}-${parts[0]}-${parts[1]}T${parts[2]}:${parts[3]}:${parts[4]}.${ms}${utc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso8601String();
  }
}

// date, then optionally T or blank and hh:mm[:ss[.fff]], then optionally a blank and Z or ±hh[:mm];
// "-" and ":" optional (basic form)
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d):?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?\x20?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function parseIsoDateTime(text: string): DateTime | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  // milliseconds from the first three fraction digits; finer digits are dropped, not rounded
  const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute > 0 || second > 0 || ms > 0)) return undefined;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return inRange(local) ? DateTime.fromDate(local, false) : undefined;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return inRange(utc) ? DateTime.fromDate(utc, true) : undefined;
}

/** Six-digit years can lie beyond what a JS date holds. */
function inRange(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return new Date(Date.UTC(2001, month, 0)).getUTCDate();
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
