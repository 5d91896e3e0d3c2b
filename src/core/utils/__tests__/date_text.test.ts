/**
 * Run in a zone ahead of UTC: local midnight is the previous day there.
 * @jest-environment ./jest/zoned_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { localDateText } from '../date_text';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('localDateText', () => {
  it('writes dates from the local calendar (midnight here is the previous day in UTC)', () => {
    expect(localDateText(day(2026, 3, 29))).toBe('2026-03-29');
  });

  it('writes the local calendar day, whatever the hour', () => {
    expect(localDateText(new Date(2026, 0, 31, 23, 59))).toBe('2026-01-31');
    expect(localDateText(new Date(2026, 1, 1, 0, 0))).toBe('2026-02-01');
  });
});
