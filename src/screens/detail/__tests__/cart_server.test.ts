/*
 * Sends carts built by the page's own rules to a test server and checks that the server's price
 * matches the one worked out from the record shown. Each priced case loads a record, makes a
 * choice from it, builds the payload, adds it to the cart and reads the booking back by its code.
 * Choices that depend on the calendar first ask the server for open days. A second table sends
 * rooms, tickets, seats and extras the server does not know and expects a 422 with a message. All
 * cases use the account registered before them.
 */
import { HttpFailure } from '@/core/errors';
import { isJsonObject, jsonObject } from '@/core/json';
import { DateTime } from '@/core/utils/date_time';
import { Event, Flight, Hotel, type ServiceDetail, Tour } from '@/models';
import { BookingProvider } from '@/providers/booking_provider';
import { DetailProvider } from '@/providers/detail_provider';
import { registerAccount, withTestServer } from '@/testing/server_kit';

import { type BookingSelection, emptySelection } from '../choice_rules';
import { _buildCartPayload, personCountShown } from '../cart_payload_rules';

// This call comes before the beforeAll below because Jest runs such hooks in the order they are
// registered, and registering an account needs a server to talk to.
withTestServer();

beforeAll(async () => {
  await registerAccount('cart', 'Cara', 'Cart');
});

/** The first of `nights + 1` days in a row that the server lists as open, as local dates. */
async function openDays(kind: string, id: number, nights: number): Promise<Date[]> {
  // A new holder for each call, so the list read below belongs to this service alone.
  const holder = new DetailProvider();
  await holder.checkAvailability(kind, id, {});
  const days = holder.availability;
  // The last index of the window is i + nights, so the loop stops while a whole window still fits.
  // With 10 days and 2 nights, the last start tried is index 7.
  for (let i = 0; i + nights < days.length; i++) {
    // Two nights need three listed days, because the closing day is part of the run and must be
    // open too. "In a row" means neighbours in the server's list; the dates themselves are not
    // compared.
    const run = days.slice(i, i + nights + 1);
    if (run.every((d) => d.isAvailable)) {
      // A date that is missing or does not parse becomes an invalid Date, which keeps the other
      // days at their positions in the run.
      return run.map((d) => DateTime.parse(d.date ?? '')?.toDate() ?? new Date(NaN));
    }
  }
  throw new Error(`no ${nights + 1} open days in a row for ${kind} ${id}`);
}

async function record(kind: string, id: number): Promise<ServiceDetail> {
  const holder = new DetailProvider();
  await holder.loadDetail(kind, id);
  // Stops here with the kind and id, rather than letting a later cast or price lookup fail on an
  // absent record.
  if (holder.detail === undefined) throw new Error(`no record for ${kind} ${id}`);
  return holder.detail;
}

/**
 * The sale price wins whenever it is present. With no price at all the result is NaN, which
 * toBeCloseTo does not match to a number, so a missing price fails the case instead of counting as
 * 0.
 */
const price = (item: { price?: number; salePrice?: number }) => item.salePrice ?? item.price ?? NaN;

interface Case {
  readonly kind: string;
  readonly id: number;
  /** The choice a user makes on the page, from the record and open days the page would show. */
  readonly choose: (r: ServiceDetail) => Promise<Partial<BookingSelection>>;
  /** The total from the prices the page shows. */
  readonly expected: (r: ServiceDetail, s: BookingSelection) => number;
}

