import { formatDate } from '@/core/utils/date_format';
import type { DateTime } from '@/core/utils/date_time';

/** A booking date in one of the language's patterns, a date sent with a zone as stored (UTC). */
export function formatBookingDay(value: DateTime, pattern: 'yMMMd' | 'jm', localeTag: string): string {
  return formatDate(value, pattern, localeTag);
}

/** The "created at" text: the day, a blank and the time. */
export function formatBookingMoment(value: DateTime, localeTag: string): string {
  return `${formatBookingDay(value, 'yMMMd', localeTag)} ${formatBookingDay(value, 'jm', localeTag)}`;
}
