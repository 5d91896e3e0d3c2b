import { ApiConstants } from '@/core/constants/api_constants';
import { AppColors } from '@/core/constants/app_colors';
import { colorFromArgb } from '@/core/theme';
import type { DateTime } from '@/core/utils/date_time';
import type { Booking } from '@/models';

import { formatBookingDay } from './booking_dates';

/** The booking colours beside the palette's own. */
export const BookingColors = {
  amber: colorFromArgb(0xfff59e0b),
  green: colorFromArgb(0xff10b981),
} as const;

/** Steps of the booking timeline; -1 is a cancelled booking, which has no timeline. */
export type BookingTimelineStep = -1 | 0 | 1 | 2 | 3;

function normalized(status: string | null | undefined): string {
  return (status ?? '').toLowerCase();
}

/** The server's own status name, else the status word with blanks for "_", else "—". */
export function bookingStatusLabel(
  status: string | null | undefined,
  statusName: string | null | undefined,
): string {
  if (statusName !== undefined && statusName !== null && statusName !== '') return statusName;
  const word = normalized(status);
  return word === '' ? '—' : word.replaceAll('_', ' ');
}

/** The status colour: the first rule that matches wins, so "cancel" beats everything. */
export function bookingStatusColor(status: string | null | undefined): string {
  const s = normalized(status);
  if (s.includes('cancel')) return AppColors.error;
  if (s.includes('complete')) return AppColors.primary;
  if (s.includes('process')) return BookingColors.amber;
  if (s === 'draft' || s === 'unpaid') return BookingColors.amber;
  if (s === 'paid') return BookingColors.green;
  if (s === 'partial_payment' || s.includes('confirm')) return BookingColors.green;
  return AppColors.textSecondary;
}

export function bookingTimelineStep(status: string | null | undefined): BookingTimelineStep {
  const s = normalized(status);
  if (s.includes('cancel')) return -1;
  if (s.includes('complete')) return 3;
  if (s === 'paid' || s === 'partial_payment') return 2;
  if (s.includes('confirm')) return 1;
  return 0;
}

export function bookingMayRequestCancel(status: string | null | undefined): boolean {
  const s = normalized(status);
  return !s.includes('cancel') && !s.includes('complete');
}

/** "start — end" in the language's "yMMMd" pattern; one date alone, or "—" without either. */
export function formatBookingDateRange(
  booking: Partial<Pick<Booking, 'startDate' | 'endDate'>>,
  localeTag: string,
): string {
  const day = (date: DateTime) => formatBookingDay(date, 'yMMMd', localeTag);
  const { startDate, endDate } = booking;
  if (startDate === undefined && endDate === undefined) return '—';
  if (startDate === undefined) return day(endDate as DateTime);
  if (endDate === undefined) return day(startDate);
  return `${day(startDate)} — ${day(endDate)}`;
}

/**
 * The absolute address of a booking picture or gateway logo; "" when there is none. Web addresses
 * stay as they are; anything else is a path on the booking server (untrimmed, "//" included).
 */
export function bookingMediaUrl(reference: string | null | undefined): string {
  if (reference === undefined || reference === null || reference === '') return '';
  if (reference.startsWith('http://') || reference.startsWith('https://')) return reference;
  const base = ApiConstants.baseUrl.replace(/\/+$/, '');
  return reference.startsWith('/') ? base + reference : [base, reference].join('/');
}
