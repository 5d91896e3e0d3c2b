/*
 * Checks the pure search rules on plain data, with no screen or server. Form criteria turn into
 * query parameters through _composeParams and come back through _hydrateFromProvider, while
 * _resetTypeSpecificFields rewrites them when the kind changes. The remaining groups cover the
 * kind chips, the paging threshold, the kind a result opens with, the sort table and the focus
 * flag. Expected values lean on initialCriteria, so its two adults and one room appear in cases
 * that never set a count.
 */
import { JsonReal } from '@/core/json';
import { decodeJsonFast } from '@/core/json/json_fast';
import { AppConfig, BookingType } from '@/models';

import {
  _asInt,
  _autoFocus,
  _chipLabel,
  _chipSlug,
  _composeParams,
  _detailKind,
  _hydrateFromProvider,
  _resetTypeSpecificFields,
  _shouldLoadMore,
  _sortLabelKey,
  _sortValue,
  _types,
  initialCriteria,
  type SearchCriteria,
} from '../search_rules';

/**
 * Takes the month counted from 1, while the Date constructor counts from 0, so d(2026, 3, 1) is
 * local midnight on 1 March.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const criteria = (over: Partial<SearchCriteria> = {}): SearchCriteria => ({ ...initialCriteria, ...over });

/** Every field set, so each kind's row shows which of them it sends. */
const full = criteria({
  query: '  sea view  ',
  locationText: ' Lisbon ',
  fromAirport: ' LIS ',
  toAirport: '',
  locationId: 7,
  startDate: d(2026, 3, 1),
  endDate: d(2026, 3, 4),
  date: d(2026, 3, 2),
  pickUpDate: d(2026, 3, 5),
  dropOffDate: d(2026, 3, 9),
  adults: 3,
  rooms: 2,
  passengers: 4,
  seatClass: 'business',
});
/**
 * The query and place after trimming. It is spread first in each row because the test also
 * compares key order, and these three keys lead the parameters.
 */
const common = { s: 'sea view', location_id: 7, location_name: 'Lisbon' };

// One full form goes through every kind, so a key that leaks from another kind fails its row.
// 'Hotel' with a capital gets the same fallback as 'yacht': the shared keys and the adults, but no
// dates and no room.
describe('_composeParams', () => {
  it.each([
    ['hotel', { ...common, start: '2026-03-01', end: '2026-03-04', adults: 3, room: 2 }],
    ['tour', { ...common, date: '2026-03-02', adults: 3 }],
    ['space', { ...common, start: '2026-03-01', end: '2026-03-04', adults: 3 }],
    ['car', { ...common, start: '2026-03-05', end: '2026-03-09' }],
    ['boat', { ...common, date: '2026-03-02', adults: 3 }],
    ['event', { ...common, date: '2026-03-02' }],
    // no destination, and the empty arrival airport is left out
    [
      'flight',
      { s: 'sea view', from_airport: 'LIS', date: '2026-03-02', passengers: 4, seat_class: 'business' },
    ],
    // a site's own kind, and the seven compared exactly
    ['yacht', { ...common, adults: 3 }],
    ['Hotel', { ...common, adults: 3 }],
  ])('%s sends its own keys, in order', (kind, expected) => {
    const params = _composeParams(kind, full);
    expect(params).toEqual(expected);
    // toEqual ignores key order and passes over keys whose value is undefined; comparing the key
    // lists catches both.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('falls back to the range start for a single date and for a car without its own dates', () => {
    // Neither `date` nor the car dates are set here, so the tour sends 6 May from the range start,
    // and the car sends both ends of the range, 6 to 8 May.
    const carried = criteria({ startDate: d(2026, 5, 6), endDate: d(2026, 5, 8) });
    expect(_composeParams('tour', carried)).toEqual({ date: '2026-05-06', adults: 2 });
    expect(_composeParams('car', carried)).toEqual({ start: '2026-05-06', end: '2026-05-08' });
  });

  it('sends no query, location or date keys when they are blank or absent', () => {
    // Text made only of spaces counts as blank and sends no key, but the counts go out even when
    // untouched.
    expect(_composeParams('hotel', criteria({ query: '   ', locationText: ' ' }))).toEqual({
      adults: 2,
      room: 1,
    });
  });
});

