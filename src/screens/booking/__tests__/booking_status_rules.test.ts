/*
 * Checks, row by row, how a booking's status text becomes a colour, a timeline step, a cancel
 * offer and a label, how its dates become a range, and how an image reference becomes an address.
 * The functions are called directly, without a screen. The image address also depends on an
 * environment variable, which its rows set before the call.
 */
import { AppColors } from '@/core/constants/app_colors';
import { DateTime } from '@/core/utils/date_time';

import {
  BookingColors,
  bookingMayRequestCancel,
  bookingMediaUrl,
  bookingStatusColor,
  bookingStatusLabel,
  bookingTimelineStep,
  formatBookingDateRange,
} from '../booking_status_rules';

const { amber, green } = BookingColors;
const { error: red, primary: blue, textSecondary: grey } = AppColors;

// The rules overlap, so some rows pin their precedence: "completed_then_cancelled" is red with
// step -1, so cancellation beats completion. "paid" does not match as a mere part, since
// "paid_out" stays grey, and letter case does not count, since "PROCESSING" gives the same as
// "processing".
describe('status rules', () => {
  // status, colour, timeline step, cancellation offered
  it.each([
    ['Cancelled_By_Customer', red, -1, false],
    ['completed', blue, 3, false],
    ['processing', amber, 0, true],
    ['draft', amber, 0, true],
    ['unpaid', amber, 0, true],
    ['paid', green, 2, true],
    ['partial_payment', green, 2, true],
    ['confirmed', green, 1, true],
    // merely containing "confirm" is enough, as specified
    ['unconfirmed', green, 1, true],
    ['paid_out', grey, 0, true],
    ['completed_then_cancelled', red, -1, false],
    ['PROCESSING', amber, 0, true],
    ['', grey, 0, true],
    [undefined, grey, 0, true],
  ])('%s: colour %s, step %s, cancel offered %s', (status, colour, step, mayCancel) => {
    expect(bookingStatusColor(status)).toBe(colour);
    expect(bookingTimelineStep(status)).toBe(step);
    expect(bookingMayRequestCancel(status)).toBe(mayCancel);
  });

  // A non-empty name is shown as it stands. Otherwise the status is lower-cased with its
  // underscores turned into spaces, and a dash stands in when both are empty.
  it.each([
    ['Cancelled_By_Customer', undefined, 'cancelled by customer'],
    ['paid', 'Paid in full', 'Paid in full'],
    ['paid', '', 'paid'],
    ['', undefined, '—'],
    [undefined, null, '—'],
    [undefined, 'Awaiting', 'Awaiting'],
  ])('label of %s with name %s is "%s"', (status, name, label) => {
    expect(bookingStatusLabel(status, name)).toBe(label);
  });
});

describe('formatBookingDateRange', () => {
  const day = (text: string) => DateTime.parse(text);
  // Formats a UTC date in UTC and any other in the device's zone, so the expected texts do not
  // depend on where the tests run.
  const en = (date: DateTime) =>
    new Intl.DateTimeFormat('en', {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      ...(date.isUtc ? { timeZone: 'UTC' } : {}),
    }).format(date.toDate());
  const june10 = day('2031-06-10') as DateTime;
  const june12 = day('2031-06-12') as DateTime;
  const utcMidnight = day('2031-06-10T00:00:00.000000Z') as DateTime;

  it.each([
    ['neither date', {}, '—'],
    ['only the end', { endDate: june12 }, en(june12)],
    ['only the start', { startDate: june10 }, en(june10)],
    ['both', { startDate: june10, endDate: june12 }, `${en(june10)} — ${en(june12)}`],
    ['the same day twice', { startDate: june10, endDate: june10 }, `${en(june10)} — ${en(june10)}`],
  ])('%s', (_case, booking, text) => {
    expect(formatBookingDateRange(booking, 'en')).toBe(text);
  });

  it('keeps the stored day of a UTC midnight whatever the device zone', () => {
    // Formatted in a zone west of Greenwich, this instant would read Jun 9. The expected text is a
    // literal so that it does not lean on the helper en.
    expect(formatBookingDateRange({ startDate: utcMidnight }, 'en')).toBe('Jun 10, 2031');
  });

  it('follows the language', () => {
    expect(formatBookingDateRange({ startDate: june10 }, 'fr')).toBe('10 juin 2031');
  });
});

describe('bookingMediaUrl', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  it.each([
    ['https://api.test//', 'a.jpg', 'https://api.test/a.jpg'],
    ['https://api.test', '/a.jpg', 'https://api.test/a.jpg'],
    ['https://api.test', '//cdn.test/a.jpg', 'https://api.test//cdn.test/a.jpg'],
    ['https://api.test', ' a.jpg', 'https://api.test/ a.jpg'],
    ['https://api.test', 'http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['https://api.test', 'HTTPS://cdn.test/a.jpg', 'https://api.test/HTTPS://cdn.test/a.jpg'],
    ['https://api.test', '', ''],
    ['https://api.test', undefined, ''],
  ])('base %s with %s gives %s', (base, reference, url) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = base;
    expect(bookingMediaUrl(reference)).toBe(url);
  });
});
