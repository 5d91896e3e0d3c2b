/**
 * Run in a zone with clock changes: day counts and date texts must follow the calendar, not
 * elapsed hours.
 * @jest-environment ./jest/zoned_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { encodeJson, jsonObject, type JsonInput } from '@/core/json';
import { Boat, Event, Flight, Hotel, ServiceDetail, Tour } from '@/models';

import { type BookingSelection, emptySelection } from '../choice_rules';
import { _boatDayCount, _buildAvailabilityQuery, _buildCartPayload } from '../cart_payload_rules';

/**
 * Months are written 1 to 12, so 3 means March, although the Date constructor counts them from 0.
 * The result is local midnight in the zone set above, so the gap between two such days is not a
 * multiple of 24 hours when a clock change lies between them.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Lays the chosen fields over the empty selection, so a case lists only what the user touched. No
 * case sets _adults, so the "adults":2 expected for hotels is a default and would change with it.
 */
const pick = (s: Partial<BookingSelection>): BookingSelection => ({ ...emptySelection, ...s });
const json = (fields: Record<string, JsonInput>) => jsonObject(fields);

/**
 * Two rooms with different ids, so that falling back to the first room (7) and sending the chosen
 * one (9) cannot be mistaken for each other.
 */
const hotel = Hotel.fromJson(json({ id: 5, rooms: [{ id: 7 }, { id: 9 }] }));
const hotelWithoutRooms = Hotel.fromJson(json({ id: 5 }));
/**
 * Child has neither max nor price. The expected payload shows what fills the gaps: max 10 and
 * price 0, while min 0 is sent as given.
 */
const tour = Tour.fromJson(
  json({
    person_types: [
      { name: 'Adult', min: 1, max: 5, price: 50 },
      { name: 'Child', min: 0 },
    ],
  }),
);
/**
 * In Berlin 23:30 UTC on March 7 is already 00:30 on March 8. The expected start date is the 7th,
 * so turning the time into local time before taking the day would fail the case.
 */
const event = Event.fromJson(
  json({ start_date: '2026-03-07T23:30:00Z', ticket_types: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] }),
);
/**
 * The second seat type lacks price and code, which brings out the fallbacks: 0.0 and "economy".
 */
const flight = Flight.fromJson(json({ seat_types: [{ id: 3, price: 100, code: 'economy' }, { id: 4 }] }));
/**
 * The price list may be an array or an object keyed by name. An extra is sent under its array
 * index in the first form and under its own key in the second.
 */
const extras = (enabled: boolean, extraPrice: JsonInput) =>
  Hotel.fromJson(json({ rooms: [{ id: 7 }], enable_extra_price: enabled, extra_price: extraPrice }));

/**
 * Both ends are set because a hotel with only one date gives no payload at all.
 */
const stay = { _hotelCheckIn: day(2026, 3, 1), _hotelCheckOut: day(2026, 3, 4) };
/**
 * The opening of every expected object. The kind is written exactly as passed in, so 'Car' must
 * keep its capital even though the layout is picked without regard to case.
 */
const head = (kind: string, id = 5) => `"service_id":${id},"service_type":${JSON.stringify(kind)}`;