describe('_hydrateFromProvider', () => {
  it('reads each value from the first key present and keeps the form where a value cannot be read', () => {
    const before = criteria({ query: 'old', startDate: d(2026, 1, 2), fromAirport: 'OPO', toAirport: 'MAD' });
    // `keyword` wins over `q`. The two numeric texts part ways: rooms '3' is parsed to 3, while
    // location_id '7' is refused and leaves the id undefined.
    const after = _hydrateFromProvider(
      {
        keyword: 'x',
        q: 'ignored',
        rooms: '3',
        location_id: '7',
        start: 'bad',
        adults: 'many',
        passengers: 5,
      },
      before,
    );
    expect(after).toMatchObject({
      query: 'x',
      rooms: 3,
      // a text id is not taken, a date that is no date changes nothing, nor does a bad count
      locationId: undefined,
      startDate: d(2026, 1, 2),
      adults: 2,
      passengers: 5,
      // airports without a key are emptied
      fromAirport: '',
      toAirport: '',
    });
  });

  it('reads bare dates as local days and ids from numbers, reals truncated', () => {
    // Date reads a bare '2026-03-01' as UTC midnight, which is still 28 February in zones behind
    // UTC. Comparing with d() demands the local day instead. The start arrives under `start_date`
    // here, so that key is accepted beside `start`.
    const after = _hydrateFromProvider(
      { start_date: '2026-03-01', end: '2026-03-04', date: '2026-03-02', location_id: new JsonReal(7.9) },
      initialCriteria,
    );
    expect(after.startDate).toEqual(d(2026, 3, 1));
    expect(after.endDate).toEqual(d(2026, 3, 4));
    expect(after.date).toEqual(d(2026, 3, 2));
    expect(after.locationId).toBe(7);
  });

  it('takes the location text only when not empty, and never the car dates', () => {
    const before = criteria({ locationText: 'Porto', pickUpDate: d(2026, 1, 1) });
    // An empty location name leaves 'Porto' standing, unlike an airport, which is emptied when its
    // key is missing. No car date is read back, so the pick-up stays as the form had it.
    const after = _hydrateFromProvider(
      { location_name: '', from_airport: 'LIS', seat_class: 'first' },
      before,
    );
    expect(after).toMatchObject({
      locationText: 'Porto',
      pickUpDate: d(2026, 1, 1),
      fromAirport: 'LIS',
      seatClass: 'first',
    });
  });

  it('keeps the query, the location and the counts after the filter screen cleared everything', () => {
    const before = criteria({
      query: 'spa',
      locationText: 'Lisbon',
      adults: 4,
      startDate: d(2026, 3, 1),
      fromAirport: 'LIS',
    });
    // With no parameters at all, the departure airport is the one field that changes. The 4 adults
    // and the 1 March start survive because a missing key leaves them alone.
    expect(_hydrateFromProvider({}, before)).toEqual({ ...before, fromAirport: '' });
  });

  // A real is truncated, 3.7 to 3, but the text '3.5' is refused rather than cut to 3. Spaces
  // around a whole number are tolerated.
  it.each([
    [3, 3],
    [new JsonReal(3.7), 3],
    [' 12 ', 12],
    ['3.5', undefined],
    ['x', undefined],
    [true, undefined],
  ])('_asInt(%p) is %p', (value, expected) => {
    expect(_asInt(value)).toBe(expected);
  });
});

describe('_resetTypeSpecificFields', () => {
  it('carries a tour date into a hotel check-in, leaves the check-out empty and resets the counts', () => {
    const tour = criteria({
      query: 'q',
      locationText: 'L',
      locationId: 3,
      date: d(2026, 4, 1),
      adults: 5,
      rooms: 3,
      passengers: 6,
      seatClass: 'first',
      fromAirport: 'A',
    });
    // The single date of 1 April fills all three start fields, so whichever kind comes next finds
    // it. Query and place pass through unchanged.
    const hotel = _resetTypeSpecificFields(tour);
    expect(hotel).toEqual({
      ...tour,
      startDate: d(2026, 4, 1),
      date: d(2026, 4, 1),
      pickUpDate: d(2026, 4, 1),
      endDate: undefined,
      dropOffDate: undefined,
      fromAirport: '',
      adults: 2,
      rooms: 1,
      passengers: 1,
      seatClass: 'economy',
    });
    // Feeding the reset form back into the composer shows the effect on the request: the empty
    // check-out yields no `end` key, and the 5 adults and 3 rooms are back to 2 and 1.
    expect(_composeParams('hotel', hotel)).toEqual({
      s: 'q',
      location_id: 3,
      location_name: 'L',
      start: '2026-04-01',
      adults: 2,
      room: 1,
    });
  });

  it('prefers the range, then the single date, then the pick-up as the carried start', () => {
    // The cases below remove the strongest source one at a time: 1 January from the range, then 2
    // January from the single date, then 3 January from the pick-up.
    const start = (c: Partial<SearchCriteria>) => _resetTypeSpecificFields(criteria(c)).startDate;
    expect(start({ startDate: d(2026, 1, 1), date: d(2026, 1, 2), pickUpDate: d(2026, 1, 3) })).toEqual(
      d(2026, 1, 1),
    );
    expect(start({ date: d(2026, 1, 2), pickUpDate: d(2026, 1, 3) })).toEqual(d(2026, 1, 2));
    expect(start({ pickUpDate: d(2026, 1, 3), dropOffDate: d(2026, 1, 5) })).toEqual(d(2026, 1, 3));
    // The end is carried on its own: a drop-off date becomes the range end even when no start is
    // set.
    expect(_resetTypeSpecificFields(criteria({ dropOffDate: d(2026, 1, 5) })).endDate).toEqual(d(2026, 1, 5));
  });
});

