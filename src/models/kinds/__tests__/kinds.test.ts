/*
 * Checks how payloads become kind records and what those records write back. Each case decodes a
 * small JSON text with the project's own `decodeJson`, passes it to a `fromJson` or to
 * `_parseDetail`, then compares fields or the re-encoded output. The cases share no state, so they
 * can run in any order. Together they pin the fallback for an empty kind, the alternative key
 * spellings, the filtering of mixed lists, and the order and number format of written keys.
 */
import { type JsonObject, type JsonValue, decodeJson, encodeJson } from '../../../core/json';
import { Availability } from '../../availability';
import { ServiceDetail } from '../../service_detail';
import { Airport, Boat, Car, Event, Flight, Hotel, HotelRoom, SeatType, Space, Tour, _parseDetail } from '..';

const json = (source: string) => decodeJson(source) as JsonObject;
/**
 * Passes undefined through instead of encoding it, so a key missing from the output shows up as
 * undefined in a failed assertion.
 */
const text = (value: JsonValue | undefined) => (value === undefined ? undefined : encodeJson(value));

/**
 * `as const` keeps each row a fixed pair of word and class, so the callback below gets a typed
 * `Kind`.
 */
const KINDS = [
  ['hotel', Hotel],
  ['tour', Tour],
  ['space', Space],
  ['car', Car],
  ['boat', Boat],
  ['event', Event],
  ['flight', Flight],
] as const;

describe('kind records', () => {
  it.each(KINDS)('a %s record puts its kind word in place of an empty kind', (word, Kind) => {
    // Three forms of an empty kind: no key, an empty text, and a null whose alternative key
    // `object_model` is empty too.
    for (const source of ['{}', '{"type": ""}', '{"type": null, "object_model": ""}']) {
      const record = Kind.fromJson(json(source));
      expect(record).toBeInstanceOf(Kind);
      expect(record).toBeInstanceOf(ServiceDetail);
      expect(record.type).toBe(word);
    }
  });

  // Only an empty kind is replaced. A `Tour` read from "object_model": "hotel" keeps `type`
  // "hotel", so the class and `type` of a record can differ.
  it('keeps a kind sent in another spelling or naming another kind', () => {
    expect(Hotel.fromJson(json('{"type": "Hotel"}')).type).toBe('Hotel');
    expect(Tour.fromJson(json('{"object_model": "hotel"}')).type).toBe('hotel');
  });

  it('carries every base field over, the extras included, and writes them before its own', () => {
    const source =
      '{"id": 3, "title": "Inn", "enable_extra_price": 1, "extra_price": [{"name": "A", "price": 5}, {"name": "B"}],' +
      ' "star_rating": "4", "check_in_time": "14:00", "rooms": [{"id": 1}]}';
    const hotel = Hotel.fromJson(json(source));
    const base = ServiceDetail.fromJson(json(source));
    expect(hotel.enableExtraPrice).toBe(true);
    expect(hotel.extraPrice).toEqual(base.extraPrice);
    const written = hotel.toJson();
    const baseKeys = [...base.toJson().keys()];
    // Key order is part of the check. `check_out_time` and `policies` were not sent, so they are
    // left out of the output instead of being written as null.
    expect([...written.keys()]).toEqual([...baseKeys, 'star_rating', 'rooms', 'check_in_time']);
    expect(written.get('enable_extra_price')).toBe(true);
    expect(text(written.get('extra_price'))).toContain('"name":"B"');
  });

  it('reads a hotel object asked for as a tour with the tour fields only', () => {
    const tour = Tour.fromJson(json('{"star_rating": 5, "rooms": [{"id": 1}], "duration": 3}'));
    expect(tour).not.toBeInstanceOf(Hotel);
    expect(tour.duration).toBe('3');
    expect(tour.toJson().has('star_rating')).toBe(false);
  });
});

