/*
 * Tests the catalogue's cart pricing directly, without a server, along with the listing rows the
 * accounts side reads. `quote` returns either a priced quote or a refusal text, and the two big
 * tables cover one outcome each. Prices and stock come from the fixtures, so the expected sums
 * change when those do. The catalogue is built once and shared, with its day fixed to
 * `REFERENCE_TODAY` to keep the literal dates valid.
 */
import type { CartQuote, Row } from '../../contracts';
import { Catalog } from '../catalog';
import { REFERENCE_TODAY } from '../season';

// the dates below are the fixture files' own, served unmoved on this day
const catalog = new Catalog({ today: REFERENCE_TODAY });

/**
 * A string result is the refusal and an object the quote; refusing does not throw. The payload is
 * spread last, so a case could override the service id or type set here.
 */
function quote(kind: string, id: number, payload: Row): CartQuote | string {
  return catalog.quote(kind, id, { service_id: id, service_type: kind, ...payload });
}

/**
 * 1 to 4 March is three nights, the factor 3 in the hotel sums. Cases override single fields by
 * spreading this.
 */
const hotelStay = { start_date: '2027-03-01', end_date: '2027-03-04', adults: 2, children: 0 };

// Expected totals are written as sums so the rule can be read from them. Extras at hotel 1: 199 *
// 3 for the room, 18 * 3 for breakfast per night and 30 once for late check-out, 681 in all. At
// hotel 2 the city tour is charged per guest, 25 * 2, and the extra with `enable: 0` adds nothing.
describe('cart prices by kind', () => {
  // Prices in the payload are ignored: the tour costs 2 * 35 + 15 = 85 though the cart claims 1
  // and 0, and the business seat costs 290 though the cart says 0. Car days are the difference
  // between the dates with a minimum of one, so 10 to 13 January is 3 days and a same-day hire is
  // 1. This differs from the car's availability list, which counts both ends. Tickets without an
  // id go by position: the second entry, 2 tickets, makes 280.
  it.each<[string, string, number, Row, number]>([
    ['hotel: room nights', 'hotel', 1, { ...hotelStay, rooms: [{ id: 2, number_selected: 1 }] }, 199 * 3],
    [
      'hotel: two rooms of one offer',
      'hotel',
      1,
      { ...hotelStay, adults: 4, rooms: [{ id: 1, number_selected: 2 }] },
      150 * 2 * 3,
    ],
    [
      'hotel: extras by position, per night and once',
      'hotel',
      1,
      {
        ...hotelStay,
        rooms: [{ id: 2, number_selected: 1 }],
        extra_price: { '0': { enable: 1 }, '2': { enable: 1 } },
      },
      199 * 3 + 18 * 3 + 30,
    ],
    [
      'hotel: an extra by the server key, per guest; switched-off extras cost nothing',
      'hotel',
      2,
      {
        start_date: '2027-01-10',
        end_date: '2027-01-12',
        adults: 2,
        rooms: [{ id: 4, number_selected: 1 }],
        extra_price: { city_tour: { enable: 1 }, '1': { enable: 0 } },
      },
      140 * 2 + 25 * 2,
    ],
    [
      'tour: person types priced from the tour, not from the cart',
      'tour',
      1,
      {
        start_date: '2027-01-16',
        person_types: [
          { name: 'Adult', number: 2, min: 1, max: 10, price: 1 },
          { name: 'Child', number: 1, min: 0, max: 6, price: 0 },
        ],
      },
      2 * 35 + 15,
    ],
    [
      'tour: plain guests when it has no person types',
      'tour',
      3,
      { start_date: '2027-02-02', guests: 3 },
      3 * 95,
    ],
    [
      'space: nights',
      'space',
      1,
      { start_date: '2027-01-10', end_date: '2027-01-13', adults: 1, children: 0 },
      3 * 120,
    ],
    [
      'car: a same-day hire is one day',
      'car',
      1,
      { start_date: '2027-01-10', end_date: '2027-01-10', number: 1 },
      45,
    ],
    [
      'car: days at the sale price',
      'car',
      2,
      { start_date: '2027-01-10', end_date: '2027-01-13', number: 1 },
      3 * 95,
    ],
    [
      'boat: days and a per-guest extra',
      'boat',
      1,
      {
        start_date: '2027-01-10',
        start_time: '08:00',
        day: 2,
        hour: 0,
        number: 1,
        extra_price: { '0': { enable: 1 } },
      },
      2 * 320 + 20,
    ],
    [
      'event: tickets by position',
      'event',
      2,
      { start_date: '2027-03-12', ticket_types: [{ number: 0 }, { number: 2 }, { number: 0 }] },
      280,
    ],
    [
      'flight: seats by id at the fare of the flight',
      'flight',
      1,
      {
        flight_seat: [
          { id: 1, number: 0, price: 89.0, seat_type: { code: 'economy' } },
          { id: 2, number: 1, price: 0.0, seat_type: { code: 'business' } },
        ],
      },
      290,
    ],
    [
      'the kind in another letter case',
      'Car',
      1,
      { start_date: '2027-01-10', end_date: '2027-01-11', number: '1' },
      45,
    ],
  ])('%s', (_name, kind, id, payload, total) => {
    const q = quote(kind, id, payload);
    // Puts the refusal text into the failure message and narrows the type to a quote for the lines
    // below.
    if (typeof q === 'string') throw new Error(`refused: ${q}`);
    expect(q.total).toBe(total);
    // The lines have to add up to the total, so an invoice built from them agrees with the amount
    // charged. Close rather than exact, since summing decimal prices can leave a rounding
    // remainder.
    expect(q.lines.reduce((sum, l) => sum + l.quantity * l.price, 0)).toBeCloseTo(total);
  });

  it('returns the booking facts the invoice shows', () => {
    // `toEqual` pins the complete quote. The nights are folded into the line's quantity, 3 * 199 =
    // 597, and the transfer adds 45 for 642. The extra is named by key here, although this hotel's
    // detail sends its extras as a list without keys, so both ways of naming one work for the same
    // service.
    expect(
      quote('hotel', 1, {
        ...hotelStay,
        children: 1,
        rooms: [{ id: 2, number_selected: 1 }],
        extra_price: { airport_transfer: { enable: 1 } },
      }),
    ).toEqual({
      kind: 'hotel',
      serviceId: 1,
      title: 'Alfama Riverside Hotel',
      total: 642,
      startDate: '2027-03-01',
      endDate: '2027-03-04',
      adults: 2,
      children: 1,
      lines: [
        { name: 'Deluxe River View (3 nights)', quantity: 3, price: 199 },
        { name: 'Airport transfer', quantity: 1, price: 45 },
      ],
    });
    // The counts of the person types become the party: Adult fills `adults` and Child fills
    // `children`.
    expect(
      quote('tour', 1, {
        start_date: '2027-01-16',
        person_types: [
          { name: 'Adult', number: 2 },
          { name: 'Child', number: 1 },
        ],
      }),
    ).toMatchObject({
      startDate: '2027-01-16',
      adults: 2,
      children: 1,
    });
    // Without a date in the cart the start falls back to the event's own day, and one ticket
    // counts as one adult.
    expect(quote('event', 1, { ticket_types: [{ number: 1 }, { number: 0 }] })).toMatchObject({
      startDate: '2027-01-15',
      adults: 1,
    });
  });
});