describe('kind chips', () => {
  // The cast lets a config be built from its booking types alone, without spelling out the other
  // constructor fields.
  const config = (types: BookingType[]) =>
    new AppConfig({ bookingTypes: types } as ConstructorParameters<typeof AppConfig>[0]);
  // 'boat' exists as a key but translates to itself, which separates "has a translation" from "has
  // a useful one". The label then falls back to the site's name, 'Boats'.
  const translate = {
    exists: (key: string) => ['hotel', 'boat'].includes(key),
    t: (key: string) => ({ hotel: 'Hotels', boat: 'boat' })[key] ?? key,
  };

  it('lists the seven kinds until the site lists its own', () => {
    expect(_types(undefined).map((t) => t.slug)).toEqual([
      'hotel',
      'tour',
      'space',
      'car',
      'boat',
      'event',
      'flight',
    ]);
    // An empty list counts as no list and gives the seven default kinds; a single site kind
    // replaces them all.
    expect(_types(config([])).map((t) => t.slug)).toHaveLength(7);
    expect(
      _types(config([new BookingType({ id: 1, name: 'Yachts', slug: 'yacht' })])).map((t) => t.slug),
    ).toEqual(['yacht']);
  });

  it.each([
    [new BookingType({ id: 1, name: 'Stays', slug: 'hotel' }), 0, 'hotel', 'Hotels'],
    // translated to itself: the site's name
    [new BookingType({ id: 2, name: 'Boats', slug: 'boat' }), 1, 'boat', 'Boats'],
    [new BookingType({ id: 3, name: '', slug: 'yacht' }), 2, 'yacht', 'yacht'],
    [new BookingType({ id: 4, name: 'Yachts', slug: 'yacht' }), 2, 'yacht', 'Yachts'],
    // an empty slug takes the word at the chip's position and shows the name
    [new BookingType({ id: 5, name: 'Mystery', slug: '' }), 9, 'space', 'Mystery'],
  ])('%o at %i: slug %s, label %s', (type, index, slug, label) => {
    // For the empty slug at position 9, 9 modulo 7 is 2, where 'space' stands among the seven
    // default kinds. The label is worked out from that resolved slug, yet still shows 'Mystery'
    // because 'space' has no translation here.
    expect(_chipSlug(type, index)).toBe(slug);
    expect(_chipLabel(type, _chipSlug(type, index), translate)).toBe(label);
  });
});

describe('paging, detail kind, sort and focus', () => {
  // The threshold is 0.88 of the extent and inclusive: 880 of 1000 pages, 879 does not. Map mode
  // refuses even at 2000, well past the end, and so does a missing position.
  it.each([
    [{ offset: 880, maxExtent: 1000 }, 'grid', true],
    [{ offset: 879, maxExtent: 1000 }, 'list', false],
    [{ offset: 2000, maxExtent: 1000 }, 'map', false],
    // a list that does not scroll never pages
    [{ offset: 0, maxExtent: 0 }, 'grid', false],
    [{ offset: 0, maxExtent: -20 }, 'list', false],
    [undefined, 'grid', false],
  ] as const)('at %o in %s mode: next page %s', (position, mode, expected) => {
    expect(_shouldLoadMore(position, mode)).toBe(expected);
  });

  it.each([
    ['tour', 'hotel', 'tour'],
    [' Tour ', 'hotel', ' Tour '],
    ['  ', 'car', 'car'],
    ['', 'car', 'car'],
  ])('a result of kind %p on the %s screen opens %p', (itemType, screen, expected) => {
    // Trimming only decides whether the kind is blank. ' Tour ' is not, so it is returned with its
    // spaces and capital.
    expect(_detailKind(itemType, screen)).toBe(expected);
  });

  it('marks price low to high until a sort is chosen, and sends the table value', () => {
    expect(_sortLabelKey(undefined)).toBe('price_low_high');
    expect(_sortLabelKey('rate')).toBe('rating');
    expect(_sortLabelKey('weird')).toBe('price_low_high');
    // An unknown name falls back to 'price_asc', matching the label that is marked for an unknown
    // value.
    expect(['price_low_high', 'price_high_low', 'rating', 'newest', 'nope'].map(_sortValue)).toEqual([
      'price_asc',
      'price_desc',
      'rate',
      'id',
      'price_asc',
    ]);
  });

  it.each([
    [true, true],
    [{ autoFocus: true }, true],
    [{ autofocus: true }, true],
    [new Map([['autoFocus', true]]), true],
    [decodeJsonFast('{"autoFocus":true}'), true],
    [{ autoFocus: 'true' }, false],
    [undefined, false],
  ])('extra %p focuses the query: %p', (extra, expected) => {
    // Both spellings of the flag work, on a plain object and, for `autoFocus`, on a Map or decoded
    // JSON too. The value must be the boolean: the text 'true' does not focus.
    expect(_autoFocus(extra)).toBe(expected);
  });
});
