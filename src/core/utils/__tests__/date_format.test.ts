import { DateTime } from '../date_time';
import { dateFormatter, formatDate } from '../date_format';

describe('formatDate', () => {
  // a zoned server date late in the UTC day: shown on its UTC day, whatever the machine's zone
  const lateUtc = DateTime.parse('2026-03-01T23:30:00Z');

  it.each([
    ['yMMMd', 'en', 'Mar 1, 2026'],
    ['yMMMd', 'fr', '1 mars 2026'],
    ['yMMMd', 'pt-BR', '1 de mar. de 2026'],
    ['yMMMEd', 'en', 'Sun, Mar 1, 2026'],
    ['MMMd', 'de', '1. März'],
    ['jm', 'en', '11:30 PM'],
    ['jm', 'de', '23:30'],
    // Persian on the Gregorian calendar, not its own
    ['yMMMd', 'fa', '۱ مارس ۲۰۲۶'],
  ] as const)('%s in %s', (pattern, tag, expected) => {
    expect(formatDate(lateUtc, pattern, tag)).toBe(expected);
  });

  it('shows a date without a zone in local time, on the day it names', () => {
    expect(formatDate(DateTime.parse('2026-03-01'), 'yMMMd', 'en')).toBe('Mar 1, 2026');
    expect(formatDate(new Date(2026, 2, 1, 0, 5), 'jm', 'en')).toBe('12:05 AM');
  });

  it('gives empty text for an absent or invalid date', () => {
    const format = dateFormatter('yMMMd', 'en');
    expect(format.format(undefined)).toBe('');
    expect(format.format(new Date(Number.NaN))).toBe('');
  });
});