describe('_parseDetail: the record follows the kind the page asked for', () => {
  it.each([
    [' Hotel ', Hotel],
    ['TOUR', Tour],
    ['space', Space],
    ['car', Car],
    ['boat', Boat],
    ['event', Event],
    ['flight', Flight],
  ])('%p reads a %p', (kind, Kind) => {
    // The payload says "car" in every row, so each row but the car's would fail if the payload
    // chose the reader.
    expect(_parseDetail(kind, json('{"type": "car"}'))).toBeInstanceOf(Kind);
  });

  // The last three words name members every plain object inherits. A bare lookup in the reader
  // table would find them, so the own-property check has to turn them away.
  it.each(['villa', '', 'constructor', '__proto__', 'toString'])('%p reads a plain detail record', (kind) => {
    const record = _parseDetail(kind, json('{"type": "hotel"}'));
    // Compares the constructor itself because `toBeInstanceOf(ServiceDetail)` would also pass for
    // a `Hotel`.
    expect(record.constructor).toBe(ServiceDetail);
    expect(record.type).toBe('hotel');
  });
});

describe('hotel rooms', () => {
  // A room is available unless the payload denies it: a missing key and the unknown word "maybe"
  // both give true.
  it.each([
    ['no key', '{}', true],
    ['a text other than the six words', '{"is_available": "maybe"}', true],
    ['"no"', '{"is_available": "no"}', false],
    ['"0"', '{"isAvailable": "0"}', false],
    ['"false"', '{"is_available": "FALSE"}', false],
    ['the number 0', '{"is_available": 0}', false],
  ])('%s gives available %p', (_name, source, available) => {
    expect(HotelRoom.fromJson(json(source)).isAvailable).toBe(available);
  });

  it('keeps every non-null amenity as text and reads the quantity spellings', () => {
    const room = HotelRoom.fromJson(
      json('{"facilities": ["Wifi", null, 2, 1.5, true, ""], "qty": "3", "name": "Twin"}'),
    );
    // Of the six entries only the null is dropped. The empty text stays, unlike an empty label in
    // the tour lists.
    expect(room.amenities).toEqual(['Wifi', '2', '1.5', 'true', '']);
    expect(room).toMatchObject({ number: 3, title: 'Twin' });
  });
});

describe('tour lists', () => {
  it('reads included items from texts, labelled objects and other values', () => {
    const tour = Tour.fromJson(
      json('{"include": ["Guide", {"title": ""}, {"name": "Lunch"}, null, 3, {"label": 4.0}]}'),
    );
    // The object with an empty title and the null are dropped, and 4.0 keeps its fraction as text.
    expect(tour.included).toEqual(['Guide', 'Lunch', '3', '4.0']);
    expect(tour.excluded).toEqual([]);
  });

  it('keeps dates as texts without reading them', () => {
    const tour = Tour.fromJson(json('{"dates": [{"start_date": "2024-06-01"}, "next week", 5, {"x": 1}]}'));
    // An object gives its `start_date` and a text is kept whole; the number 5 and the object
    // without a date key are dropped.
    expect(tour.availableDates).toEqual(['2024-06-01', 'next week']);
  });

  it('keeps person types as the raw objects sent', () => {
    const tour = Tour.fromJson(json('{"person_types": [{"name": "Adult", "price": "20"}, "child", [1]]}'));
    // The text "child" and the list [1] are no objects, so one entry is left, with its price still
    // the quoted "20".
    expect(tour.personTypes).toHaveLength(1);
    expect(text(tour.toJson().get('person_types'))).toBe('[{"name":"Adult","price":"20"}]');
  });
});

