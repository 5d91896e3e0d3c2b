/*
 * Runs the catalogue's detail, availability and review routes over real HTTP and checks the reply
 * JSON field by field. The server's day is fixed to `REFERENCE_TODAY`, which the literal dates and
 * the default window depend on. Read checks go through `data`, which asserts the success envelope
 * and hands back only its inner part; checks of failures use `get` or axios directly. The review
 * tests write to the server, so the counts they and the detail tests expect depend on which
 * reviews were stored before.
 */
import axios from 'axios';

import { callServer, serverForTests } from '../../testing';
import { REFERENCE_TODAY } from '../season';

// the dates below are the fixture files' own, served unmoved on this day
const server = serverForTests({ today: REFERENCE_TODAY });

/**
 * Returns the whole reply whatever its status, so the 404 and 422 tests can read it.
 */
const get = (path: string) => callServer(server(), 'GET', path);

/**
 * The path for successful reads: a failed request stops here with its status instead of as a
 * puzzling missing field in the caller. `reply.data` is the HTTP body and the second `.data` is
 * the payload in the envelope.
 */
async function data(path: string) {
  const reply = await get(path);
  expect(reply.status).toBe(200);
  expect(reply.data.status).toBe(true);
  return reply.data.data;
}

// the checks below walk loose reply JSON, as the tests of the wire shapes must
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Detail = any;

