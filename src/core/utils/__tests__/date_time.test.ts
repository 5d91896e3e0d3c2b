/*
 * Checks parsing and writing of date-times against each other and against fixed texts. Texts
 * without a zone are compared with instants built from local parts, so the rows hold in whatever
 * zone the machine runs. Texts with a zone are compared with UTC texts, after their offset has
 * been taken off.
 */
import { DateTime } from '../date_time';

describe('DateTime.parse', () => {
  // [text, isUtc, expected instant: local parts or a UTC ISO text]
  it.each<[string, number, number, number, number, number, number, number]>([
    ['2024-03-01', 2024, 3, 1, 0, 0, 0, 0],
    ['2024-03-01T10:30', 2024, 3, 1, 10, 30, 0, 0],
    ['2024-03-01 10:30:15', 2024, 3, 1, 10, 30, 15, 0],
    ['20240301T103015', 2024, 3, 1, 10, 30, 15, 0],
    ['2024-03-01T10:30:15.5', 2024, 3, 1, 10, 30, 15, 500],
    ['2024-03-01T10:30:15,123456', 2024, 3, 1, 10, 30, 15, 123],
    ['2024-02-29', 2024, 2, 29, 0, 0, 0, 0],
    ['0099-01-01', 99, 1, 1, 0, 0, 0, 0],
  ])('%s is local time', (text, y, mo, d, h, mi, s, ms) => {
    const parsed = DateTime.parse(text);
    expect(parsed?.isUtc).toBe(false);
    // A seven-digit fraction would behave like ",123456" here: the first three digits give 123 ms
    // and the rest is dropped, not rounded.
    expect(parsed?.epochMs).toBe(DateTime.local(y, mo, d, h, mi, s, ms).epochMs);
  });

  it('keeps two-digit years as they are written (no 19xx mapping)', () => {
    // Reads the year from the Date itself: the table's 0099 row compares two DateTime values, so a
    // mapping to 1999 shared by both would pass there.
    expect(DateTime.parse('0099-01-01')?.toDate().getFullYear()).toBe(99);
  });

  it.each([
    ['2024-03-01T10:30:00Z', '2024-03-01T10:30:00.000Z'],
    ['2024-03-01T10:30z', '2024-03-01T10:30:00.000Z'],
    ['2024-03-01T12:30:00+02:00', '2024-03-01T10:30:00.000Z'],
    ['2024-03-01T12:30:00+0200', '2024-03-01T10:30:00.000Z'],
    ['2024-03-01T05:00-05', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01 10:30 Z', '2024-03-01T10:30:00.000Z'],
    ['2024-03-01T00:30+01:00', '2024-02-29T23:30:00.000Z'],
  ])('%s is UTC', (text, iso) => {
    // The offset is subtracted from the minutes and the Date carries it over: 00:30+01:00 gives
    // minute 30 - 60 = -30, which is 23:30 on 29 February, 2024 being a leap year.
    const parsed = DateTime.parse(text);
    expect(parsed?.isUtc).toBe(true);
    expect(parsed?.toIso8601String()).toBe(iso);
    expect(parsed?.epochMs).toBe(Date.parse(iso));
  });

  it.each([
    '',
    'hello',
    '0',
    '2024',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-01T25:00',
    '2024-03-01T10:60',
    '2024-03-01T10',
    ' 2024-03-01',
    '2024-03-01\t10:30',
    '2024-03-01T10:30\tZ',
    '+999999-01-01',
  ])('%p is no date', (text) => {
    // Some rows fail the pattern (a tab, a lone hour, a leading blank), others match it but fail
    // the day, hour or minute ranges. +999999 passes both and is refused because a JS date cannot
    // hold it.
    expect(DateTime.parse(text)).toBeUndefined();
  });
});

describe('toIso8601String', () => {
  it('writes local values without a zone and UTC values with "Z", always with milliseconds', () => {
    expect(DateTime.local(2024, 3, 1, 9, 5, 7, 42).toIso8601String()).toBe('2024-03-01T09:05:07.042');
    expect(DateTime.parse('2024-03-01T09:05:07Z')?.toIso8601String()).toBe('2024-03-01T09:05:07.000Z');
  });
  it('pads small years and writes large ones with a sign and six digits', () => {
    expect(DateTime.local(7, 1, 1).toIso8601String()).toBe('0007-01-01T00:00:00.000');
    // Year 12345 is above 9999, so it takes the sign and is padded to six digits.
    expect(DateTime.parse('+012345-01-01T00:00Z')?.toIso8601String()).toBe('+012345-01-01T00:00:00.000Z');
  });
  it('reads back what it writes', () => {
    for (const text of ['2024-12-31T23:59:59.999', '2024-12-31T23:59:59.999Z']) {
      expect(DateTime.parse(text)?.toIso8601String()).toBe(text);
    }
  });
});