describe('flights', () => {
  it('takes an airport from the first key that holds an object', () => {
    const flight = Flight.fromJson(
      json(
        '{"departure_airport": "CDG", "from_airport": {"id": 1, "iata": "CDG"}, "arrival_airport": {"code": "JFK"}}',
      ),
    );
    // `departure_airport` holds a text here, so the object under `from_airport` is used and its
    // `iata` becomes the code.
    expect(flight.departureAirport).toBeInstanceOf(Airport);
    expect(flight.departureAirport?.code).toBe('CDG');
    expect(flight.arrivalAirport?.code).toBe('JFK');
  });

  it.each([
    [
      'takes name and code from the inner seat type',
      '{"seat_type": {"name": "Economy", "code": "eco"}}',
      'Economy',
      'eco',
    ],
    [
      'prefers the top-level code',
      '{"code": "Y", "seat_type": {"name": "Economy", "code": "eco"}}',
      'Economy',
      'Y',
    ],
    [
      'prefers "title" over the inner name',
      '{"title": "Eco+", "seat_type": {"name": "Economy"}}',
      'Eco+',
      undefined,
    ],
    ['ignores an inner value that is no object', '{"seat_type": "business"}', undefined, undefined],
  ])('a seat type %s', (_name, source, name, code) => {
    expect(SeatType.fromJson(json(source))).toMatchObject({ name, code });
  });

  it('reads the seat types from any of their keys and times by the date rule', () => {
    const flight = Flight.fromJson(
      json('{"flightSeat": [{"id": 1, "price": 99}], "dep_time": "2024-06-01T08:00:00Z"}'),
    );
    expect(flight.seatTypes[0]?.price).toBe(99);
    // The time is parsed and written again, which adds the milliseconds.
    expect(text(flight.toJson().get('departure_time'))).toBe('"2024-06-01T08:00:00.000Z"');
  });
});

describe('other kinds', () => {
  it('read their own fields under every spelling', () => {
    expect(Space.fromJson(json('{"guests": "4", "bed_rooms": 2, "area": "55.5"}'))).toMatchObject({
      maxGuests: 4,
      bedrooms: 2,
      squareMeters: 55.5,
    });
    expect(
      Car.fromJson(json('{"seats": 5, "gear_type": "auto", "luggage": 2, "engineCapacity": 1.6}')),
    ).toMatchObject({
      passenger: 5,
      gear: 'auto',
      baggage: 2,
      engineCapacity: '1.6',
    });
    expect(Boat.fromJson(json('{"boat_length": 12, "speedKnots": "20", "yearBuilt": 2001}'))).toMatchObject({
      length: 12,
      speedKnots: 20,
      yearBuilt: 2001,
    });
    const event = Event.fromJson(
      json('{"start": "2024-07-01 20:00", "tickets": [{"title": "VIP", "qty": 3}]}'),
    );
    // The text names no zone, so the date must not be taken for UTC.
    expect(event.startDate?.isUtc).toBe(false);
    expect(event.ticketTypes[0]).toMatchObject({ name: 'VIP', available: 3 });
  });

  it('write reals with a fraction', () => {
    // The whole number 12 must come out as 12.0, so a real field keeps its number type on the
    // wire.
    expect(text(Boat.fromJson(json('{"length": 12}')).toJson().get('length'))).toBe('12.0');
  });
});

describe('Availability', () => {
  // `active` also decides availability when `is_available` is missing, whereas `enable` reaches
  // the active flag alone.
  it.each([
    ['only "active" false', '{"active": false}', false, false],
    ['neither key', '{}', true, true],
    [
      '"is_available" wins over "active" for availability',
      '{"is_available": true, "active": "0"}',
      true,
      false,
    ],
    ['"enable" sets only the active flag', '{"enable": "no"}', true, false],
  ])('%s', (_name, source, isAvailable, active) => {
    expect(Availability.fromJson(json(source))).toMatchObject({ isAvailable, active });
  });

  it('keeps the day as text', () => {
    const day = Availability.fromJson(json('{"day": 20240601, "price": "10", "min_stay": 2}'));
    expect(day).toMatchObject({ date: '20240601', price: 10, minStay: 2 });
    // Both flags were absent and are written as true, and the price sent as "10" comes out as the
    // real 10.0.
    expect(text(day.toJson())).toBe(
      '{"date":"20240601","price":10.0,"is_available":true,"min_stay":2,"active":true}',
    );
  });
});