// The services differ in wire shape on purpose of the checks: numbers or text, lists or keyed
// objects, snake or camel case. A change that evens out these replies breaks the cases below even
// when the values stay right.
describe('service detail', () => {
  it.each<[string, string, (d: Detail) => void]>([
    [
      'hotel: rooms, stars, times, policies, extras as a list',
      '/api/hotel/detail/1',
      (d) => {
        // Pins the order of the rooms as well as their ids.
        expect(d.rooms.map((r: { id: number }) => r.id)).toEqual([1, 2, 3]);
        expect(d.rooms[0]).toMatchObject({
          title: 'Standard Double',
          price: 150,
          adults: 2,
          number: 5,
          is_available: true,
        });
        expect(d).toMatchObject({
          star_rating: 4,
          check_in_time: '15:00',
          check_out_time: '11:00',
          enable_extra_price: true,
        });
        expect(d.policies).toEqual(expect.any(String));
        // The order matters beyond display: a cart may name an extra by its position, so '0' is
        // the breakfast and '2' the late check-out.
        expect(d.extra_price).toEqual([
          { name: 'Breakfast buffet', price: 18, type: 'per_day' },
          { name: 'Airport transfer', price: 45, type: 'one_time' },
          { name: 'Late check-out', price: 30, type: 'one_time' },
        ]);
      },
    ],
    [
      'hotel in the older shape: numbers as text, extras keyed by their own key',
      '/api/hotel/detail/2',
      (d) => {
        // Prices and scores are strings here and the flag is 1 rather than true; `toMatchObject`
        // does not convert, so a numeric 140 would fail.
        expect(d).toMatchObject({
          price: '140.00',
          review_score: '3.7',
          review_count: '3',
          enable_extra_price: 1,
        });
        // This hotel's extras are an object, not a list, and the keys are themselves usable in a
        // cart, as in `city_tour`.
        expect(Object.keys(d.extra_price)).toEqual(['city_tour', 'parking']);
        expect(d.extra_price.city_tour).toEqual({
          name: 'Guided city walk',
          price: '25.00',
          type: 'per_person',
        });
      },
    ],
    [
      'hotel with a sold-out room',
      '/api/hotel/detail/3',
      (d) =>
        expect(d.rooms.find((r: { id: number }) => r.id === 8)).toMatchObject({
          number: 0,
          is_available: false,
        }),
    ],
    [
      'tour: dates, person types, itinerary, included and excluded',
      '/api/tour/detail/1',
      (d) => {
        // One list holds both forms of a date, an object with `date` and a bare string, so a
        // reader of it has to handle the two side by side.
        expect(d.available_dates).toContainEqual({ date: '2027-02-13' });
        expect(d.available_dates).toContain('2027-01-16');
        expect(d.person_types).toEqual([
          { name: 'Adult', desc: 'Age 13 and over', min: 1, max: 10, price: 35 },
          { name: 'Child', desc: 'Age 6 to 12', min: 0, max: 6, price: 15 },
        ]);
        expect(d.itinerary).toHaveLength(3);
        expect(d.included).toContainEqual({ title: 'Pastry tasting' });
        expect(d).toMatchObject({ duration: '3 hours', min_people: 1, max_people: 15 });
        expect(d.faqs.length).toBeGreaterThan(0);
      },
    ],
    [
      'tour in camel case',
      '/api/tour/detail/2',
      (d) => {
        // The camel case keys replace the snake case ones rather than joining them, which the
        // check for an absent `sale_price` proves.
        expect(d).toMatchObject({ salePrice: 99, reviewScore: 4.3, isFeatured: false, mapLat: 64.1417 });
        expect(d.sale_price).toBeUndefined();
      },
    ],
    [
      'tour without person types or dates',
      '/api/tour/detail/3',
      (d) => expect(d).toMatchObject({ person_types: [], available_dates: [], max_people: 6 }),
    ],
    [
      'space: guests, rooms and floor area',
      '/api/space/detail/1',
      (d) =>
        expect(d).toMatchObject({ max_guests: 4, bedrooms: 2, beds: 2, bathrooms: 1, square_meters: 85 }),
    ],
    [
      'car: specification',
      '/api/car/detail/1',
      (d) =>
        expect(d).toMatchObject({
          passenger: 4,
          gear: 'Manual',
          baggage: 2,
          doors: 2,
          fuel_type: 'Petrol',
          engine_capacity: '1.2 L',
          transmission: 'Manual',
        }),
    ],
    [
      'boat in the older key names',
      '/api/boat/detail/2',
      (d) => {
        expect(d).toMatchObject({
          object_model: 'boat',
          length: 20.4,
          max_guests: 10,
          cabins: 3,
          speed_knots: 24,
        });
        // Media addresses come back absolute, built on the address of the running server, so the
        // expected value has to be built from `server().url` too.
        expect(d.image_url).toBe(`${server().url}/media/demo/boat-2.svg`);
        expect(d.author).toMatchObject({ first_name: 'Jordi' });
        expect(d.content_html).toEqual(expect.stringContaining('<p>'));
        // The kind of this boat is carried by `object_model` alone; code that reads only `type`
        // would find nothing.
        expect(d.type).toBeUndefined();
      },
    ],
    [
      'event: dates, venue, tickets with a sold-out one',
      '/api/event/detail/2',
      (d) => {
        expect(d).toMatchObject({
          start_date: '2027-03-12T16:00:00Z',
          venue: 'Parc de la Ciutadella',
          event_type: 'Festival',
        });
        // A sold-out ticket stays in the list with 0 left. Dropping it would shift the positions
        // by which a cart names tickets.
        expect(d.ticket_types.map((t: { available: number }) => t.available)).toEqual([300, 80, 0]);
      },
    ],
    [
      'flight: airline, airports, times and seat classes',
      '/api/flight/detail/1',
      (d) => {
        expect(d).toMatchObject({
          airline: 'Atlantic Wings',
          departure_time: '2027-01-20T07:45:00Z',
          duration: '2h 15m',
        });
        // `toEqual` fixes the full set of airport keys, so an added field fails here, while the
        // arrival airport is checked by code only.
        expect(d.departure_airport).toEqual({
          id: 1,
          name: 'Humberto Delgado Airport',
          code: 'LIS',
          city: 'Lisbon',
        });
        expect(d.arrival_airport.code).toBe('BCN');
        expect(d.seat_types.map((s: { code: string }) => s.code)).toEqual(['economy', 'business']);
      },
    ],
    [
      'flight whose classes are named through an inner seat type',
      '/api/flight/detail/2',
      (d) => {
        // The classes sit under `flight_seat`, with name and code one level deeper in `seat_type`;
        // `seat_types` must be absent, so the two shapes are never both sent for this flight.
        expect(d.seat_types).toBeUndefined();
        expect(d.flight_seat[2]).toEqual({
          id: 5,
          price: 3900,
          max_passengers: 4,
          seat_type: { name: 'First', code: 'first' },
        });
      },
    ],
  ])('%s', async (_name, path, check) => {
    // `data` has asserted the 200 and the envelope by now, so a check deals with the service's own
    // fields only.
    check(await data(path));
  });

  // Two fields named `status` exist: the envelope's boolean, which `data` tests, and the service's
  // own 'publish'. Merging the payload into the envelope would overwrite one with the other.
  it('carries the parts every page shows, inside the envelope beside its own status', async () => {
    const d = await data('/api/hotel/detail/1');
    expect(d.status).toBe('publish');
    expect(d.gallery[0]).toEqual({
      id: 1,
      url: `${server().url}/media/demo/hotel-1-g1.svg`,
      thumb: `${server().url}/media/demo/hotel-1-g1.svg`,
    });
    expect(d.vendor).toMatchObject({ id: 9001, first_name: 'Inês', last_name: 'Carvalho' });
    expect(d.reviews).toHaveLength(3);
    expect(d.reviews[0]).toEqual(
      expect.objectContaining({
        rate_number: expect.any(Number),
        author_name: expect.any(String),
        created_at: expect.any(String),
      }),
    );
    // Related services are of the same kind and leave out the one being shown, hence 2, 3 and 4
    // for hotel 1.
    expect(d.related.map((r: { id: number; type: string }) => `${r.type}/${r.id}`)).toEqual([
      'hotel/2',
      'hotel/3',
      'hotel/4',
    ]);
    expect(d).toMatchObject({ map_lat: 38.7114, map_lng: -9.1303, avg_rating: 4.7, total_reviews: 3 });
    expect(d.attributes.length).toBeGreaterThan(0);
    expect(d.terms.length).toBeGreaterThan(0);
    expect(d.description).toContain('<strong>');
  });

  // Ids are counted per kind: hotel 4 exists, boat 4 does not. `1e0` equals 1 under JavaScript's
  // `Number`, so a loose conversion would serve hotel 1 instead of the 404.
  it.each([
    ['an unknown id', '/api/hotel/detail/99', 'Service not found'],
    ['an id of another kind', '/api/boat/detail/4', 'Service not found'],
    ['an id in another notation', '/api/hotel/detail/1e0', 'Service not found'],
  ])('%s is a 404', async (_name, path, message) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.data.message).toBe(message);
  });
});