describe('_buildCartPayload', () => {
  // Each row holds a title, the kind, the record, the touched fields and the expected JSON text.
  // An expected undefined means that the choice is too incomplete for a payload, which differs
  // from a payload with keys left out, as for the hotel without rooms.
  it.each<[string, string, ServiceDetail, Partial<BookingSelection>, string | undefined]>([
    [
      'hotel: counts, dates, no room chosen → the record’s first room',
      'hotel',
      hotel,
      { ...stay, _children: 1 },
      `{${head('hotel')},"adults":2,"children":1,"start_date":"2026-03-01","end_date":"2026-03-04","rooms":[{"id":7,"number_selected":1}]}`,
    ],
    [
      'hotel: the chosen room',
      'hotel',
      hotel,
      { ...stay, _selectedRoomId: 9 },
      `{${head('hotel')},"adults":2,"children":0,"start_date":"2026-03-01","end_date":"2026-03-04","rooms":[{"id":9,"number_selected":1}]}`,
    ],
    [
      'hotel without rooms: no invented room id',
      'hotel',
      hotelWithoutRooms,
      stay,
      `{${head('hotel')},"adults":2,"children":0,"start_date":"2026-03-01","end_date":"2026-03-04"}`,
    ],
    ['hotel with one date only: no payload', 'hotel', hotel, { _hotelCheckIn: day(2026, 3, 1) }, undefined],
    [
      'tour: each person type as its card shows it; the changed count wins; raw limits sent as they are',
      'tour',
      tour,
      { _tourDate: '2026-05-02', _personCounts: new Map([[1, 2]]) },
      `{${head('tour')},"start_date":"2026-05-02","person_types":[{"name":"Adult","number":1,"min":1,"max":5,"price":50},{"name":"Child","number":2,"min":0,"max":10,"price":0}]}`,
    ],
    [
      'tour without person types: one guest',
      'tour',
      Tour.fromJson(json({})),
      { _tourDate: '12/05/2026' },
      `{${head('tour')},"start_date":"12/05/2026","guests":1}`,
    ],
    ['tour without a date: no payload', 'tour', tour, {}, undefined],
    [
      'space',
      'space',
      new ServiceDetail({}),
      { _spaceStart: day(2026, 3, 1), _spaceEnd: day(2026, 3, 2) },
      `{${head('space')},"start_date":"2026-03-01","end_date":"2026-03-02","adults":1,"children":0}`,
    ],
    [
      'car, route kind with a capital letter: car layout, kind sent unchanged',
      'Car',
      new ServiceDetail({}),
      { _carPickUp: day(2026, 3, 1), _carDropOff: day(2026, 3, 3) },
      `{${head('Car')},"start_date":"2026-03-01","end_date":"2026-03-03","number":1}`,
    ],
    [
      'boat from March 1 to March 4',
      'boat',
      Boat.fromJson(json({})),
      { _boatStart: day(2026, 3, 1), _boatEnd: day(2026, 3, 4) },
      `{${head('boat')},"start_date":"2026-03-01","start_time":"08:00","day":3,"hour":0,"number":1}`,
    ],
    [
      'event: its stored start day (UTC fields of a zoned time) and one ticket of the chosen type',
      'event',
      event,
      { _ticketIndex: 1 },
      `{${head('event')},"start_date":"2026-03-07","ticket_types":[{"number":0},{"number":1},{"number":0}]}`,
    ],
    [
      'event without a start date: no "start_date" at all',
      'event',
      Event.fromJson(json({})),
      {},
      `{${head('event')}}`,
    ],
    [
      'flight: every seat type, prices as reals, a code fallback',
      'flight',
      flight,
      { _seatTypeId: 4 },
      `{${head('flight')},"flight_seat":[{"id":3,"number":0,"price":100.0,"seat_type":{"code":"economy"}},{"id":4,"number":1,"price":0.0,"seat_type":{"code":"economy"}}]}`,
    ],
    ['a kind outside the seven', 'villa', new ServiceDetail({}), {}, `{${head('villa')},"adults":1}`],
  ])('%s', (_name, kind, record, selection, expected) => {
    // The id 5 has to agree with the default id in head, since every expected text is built from
    // it.
    const payload = _buildCartPayload(pick(selection), kind, 5, record);
    // Comparing encoded text checks more than the values: the order of the keys counts, and so
    // does the number form, such as 100.0 for a price against 3 for an id.
    expect(payload === undefined ? undefined : encodeJson(payload)).toBe(expected);
  });

  // Each touch is a position in the record's parsed extras and the new state of its switch. The
  // expected keys are the server's, which can differ: the nameless first entry is dropped, so
  // position 0 is then "B", sent under index 1.
  it.each<[string, ServiceDetail, [number, boolean][], string | undefined]>([
    [
      'switched on, off again and on: only those left on, in first-touched order, by the server index',
      extras(true, [{ name: 'A' }, { name: 'B' }, { name: 'C' }]),
      [
        [2, true],
        [0, true],
        [1, true],
        [0, false],
      ],
      '{"2":{"enable":1},"1":{"enable":1}}',
    ],
    [
      'extras keyed by the server: the extra’s own key, not its position',
      extras(true, { breakfast: { name: 'Breakfast' }, skip: { name: '' }, parking: { name: 'Parking' } }),
      [[1, true]],
      '{"parking":{"enable":1}}',
    ],
    [
      'an array entry the reader dropped does not shift the index',
      extras(true, [{ price: 3 }, { name: 'B' }]),
      [[0, true]],
      '{"1":{"enable":1}}',
    ],
    ['extras disabled on the record', extras(false, [{ name: 'A' }]), [[0, true]], undefined],
    ['every switch off', extras(true, [{ name: 'A' }]), [[0, false]], undefined],
  ])('extras: %s', (_name, record, touches, expected) => {
    // A Map keeps a key where it was first set, even when its value changes later. The touches 2,
    // 0, 1 and then 0 off leave the order 2, 0, 1, and dropping 0 gives "2" before "1". A plain
    // object would sort such number-like keys and lose that order.
    let selected = new Map<number, boolean>();
    for (const [position, on] of touches) selected = new Map(selected).set(position, on);
    // The stay's dates are added because a hotel payload needs them before any extras can be
    // attached.
    const payload = _buildCartPayload(pick({ ...stay, _extrasSelected: selected }), 'hotel', 5, record);
    const extraPrice = payload?.get('extra_price');
    expect(extraPrice === undefined ? undefined : encodeJson(extraPrice)).toBe(expected);
    // the extras come last, after the kind's own keys
    if (expected !== undefined) expect([...(payload?.keys() ?? [])].at(-1)).toBe('extra_price');
  });
});