const cases: [string, Case][] = [
  [
    'hotel: a chosen room for two nights, with a one-time extra',
    {
      kind: 'hotel',
      id: 1,
      choose: async () => {
        // The run has three days and the middle one is skipped: first and third are two nights
        // apart.
        const [a, , c] = await openDays('hotel', 1, 2);
        return {
          _hotelCheckIn: a,
          _hotelCheckOut: c,
          _selectedRoomId: 2,
          _extrasSelected: new Map([[1, true]]),
        };
      },
      // The extra stands outside the multiplication because it is charged once. A room at 100 with
      // an extra at 30 would come to 230 for the two nights.
      expected: (r) =>
        price((r as Hotel).rooms.find((room) => room.id === 2) ?? {}) * 2 + (r.extraPrice[1]?.price ?? NaN),
    },
  ],
  [
    'hotel whose extras are keyed by name: the first room and a per-guest extra',
    {
      kind: 'hotel',
      id: 2,
      choose: async () => {
        const [a, b] = await openDays('hotel', 2, 1);
        return { _hotelCheckIn: a, _hotelCheckOut: b, _extrasSelected: new Map([[0, true]]) };
      },
      // One night, so the room counts once, while the extra is multiplied by the adults. The
      // choice does not set them, so the number is the default from emptySelection.
      expected: (r, s) => price((r as Hotel).rooms[0] ?? {}) + (r.extraPrice[0]?.price ?? NaN) * s._adults,
    },
  ],
  [
    'tour: a date chip and every person type as its card shows it, one changed',
    {
      kind: 'tour',
      id: 1,
      // Only the first person type is changed. The others keep the count their card starts with,
      // and those guests are priced too.
      choose: async (r) => ({ _tourDate: (r as Tour).availableDates[0], _personCounts: new Map([[0, 2]]) }),
      // Uses the count the card displays, so the sum covers untouched types as well. The entries
      // are raw JSON, hence the conversion of the price to a number.
      expected: (r, s) =>
        (r as Tour).personTypes.reduce(
          (sum, entry, i) => sum + personCountShown(entry, i, s._personCounts) * Number(entry.get('price')),
          0,
        ),
    },
  ],
  [
    'space for two nights',
    {
      kind: 'space',
      id: 1,
      choose: async () => {
        const [a, , c] = await openDays('space', 1, 2);
        return { _spaceStart: a, _spaceEnd: c };
      },
      expected: (r) => price(r) * 2,
    },
  ],
  [
    'car for two days',
    {
      kind: 'car',
      id: 1,
      choose: async () => {
        const [a, , c] = await openDays('car', 1, 2);
        return { _carPickUp: a, _carDropOff: c };
      },
      expected: (r) => price(r) * 2,
    },
  ],
  [
    'boat for three days',
    {
      kind: 'boat',
      id: 1,
      choose: async () => {
        // Three boat days need four listed days, since the count is the distance from start to
        // end.
        const [a, , , d] = await openDays('boat', 1, 3);
        return { _boatStart: a, _boatEnd: d };
      },
      expected: (r) => price(r) * 3,
    },
  ],
  [
    'event: one ticket of the second type',
    {
      kind: 'event',
      id: 2,
      choose: async () => ({ _ticketIndex: 1 }),
      expected: (r) => (r as Event).ticketTypes[1]?.price ?? NaN,
    },
  ],
  [
    'flight: one seat of the second class',
    {
      kind: 'flight',
      id: 1,
      // A seat class is chosen by its id, unlike the event's ticket, which is chosen by its
      // position in the list.
      choose: async (r) => ({ _seatTypeId: (r as Flight).seatTypes[1]?.id }),
      expected: (r) => (r as Flight).seatTypes[1]?.price ?? NaN,
    },
  ],
];

describe('a cart from the page’s own payload', () => {
  it.each(cases)('%s creates a booking priced as the page shows', async (_name, c) => {
    const shown = await record(c.kind, c.id);
    // The choice is awaited before the payload is built, because it may ask the server for open
    // days. The finished selection is kept so that the expected price uses the same counts.
    const selection: BookingSelection = { ...emptySelection, ...(await c.choose(shown)) };
    const payload = _buildCartPayload(selection, c.kind, c.id, shown);
    expect(payload).toBeDefined();

    const booking = new BookingProvider();
    const code = await booking.addToCart(payload ?? new Map());
    expect(code).toEqual(expect.any(String));
    await booking.loadBookingDetail(code ?? '');
    // The server's figure before any discount is compared with the page's sum, to within half a
    // cent.
    expect(booking.currentBooking?.totalBeforeDiscount).toBeCloseTo(c.expected(shown, selection), 2);
  });

  // what a page would send with the record of another service in the shared slot
  it.each<[string, string, number, Partial<BookingSelection>, ServiceDetail | undefined, string]>([
    ['a room the hotel does not have', 'hotel', 1, { _selectedRoomId: 99 }, undefined, 'Unknown room'],
    [
      'a ticket beyond the event’s list',
      'event',
      1,
      { _ticketIndex: 2 },
      Event.fromJson(jsonObject({ ticket_types: [{}, {}, {}] })),
      'Unknown ticket type',
    ],
    [
      'a seat class of another flight',
      'flight',
      1,
      { _seatTypeId: 99 },
      Flight.fromJson(jsonObject({ seat_types: [{ id: 99 }] })),
      'Unknown seat class',
    ],
    [
      'an extra the hotel does not have',
      'hotel',
      1,
      { _extrasSelected: new Map([[0, true]]) },
      Hotel.fromJson(
        jsonObject({
          rooms: [{ id: 1 }],
          enable_extra_price: true,
          extra_price: { sauna: { name: 'Sauna' } },
        }),
      ),
      'Unknown extra: sauna',
    ],
  ])('refuses %s with 422 and a message', async (_name, kind, id, chosen, other, message) => {
    // These dates go into every row, whatever its kind. The hotel rows need them, as without both
    // dates no payload would be built and the server could not refuse the room or the extra.
    const [a, , c] = await openDays('hotel', 1, 2);
    const selection = { ...emptySelection, _hotelCheckIn: a, _hotelCheckOut: c, ...chosen };
    // When a row brings its own record, the payload is built from that one while the id still
    // names the server's service. That is how an unknown ticket, seat or extra gets into the
    // payload.
    const payload = _buildCartPayload(selection, kind, id, other ?? (await record(kind, id)));
    // Turns the rejection into a value to inspect. If the cart were accepted, the value would be a
    // booking code and the instance check below would fail.
    const failure = await new BookingProvider().addToCart(payload ?? new Map()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(422);
    const body = (failure as HttpFailure).response?.data;
    // A body that is not an object is compared whole, so a failing case shows what the server
    // really sent.
    expect(isJsonObject(body) ? body.get('message') : body).toBe(message);
  });
});
