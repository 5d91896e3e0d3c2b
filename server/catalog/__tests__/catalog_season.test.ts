/*
 * Checks that the demo dates move with the calendar, in three stages: the shift computed for a
 * given today, the rewriting of dates inside parsed JSON, and the catalogue and server built on
 * both. The shift is a whole number of weeks, so weekdays survive and today lands 20 to 26 days
 * into the season. Later tests name dates as the fixtures write them and pass them through the
 * season object, so one expectation holds for every today.
 */
import axios from 'axios';
import { assert, integer, property } from 'fast-check';

import { startTestServer } from '../../testing';
import { Catalog, createCatalog } from '../catalog';
import { addDays, dayNumber, daysBetween, dayText, dayOf } from '../days';
import { tourDates } from '../search';
import {
  REFERENCE_SEASON_START,
  REFERENCE_TODAY,
  seasonAround,
  seasonShiftDays,
  shiftDates,
  shiftDateTime,
  shiftDay,
} from '../season';

/**
 * Midnight UTC read back with getUTCDay keeps the weekday independent of the zone the tests run
 * in.
 */
const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();

describe('the season follows the calendar', () => {
  it.each([
    ['the reference day serves the files unmoved', REFERENCE_TODAY, 0],
    ['six days later is still the same week', '2026-12-27', 0],
    ['a day before the reference takes the week before', '2026-12-20', -7],
    ['a week after the reference', '2026-12-28', 7],
    ['long after the reference season ended', '2027-09-03', 252],
    ['years later', '2030-02-10', 1141],
    ['a leap day', '2028-02-29', 434],
    ['a clock set before the reference', '2025-06-01', -574],
  ])('%s (%s)', (_name, today, shift) => {
    // The shift rounds down to whole weeks from 2026-12-21: 2027-09-03 is 256 days later and gives
    // 252, while 2025-06-01 is 568 days earlier and gives -574, not -567.
    expect(seasonShiftDays(today)).toBe(shift);
  });

  it('moves by whole weeks and puts today 20 to 26 days into the season, whatever the day', () => {
    const reference = dayNumber(REFERENCE_SEASON_START)!;
    assert(
      property(integer({ min: -20_000, max: 20_000 }), (offset) => {
        // Offsets count from the season start and reach about 54 years either way, so negative
        // shifts and leap years are covered.
        const today = dayText(reference + offset);
        const shift = seasonShiftDays(today);
        const start = shiftDay(REFERENCE_SEASON_START, shift);
        // A negative shift such as -14 leaves -0 as its remainder, which toBe tells apart from 0;
        // Math.abs removes the sign.
        expect(Math.abs(shift % 7)).toBe(0);
        expect(weekday(start)).toBe(weekday(REFERENCE_SEASON_START));
        const into = daysBetween(start, today);
        // Whole-week steps leave seven possible positions for today: with the season starting on
        // 2026-12-01, 2026-12-21 is 20 days in and 2026-12-27 is 26, and the next day moves the
        // start on by a week.
        expect(into).toBeGreaterThanOrEqual(20);
        expect(into).toBeLessThanOrEqual(26);
      }),
    );
  });

  it.each(['21-12-2026', '2026-02-30', 'today', ''])('refuses "%s" as today', (today) => {
    expect(() => seasonShiftDays(today)).toThrow(/today must be a day written as yyyy-MM-dd/);
    // The constructor works out the season before it loads the fixtures, so a bad today stops the
    // catalogue from being made at all.
    expect(() => createCatalog({ today })).toThrow(/today must be a day/);
  });
});

describe('moving fixture dates', () => {
  it.each([
    ['keeps the time and the zone', '2027-01-15T20:00:00Z', 7, '2027-01-22T20:00:00Z'],
    ['keeps an offset', '2027-03-12T16:00:00+01:00', -14, '2027-02-26T16:00:00+01:00'],
    ['keeps a fraction', '2026-12-20T09:00:00.250Z', 7, '2026-12-27T09:00:00.250Z'],
    ['crosses a leap day', '2028-02-26T23:30:00Z', 7, '2028-03-04T23:30:00Z'],
    ['crosses the year back', '2027-01-02T00:00:00Z', -7, '2026-12-26T00:00:00Z'],
  ])('a date-time %s', (_name, text, days, moved) => {
    // Only the calendar day changes; the rest of the text is carried over as written. With +01:00,
    // 2027-03-12 moved by -14 becomes 2027-02-26 and the clock still reads 16:00.
    expect(shiftDateTime(text, days)).toBe(moved);
  });

  it.each(['2027-02-30T10:00:00Z', '2027-01-15 20:00', 'soon'])('refuses "%s" as a date-time', (text) => {
    // Either message will do, since a text can fail by its overall form or, like 30 February, by
    // its day.
    expect(() => shiftDateTime(text, 7)).toThrow(/ISO 8601|yyyy-MM-dd/);
  });

  it('moves every date and date-time in parsed JSON and nothing else', () => {
    const raw = {
      '2027-01-01': 'a key that looks like a day',
      blocked: ['2027-02-14'],
      dates: [{ date: '2027-02-13' }, '2027-01-16'],
      kind: { start_date: '2027-01-15T20:00:00Z', year_built: 2019, price: 20.5, ok: true, gone: null },
      bio: 'Hosting since 2027-01-01, see you soon',
      phone: '2027-0101',
    };
    // A string moves only when the whole of it is a date or date-time, at any depth. Keys, dates
    // inside a sentence, near misses such as 2027-0101, and numbers, booleans and null stay as
    // they are.
    expect(shiftDates(raw, 14)).toEqual({
      '2027-01-01': 'a key that looks like a day',
      blocked: ['2027-02-28'],
      dates: [{ date: '2027-02-27' }, '2027-01-30'],
      kind: { start_date: '2027-01-29T20:00:00Z', year_built: 2019, price: 20.5, ok: true, gone: null },
      bio: 'Hosting since 2027-01-01, see you soon',
      phone: '2027-0101',
    });
  });

  it('stops the load at a date-shaped text that is no real day', () => {
    // 2027 has no 29 February. The error quotes the text, which lets a maintainer find the faulty
    // fixture entry.
    expect(() => shiftDates({ news: [{ created_at: '2027-02-29' }] }, 7)).toThrow(/"2027-02-29"/);
  });
});