describe('boat day count', () => {
  // The rows give start, end and expected days, which stay within 1 to 365. March 28 to 31 lasts
  // 71 hours, so cutting down to whole 24-hour days would give 2. October 24 to 27 lasts 73 hours,
  // so rounding up would give 4. Both must be 3.
  it.each<[string, Date, Date | undefined, number]>([
    ['no end', day(2026, 3, 1), undefined, 1],
    ['same day', day(2026, 3, 1), day(2026, 3, 1), 1],
    ['end before start', day(2026, 3, 4), day(2026, 3, 1), 1],
    ['across the spring clock change (a 23-hour day)', day(2026, 3, 28), day(2026, 3, 31), 3],
    ['across the autumn clock change (a 25-hour day)', day(2026, 10, 24), day(2026, 10, 27), 3],
    ['400 days', day(2026, 1, 1), day(2027, 2, 5), 365],
  ])('%s', (_name, start, end, days) => {
    expect(_boatDayCount(start, end)).toBe(days);
  });

  it('runs in a zone whose clocks change, or the cases above would prove nothing', () => {
    // The offset is UTC minus local time in minutes: -60 on March 28 and -120 on March 30. Equal
    // values would mean that the zone setting had not taken effect.
    expect(day(2026, 3, 30).getTimezoneOffset()).not.toBe(day(2026, 3, 28).getTimezoneOffset());
  });
});

describe('availability query', () => {
  // Spreading the map into pairs makes the comparison cover the order of the keys, and turns an
  // empty query into an empty array.
  const query = (kind: string, s: Partial<BookingSelection>) => [
    ...(_buildAvailabilityQuery(pick(s), kind) as Map<string, unknown>),
  ];

  // The query is looser than the cart. Hotel counts go out before any dates are chosen, and a
  // car's two dates are sent independently, even in reverse order. A boat's end alone sends
  // nothing, because its day count needs a start.
  it.each<[string, string, Partial<BookingSelection>, [string, unknown][]]>([
    [
      'hotel before any dates: the two counts',
      'hotel',
      {},
      [
        ['adults', 2],
        ['children', 0],
      ],
    ],
    [
      'hotel with dates',
      'hotel',
      stay,
      [
        ['start_date', '2026-03-01'],
        ['end_date', '2026-03-04'],
        ['adults', 2],
        ['children', 0],
      ],
    ],
    ['space with nothing chosen', 'space', {}, []],
    [
      'car with the drop-off before the pick-up: both dates',
      'car',
      { _carPickUp: day(2026, 3, 5), _carDropOff: day(2026, 3, 2) },
      [
        ['start_date', '2026-03-05'],
        ['end_date', '2026-03-02'],
      ],
    ],
    [
      'car with only an end (a preset)',
      'car',
      { _carDropOff: day(2026, 3, 2) },
      [['end_date', '2026-03-02']],
    ],
    ['boat with only an end', 'boat', { _boatEnd: day(2026, 3, 2) }, []],
    [
      'boat with both ends: the cart’s day rule and the start time',
      'boat',
      { _boatStart: day(2026, 3, 28), _boatEnd: day(2026, 3, 31) },
      [
        ['start_date', '2026-03-28'],
        ['day', 3],
        ['start_time', '08:00'],
      ],
    ],
    ['a kind that books at once', 'tour', { _tourDate: '2026-03-01' }, []],
  ])('%s', (_name, kind, selection, entries) => {
    expect(query(kind, selection)).toEqual(entries);
  });
});