describe('availability', () => {
  type RoomRow = { id: number; is_available: boolean };
  // Reduces rooms to id and flag pairs in reply order, so the comparisons below also fail when
  // rooms are reordered or left out.
  const roomFlags = (d: { rooms: RoomRow[] }) => d.rooms.map((r) => [r.id, r.is_available]);

  // The end date is the check-out day and takes no night: 13 to 15 February gives rows for the
  // 13th and 14th only. The 14th is blocked, and that one night closes the rooms for the whole
  // stay although the 13th is free.
  it('marks every room of a hotel unavailable over a blocked night and lists the nights', async () => {
    const d = await data(
      '/api/hotel/availability/1?start_date=2027-02-13&end_date=2027-02-15&adults=2&children=0',
    );
    expect(roomFlags(d)).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
    expect(d.dates.map((x: { date: string; is_available: boolean }) => [x.date, x.is_available])).toEqual([
      ['2027-02-13', true],
      ['2027-02-14', false],
    ]);
  });

  // Three adults and one child fit only room 3. The rooms that are too small are still returned,
  // flagged false, so the page can show them.
  it('marks only the rooms that fit the party', async () => {
    const d = await data(
      '/api/hotel/availability/1?start_date=2027-03-01&end_date=2027-03-03&adults=3&children=1',
    );
    expect(roomFlags(d)).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
  });

  // No dates are sent, so the flags reflect stock alone: room 8 has a `number` of 0 in the detail
  // and is the one marked false.
  it('answers the first check of a hotel page with its rooms, sold-out ones marked', async () => {
    const d = await data('/api/hotel/availability/3?firstLoad=true');
    expect(roomFlags(d)).toEqual([
      [6, true],
      [7, true],
      [8, false],
    ]);
  });

  // The same two dates give different row counts by kind. From 10 to 12 January a car lists the
  // 10th, 11th and 12th, a space only the nights of the 10th and 11th. A boat has no end date;
  // `day=3` from the 10th gives three rows.
  it.each([
    ['car hire counts both ends', '/api/car/availability/1?start_date=2027-01-10&end_date=2027-01-12', 3],
    ['space stay counts nights', '/api/space/availability/1?start_date=2027-01-10&end_date=2027-01-12', 2],
    ['boat trip counts its days', '/api/boat/availability/1?start_date=2027-01-10&day=3&start_time=08:00', 3],
  ])('%s', async (_name, path, days) => {
    const rows = await data(path);
    expect(rows).toHaveLength(days);
    expect(rows[0]).toEqual(
      expect.objectContaining({
        date: expect.any(String),
        price: expect.any(Number),
        is_available: true,
        active: true,
      }),
    );
  });

  // Today is the first of the 30 rows, so the last, at index 29, lies 29 days later and not 30.
  it('lists a window of days from today when no dates are given', async () => {
    const rows = await data('/api/space/availability/1');
    expect(rows).toHaveLength(30);
    expect(rows[0].date).toBe(REFERENCE_TODAY);
    expect(rows[29].date).toBe('2027-01-19');
  });

  // The season of this car ends on 30 June. The day after it is returned as a closed row rather
  // than left out, so the range keeps one row per day.
  it('lists days outside the season as closed', async () => {
    const rows = await data('/api/car/availability/2?start_date=2027-06-30&end_date=2027-07-01');
    expect(rows.map((r: { status: string; is_available: boolean }) => [r.status, r.is_available])).toEqual([
      ['available', true],
      ['closed', false],
    ]);
  });

  // Exactly one field is blamed per request. When the two dates conflict it is `end_date`, both
  // for an end before the start and for a range that is too long, here 517 days.
  it.each([
    ['an impossible date', '/api/hotel/availability/1?start_date=2027-13-01', 'start_date'],
    [
      'an end before the start',
      '/api/car/availability/1?start_date=2027-01-10&end_date=2027-01-01',
      'end_date',
    ],
    ['a range over a year', '/api/car/availability/1?start_date=2027-01-01&end_date=2028-06-01', 'end_date'],
    ['a guest count that is no number', '/api/hotel/availability/1?adults=two', 'adults'],
  ])('%s is a 422', async (_name, path, field) => {
    const reply = await get(path);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.data.errors)).toEqual([field]);
  });

  it('is a 404 for an unknown service', async () => {
    expect((await get('/api/hotel/availability/42')).status).toBe(404);
  });
});