// Both ends of the lead (20 and 26 days into the season), and days far from the reference.
const TODAYS = [REFERENCE_TODAY, '2026-12-27', '2027-09-03', '2030-02-10', '2041-07-31', '2025-06-01'];

describe.each(TODAYS)('the demo data served when today is %s', (today) => {
  // Built while the tests are being collected and shared by the three tests below, which must
  // therefore leave it unchanged.
  const catalog = new Catalog({ today });
  const { services, news, hosts } = catalog.fixtures;

  it('keeps every service bookable over today and the half year after it', () => {
    for (const s of services) {
      // Plain text comparison works because yyyy-MM-dd sorts in calendar order.
      expect(s.available_from < today).toBe(true);
      expect(daysBetween(today, s.available_to)).toBeGreaterThan(180);
    }
  });

  it('keeps what lies ahead ahead and inside the season, and what is past in the past', () => {
    const upcoming = services.flatMap((s) =>
      [
        ...tourDates(s),
        ...s.blocked_dates,
        ...[s.kind.start_date, s.kind.end_date, s.kind.departure_time, s.kind.arrival_time]
          .filter((t): t is string => t !== undefined)
          .map(dayOf),
      ].map((day) => ({ service: `${s.type}/${s.id}`, day, from: s.available_from, to: s.available_to })),
    );
    // An empty list would satisfy the next check without testing anything, hence a minimum size
    // here and for the past dates.
    expect(upcoming.length).toBeGreaterThan(20);
    // Filtering for offenders and expecting none makes a failure print the service and day at
    // fault.
    expect(upcoming.filter(({ day, from, to }) => !(day > today && day >= from && day <= to))).toEqual([]);
    const past = [
      ...news.map((n) => n.created_at),
      ...services.flatMap((s) => s.reviews.map((r) => r.created_at)),
      ...hosts.map((h) => String(h.created_at)),
    ];
    expect(past.length).toBeGreaterThan(70);
    expect(past.filter((at) => !(dayOf(at) < today))).toEqual([]);
  });

  it('moves each fixture date by the same whole weeks, keeping its weekday and time', () => {
    const { season } = catalog;
    const hotel = catalog.service('hotel', 1)!;
    expect(hotel.blocked_dates).toEqual([season.day('2027-02-14')]);
    expect(weekday(hotel.blocked_dates[0]!)).toBe(weekday('2027-02-14'));
    expect(catalog.service('tour', 1)!.kind.available_dates).toContainEqual({
      date: season.day('2027-02-13'),
    });
    expect(catalog.service('event', 2)!.kind.start_date).toBe(season.dateTime('2027-03-12T16:00:00Z'));
    expect(catalog.service('flight', 1)!.kind.departure_time).toBe(season.dateTime('2027-01-20T07:45:00Z'));
    // Sorting a copy keeps the shared news array in its own order.
    const newest = [...news].sort((a, b) => b.created_at.localeCompare(a.created_at))[0]!;
    expect(newest.created_at).toBe(season.dateTime('2026-12-20T09:00:00Z'));
  });
});

describe.each(['2026-12-21', '2027-09-03', '2030-02-10'])('a server started when today is %s', (today) => {
  const season = seasonAround(today);
  const get = async (url: string) => {
    // Accepting every status stops axios from throwing, so an error reply reaches the expectation
    // below.
    const reply = await axios.get(url, { validateStatus: () => true });
    expect(reply.status).toBe(200);
    return reply.data.data;
  };

  it('offers a hotel night 30 days ahead, counts its windows from today and honours the moved dates', async () => {
    const server = await startTestServer({ today });
    try {
      const night = addDays(today, 30);
      // The end is the morning after, so the stay counts as one night and the reply lists a single
      // day.
      const stay = await get(
        `${server.url}/api/hotel/availability/1?start_date=${night}&end_date=${addDays(night, 1)}&adults=2`,
      );
      expect(stay.dates).toEqual([expect.objectContaining({ date: night, is_available: true })]);
      expect(stay.rooms.some((r: { is_available: boolean }) => r.is_available)).toBe(true);

      // With no dates in the query, the window starts at today and runs for the default 30 days.
      const window = await get(`${server.url}/api/space/availability/1`);
      expect(window).toHaveLength(30);
      expect(window[0].date).toBe(today);

      const blocked = season.day('2027-02-14');
      // The one-night stay falls on the blocked day, so hotel 1 must drop out of the results.
      const hotels = await get(`${server.url}/api/hotel/search?start=${blocked}&end=${addDays(blocked, 1)}`);
      expect(hotels.data.map((h: { id: number }) => h.id)).not.toContain(1);
      const tours = await get(`${server.url}/api/tour/search?date=${season.day('2027-01-16')}`);
      expect(tours.data.map((t: { id: number }) => t.id)).toContain(1);
    } finally {
      // Closing in finally frees the server even when an expectation above has failed.
      await server.close();
    }
  });
});
