// The replies as the app reads them: the varied shapes only help if the app's readers agree.
import axios from 'axios';

import { decodeJson, isJsonObject, type JsonObject } from '@/core/json';
import {
  _parseDetail,
  AppConfig,
  Boat,
  Car,
  Flight,
  Hotel,
  HomeLayout,
  Location,
  ServiceItem,
  Tour,
} from '@/models';

import { serverForTests } from '../../testing';
import { REFERENCE_TODAY } from '../season';

// the dates below are the fixture files' own, served unmoved on this day
const server = serverForTests({ today: REFERENCE_TODAY });

/** The payload under "data", decoded as the app decodes it (whole numbers and reals kept apart). */
async function payload(path: string): Promise<JsonObject> {
  const reply = await axios.get<string>(`${server().url}${path}`, {
    responseType: 'text',
    // The default transform in axios may parse the body as JSON. Passing the text through
    // unchanged leaves that to decodeJson, which can still tell 140 from 140.0; after a plain
    // parse both are the same number.
    transformResponse: (body: string) => body,
  });
  const body = decodeJson(reply.data);
  // Failing here with the path keeps a bad reply from surfacing later as a puzzling reader result.
  // Only true itself passes, so a missing status or a 1 is refused too.
  if (!isJsonObject(body) || body.get('status') !== true) throw new Error(`not a success envelope: ${path}`);
  const data = body.get('data');
  if (!isJsonObject(data)) throw new Error(`no object under "data": ${path}`);
  return data;
}

describe('detail records read by the app', () => {
  it('reads a hotel sent with numbers as text and extras keyed by their own key', async () => {
    // The cast is for the compiler only; the instance check below is what proves that the right
    // class was built.
    const hotel = _parseDetail('hotel', await payload('/api/hotel/detail/2')) as Hotel;
    expect(hotel).toBeInstanceOf(Hotel);
    // toEqual converts nothing, so a price left as the text "140" fails. The score is a mean
    // rounded to one decimal: three rates adding up to 11 give 3.67, shown as 3.7.
    expect([hotel.price, hotel.reviewScore, hotel.reviewCount]).toEqual([140, 3.7, 3]);
    expect(hotel.enableExtraPrice).toBe(true);
    expect(hotel.extraPrice.map((e) => [e.name, e.price, e.type])).toEqual([
      ['Guided city walk', 25, 'per_person'],
      ['Valet parking', 28, 'per_day'],
    ]);
    expect(hotel.rooms.map((r) => r.id)).toEqual([4, 5]);
    // Detail records give gallery entries as objects with a url, while search rows are read into
    // plain address texts.
    expect(hotel.gallery[0]?.url).toBe(`${server().url}/media/demo/hotel-2-g1.svg`);
    expect(hotel.vendor?.firstName).toBe('Jordi');
  });

  it('reads a tour in camel case with its person types and dates', async () => {
    const tour = _parseDetail('tour', await payload('/api/tour/detail/2')) as Tour;
    expect([tour.salePrice, tour.reviewScore, tour.isFeatured, tour.mapLat]).toEqual([
      99,
      4.3,
      false,
      64.1417,
    ]);
    expect(tour.personTypes.map((p) => p.get('name'))).toEqual(['Adult', 'Senior', 'Child']);
    // This day holds only because the server runs on a fixed day: the catalogue moves its fixture
    // dates by the shiftDays of the season around that day.
    expect(tour.availableDates[0]).toBe('2027-01-10');
    const first = _parseDetail('tour', await payload('/api/tour/detail/1')) as Tour;
    expect(first.availableDates).toContain('2027-02-13');
    expect(first.included).toEqual(['Licensed guide', 'Pastry tasting', 'Ginjinha shot']);
  });

  it('reads a boat in the older key names', async () => {
    const boat = _parseDetail('boat', await payload('/api/boat/detail/2')) as Boat;
    expect(boat.type).toBe('boat');
    expect(boat.image).toBe(`${server().url}/media/demo/boat-2.svg`);
    expect(boat.content).toEqual(expect.stringContaining('Costa Brava'));
    expect(boat.description).toEqual(expect.stringContaining('<p>'));
    expect(boat.vendor?.firstName).toBe('Jordi');
    expect(boat.gallery.length).toBe(3);
    // Related services are the first four others of the same kind in fixture order, so boat 2 gets
    // 1 and 3. Generated search rows can't appear here, because detail picks from servicesOf.
    expect(boat.relatedServices.map((r) => r.id)).toEqual([1, 3]);
    expect([boat.length, boat.maxGuests, boat.cabins]).toEqual([20.4, 10, 3]);
  });

  it('reads seat classes named through an inner seat type', async () => {
    const flight = _parseDetail('flight', await payload('/api/flight/detail/2')) as Flight;
    expect(flight.seatTypes.map((s) => [s.id, s.name, s.code, s.price])).toEqual([
      [3, 'Economy', 'economy', 320],
      [4, 'Business', 'business', 1450],
      [5, 'First', 'first', 3900],
    ]);
    expect(flight.departureAirport?.code).toBe('KEF');
  });

  it('reads a car sent with numbers as text', async () => {
    const car = _parseDetail('car', await payload('/api/car/detail/2')) as Car;
    expect([car.price, car.salePrice, car.mapLat]).toEqual([110, 95, 41.3792]);
    expect([car.passenger, car.fuelType]).toEqual([5, 'Electric']);
  });
});

describe('lists read by the app', () => {
  it('reads camel-case rows with gallery objects in search results', async () => {
    // A search payload is a page: its rows sit under a second "data", inside the one that payload
    // has already opened.
    const rows = (await payload('/api/space/search')).get('data') as readonly JsonObject[];
    const items = rows.map((r) => ServiceItem.fromJson(r));
    // Found by id, since the list order depends on the default sort. If the row were absent, the
    // next line would throw.
    const camel = items.find((i) => i.id === 2)!;
    expect([camel.salePrice, camel.reviewScore, camel.inWishlist]).toEqual([135, 4.3, false]);
    expect(camel.gallery[0]).toBe(`${server().url}/media/demo/space-2-g1.svg`);
  });

  it('reads the site configuration with its keyed booking kinds', async () => {
    const config = AppConfig.fromJson(await payload('/api/configs'));
    expect(config.bookingTypes.map((b) => b.slug)).toEqual([
      'hotel',
      'tour',
      'space',
      'car',
      'boat',
      'event',
      'flight',
    ]);
    expect(config.bookingTypes.at(-1)).toMatchObject({ name: 'Flights', id: 6 });
    expect(config.currency?.code).toBe('usd');
    expect(config.currencies.map((c) => c.rate)).toEqual([1, 0.92, 151.4]);
    expect(config.languages.length).toBeGreaterThan(3);
  });

  it('reads every home block, the one in older key names included', async () => {
    const layout = HomeLayout.fromJson(await payload('/api/home-page'));
    const car = layout.blocks.find((b) => b.model === 'car')!;
    expect(car.data.map((i) => i.type)).toEqual(['car', 'car', 'car', 'car']);
    // A block read without its items drops out of this count, so the 10 also covers the blocks not
    // checked one by one.
    expect(layout.blocks.filter((b) => b.data.length > 0)).toHaveLength(10);
  });

  it('reads a destination whose position is under "lat" and "lng"', async () => {
    const location = Location.fromJson(await payload('/api/location/3'));
    expect([location.mapLat, location.mapLng]).toEqual([64.1466, -21.9426]);
    expect(location.tripIdeas.map((t) => t.type)).toEqual(['tour', 'hotel', 'event']);
  });
});
