import type { DateTime } from '@/core/utils/date_time';

const patterns = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * A booking date in one of the language's patterns. A date sent with a zone is shown in UTC, as
 * it was stored, so a day sent as midnight UTC stays that day west of Greenwich.
 */
export function formatBookingDay(value: DateTime, pattern: keyof typeof patterns, localeTag: string): string {
  const key = `${localeTag}|${pattern}|${value.isUtc ? 'utc' : 'local'}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(localeTag, {
      ...patterns[pattern],
      ...(value.isUtc ? { timeZone: 'UTC' } : {}),
    });
    formats.set(key, format);
  }
  return format.format(value.toDate());
}

/** The "created at" text: the day, a blank and the time. */
export function formatBookingMoment(value: DateTime, localeTag: string): string {
  return `${formatBookingDay(value, 'yMMMd', localeTag)} ${formatBookingDay(value, 'jm', localeTag)}`;
}