// A refusal is text meant for the user, so its wording is part of what is tested. Plain strings
// must match in full, patterns only in the part that matters.
describe('cart refusals', () => {
  // The last four cases split one choice over two entries that would each pass alone. Counts have
  // to be summed before the limit is tested: 2 + 1 suites against 2, 4 + 4 children against 6, 7 +
  // 7 tickets against 12, 3 + 3 seats against 4. `Child` and `child` are the same type, so names
  // are matched without regard to case. Also note that a space needs an end after its start, while
  // a car may be returned the same day.
  it.each<[string, string, number, Row, string | RegExp]>([
    ['an unknown service', 'hotel', 42, hotelStay, 'No such service'],
    ['an unknown kind', 'villa', 1, hotelStay, 'No such service'],
    [
      'hotel without dates',
      'hotel',
      1,
      { rooms: [{ id: 1, number_selected: 1 }] },
      'Please choose your dates',
    ],
    [
      'hotel with a date in another notation',
      'hotel',
      1,
      { ...hotelStay, start_date: '01/03/2027', rooms: [{ id: 1, number_selected: 1 }] },
      'The dates are not valid',
    ],
    [
      'hotel check-out before check-in',
      'hotel',
      1,
      { ...hotelStay, end_date: '2027-02-27', rooms: [{ id: 1, number_selected: 1 }] },
      /check-out/,
    ],
    ['hotel without a room', 'hotel', 1, { ...hotelStay, rooms: [] }, 'Please choose a room'],
    [
      'hotel room of another hotel',
      'hotel',
      1,
      { ...hotelStay, rooms: [{ id: 6, number_selected: 1 }] },
      'Unknown room',
    ],
    [
      'hotel sold-out room',
      'hotel',
      3,
      { ...hotelStay, rooms: [{ id: 8, number_selected: 1 }] },
      'Igloo Suite is sold out',
    ],
    [
      'hotel over a blocked night',
      'hotel',
      1,
      {
        ...hotelStay,
        start_date: '2027-02-13',
        end_date: '2027-02-15',
        rooms: [{ id: 1, number_selected: 1 }],
      },
      /not available/,
    ],
    [
      'hotel party larger than the rooms',
      'hotel',
      1,
      { ...hotelStay, adults: 3, rooms: [{ id: 1, number_selected: 1 }] },
      /Too many guests/,
    ],
    [
      'hotel extra position out of range',
      'hotel',
      1,
      { ...hotelStay, rooms: [{ id: 1, number_selected: 1 }], extra_price: { '9': { enable: 1 } } },
      'Unknown extra: 9',
    ],
    [
      'extras on a service that offers none',
      'hotel',
      3,
      { ...hotelStay, rooms: [{ id: 6, number_selected: 1 }], extra_price: { '0': { enable: 1 } } },
      'Unknown extra: 0',
    ],
    ['a negative count', 'hotel', 1, { ...hotelStay, rooms: [{ id: 1, number_selected: -1 }] }, /not valid/],
    [
      'tour without a date',
      'tour',
      1,
      { person_types: [{ name: 'Adult', number: 1 }] },
      'Please choose a date',
    ],
    [
      'tour on a day it does not run',
      'tour',
      1,
      { start_date: '2027-01-17', person_types: [{ name: 'Adult', number: 1 }] },
      /does not run/,
    ],
    [
      'tour below its group minimum',
      'tour',
      2,
      { start_date: '2027-01-10', person_types: [{ name: 'Adult', number: 1 }] },
      /at least 2/,
    ],
    [
      'tour person type it does not have',
      'tour',
      1,
      { start_date: '2027-01-16', person_types: [{ name: 'Pirate', number: 1 }] },
      /Unknown guest type/,
    ],
    [
      'tour count above the type maximum',
      'tour',
      1,
      { start_date: '2027-01-16', person_types: [{ name: 'Adult', number: 11 }] },
      /between 1 and 10/,
    ],
    [
      'tour nobody chosen',
      'tour',
      1,
      { start_date: '2027-01-16', person_types: [{ name: 'Child', number: 0 }] },
      /at least one guest/,
    ],
    ['space without an end', 'space', 1, { start_date: '2027-01-10' }, 'Please choose your dates'],
    [
      'space for one day only',
      'space',
      1,
      { start_date: '2027-01-10', end_date: '2027-01-10' },
      /after the start/,
    ],
    [
      'space above its guest limit',
      'space',
      3,
      { start_date: '2027-01-10', end_date: '2027-01-12', adults: 3 },
      /at most 2 guests/,
    ],
    [
      'car drop-off before pick-up',
      'car',
      1,
      { start_date: '2027-01-10', end_date: '2027-01-08' },
      /drop-off/,
    ],
    [
      'car more than the fleet',
      'car',
      1,
      { start_date: '2027-01-10', end_date: '2027-01-12', number: 4 },
      'Only 3 left of Fiat 500 Cabrio',
    ],
    ['boat outside the season', 'boat', 1, { start_date: '2027-07-10', day: 1 }, /not available/],
    ['boat longer than a year', 'boat', 1, { start_date: '2027-01-10', day: 400 }, /too long/],
    [
      'event without a ticket',
      'event',
      2,
      { ticket_types: [{ number: 0 }, { number: 0 }, { number: 0 }] },
      'Please choose a ticket',
    ],
    [
      'event ticket type beyond its list',
      'event',
      1,
      { ticket_types: [{ number: 0 }, { number: 0 }, { number: 1 }] },
      'Unknown ticket type',
    ],
    [
      'event sold-out ticket',
      'event',
      2,
      { ticket_types: [{ number: 0 }, { number: 0 }, { number: 1 }] },
      'VIP lounge is sold out',
    ],
    [
      'event more tickets than left',
      'event',
      3,
      { ticket_types: [{ number: 13 }] },
      'Only 12 left of Workshop seat',
    ],
    ['flight without a seat', 'flight', 1, { flight_seat: [{ id: 1, number: 0 }] }, 'Please choose a seat'],
    [
      'flight seat class of another flight',
      'flight',
      1,
      { flight_seat: [{ id: 99, number: 1 }] },
      'Unknown seat class',
    ],
    [
      'flight sold-out class',
      'flight',
      3,
      { flight_seat: [{ id: 7, number: 1 }] },
      'Business class is sold out',
    ],
    [
      'a room named twice to get past its stock',
      'hotel',
      1,
      {
        ...hotelStay,
        adults: 6,
        rooms: [
          { id: 3, number_selected: 2 },
          { id: 3, number_selected: 1 },
        ],
      },
      'Only 2 left of Family Suite',
    ],
    [
      'a person type named twice to get past its maximum',
      'tour',
      1,
      {
        start_date: '2027-01-16',
        person_types: [
          { name: 'Child', number: 4 },
          { name: 'child', number: 4 },
          { name: 'Adult', number: 1 },
        ],
      },
      /Child: choose between 0 and 6/,
    ],
    [
      'a ticket named twice',
      'event',
      3,
      {
        ticket_types: [
          { id: 6, number: 7 },
          { id: 6, number: 7 },
        ],
      },
      'Only 12 left of Workshop seat',
    ],
    [
      'a seat class named twice',
      'flight',
      2,
      {
        flight_seat: [
          { id: 5, number: 3 },
          { id: 5, number: 3 },
        ],
      },
      'Only 4 left of First class',
    ],
  ])('%s', (_name, kind, id, payload, refusal) => {
    // The type is tested first, so a cart that was priced by mistake fails as an object instead of
    // as a confusing text mismatch.
    const q = quote(kind, id, payload);
    expect(typeof q).toBe('string');
    expect(q).toEqual(typeof refusal === 'string' ? refusal : expect.stringMatching(refusal));
  });
});

// The wishlist routes depend on these results: they answer 404 when no row comes back, and they
// set `wishlist` to true over the false given here.
describe('listing rows for the accounts side', () => {
  it('gives the listing row of a service, and nothing for an unknown one', () => {
    expect(catalog.listingRow('event', 2)).toMatchObject({
      id: 2,
      type: 'event',
      title: 'Barcelona Jazz Festival',
      wishlist: false,
    });
    // The kind is matched in any letter case, but the row carries it in lower case.
    expect(catalog.listingRow('Event', 2)).toMatchObject({ id: 2, type: 'event' });
    // An unknown id and an unknown kind both give undefined rather than throwing, so a caller
    // needs just one check.
    expect(catalog.listingRow('event', 99)).toBeUndefined();
    expect(catalog.listingRow('villa', 1)).toBeUndefined();
  });
});