describe('reviews', () => {
  // A valid body; the tests below spread it and change one field at a time, so a refusal can be
  // put down to that field.
  const review = { review_title: 'Lovely', review_content: 'Would stay again', review_rate: 4 };

  // `validateStatus` accepts any status, since axios otherwise throws on a 401 and the body could
  // not be examined.
  it('needs a signed-in user', async () => {
    const reply = await axios.post(`${server().url}/api/hotel/write-review/1`, review, {
      validateStatus: () => true,
    });
    expect(reply.status).toBe(401);
    expect(reply.data.status).toBe(false);
    expect(reply.data.message).toEqual(expect.any(String));
    // nothing was stored
    expect((await data('/api/hotel/detail/1')).reviews).toHaveLength(3);
  });

  let reviewers = 0;
  /** A bearer token of a newly registered user. */
  async function signIn(): Promise<string> {
    // The counter separates accounts made within the same millisecond, which `Date.now()` alone
    // would give the same email.
    reviewers += 1;
    const email = `reviewer${reviewers}-${Date.now()}@example.test`;
    const password = 'long enough 123';
    await axios.post(`${server().url}/api/auth/register`, {
      first_name: 'Rita',
      last_name: 'Reviewer',
      email,
      password,
      term: true,
    });
    const login = await axios.post(`${server().url}/api/auth/login`, {
      email,
      password,
      device_name: 'android',
    });
    // The token is accepted under either name. The check that follows makes a failed registration
    // or login stop here instead of showing up later as a 401.
    const token: unknown = login.data.data?.access_token ?? login.data.data?.token;
    expect(token).toEqual(expect.any(String));
    return token as string;
  }

  // The four refused posts come first and the one valid post last, so the final count of 4 also
  // shows that none of the refused ones was stored.
  it('is stored and shown on the detail with its author once the user is signed in', async () => {
    const token = await signIn();
    const auth = { headers: { Authorization: `Bearer ${token}` }, validateStatus: () => true };

    // A rating of 6 is out of range, and the error is filed under the field name used in the
    // request.
    const bad = await axios.post(
      `${server().url}/api/hotel/write-review/1`,
      { ...review, review_rate: 6 },
      auth,
    );
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.data.errors)).toEqual(['review_rate']);

    // A title of blanks counts as missing. The body has no `review_content` either, yet only the
    // title is reported, so the content is optional.
    const untitled = await axios.post(
      `${server().url}/api/hotel/write-review/1`,
      { review_rate: 3, review_title: '  ' },
      auth,
    );
    expect(Object.keys(untitled.data.errors)).toEqual(['review_title']);

    // Sends JSON cut off before its closing brace. The pass-through `transformRequest` keeps axios
    // from quoting the string into valid JSON, so the server meets text it cannot parse and
    // answers 400 rather than a 422 on a field.
    const broken = await axios.post(`${server().url}/api/hotel/write-review/1`, '{"review_rate": 4', {
      ...auth,
      headers: { ...auth.headers, 'Content-Type': 'application/json' },
      transformRequest: [(body: string) => body],
    });
    expect(broken.status).toBe(400);

    const missing = await axios.post(`${server().url}/api/hotel/write-review/99`, review, auth);
    expect(missing.status).toBe(404);

    const reply = await axios.post(`${server().url}/api/hotel/write-review/1`, review, auth);
    expect(reply.status).toBe(200);
    expect(reply.data.status).toBe(true);

    const d = await data('/api/hotel/detail/1');
    expect(d.reviews).toHaveLength(4);
    // Newest first: the review just stored is at index 0. Its author name is joined from the first
    // and last name given at registration, not taken from the review body.
    expect(d.reviews[0]).toMatchObject({
      title: 'Lovely',
      content: 'Would stay again',
      rate_number: 4,
      author_name: 'Rita Reviewer',
    });
    expect(d.review_count).toBe(4);
    // The stored score is recomputed: three reviews averaging 4.7 make about 14 points, the new 4
    // makes 18, and 18 / 4 is 4.5.
    expect(d.review_score).toBe(4.5);
  });

  it('takes one review per account and service: a second is 422 with a message and moves no score', async () => {
    const token = await signIn();
    const auth = { headers: { Authorization: `Bearer ${token}` }, validateStatus: () => true };
    const first = await axios.post(`${server().url}/api/tour/write-review/1`, review, auth);
    expect(first.status).toBe(200);
    // Read after the first review, so it already includes that one; only the second could cause a
    // difference.
    const before = await data('/api/tour/detail/1');

    // The rating is 1 instead of 4 so that the score would visibly move if this review were added
    // or replaced the first.
    const again = await axios.post(
      `${server().url}/api/tour/write-review/1`,
      { ...review, review_rate: 1, review_title: 'Changed my mind' },
      auth,
    );
    expect(again.status).toBe(422);
    expect(again.data).toMatchObject({ status: false, message: expect.stringMatching(/already reviewed/) });
    const after = await data('/api/tour/detail/1');
    expect([after.review_count, after.review_score]).toEqual([before.review_count, before.review_score]);

    // the same account may still review another service, and another account this one
    expect((await axios.post(`${server().url}/api/tour/write-review/2`, review, auth)).status).toBe(200);
    // `signIn` registers a fresh account on each call, so this is a different reviewer of the same
    // tour.
    const other = { headers: { Authorization: `Bearer ${await signIn()}` }, validateStatus: () => true };
    expect((await axios.post(`${server().url}/api/tour/write-review/1`, review, other)).status).toBe(200);
  });
});
