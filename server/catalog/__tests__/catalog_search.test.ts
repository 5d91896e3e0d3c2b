/*
 * Checks search filters, sorting, paging, refusals and filter counts through real requests, then
 * the saved flags on a Catalog built directly. The server runs on a fixed day with no generated
 * rows, so the expected id lists and counts can be exact. Requests go through get, and ids unwraps
 * a successful page down to its row ids in the order sent. The cases only read, so they don't
 * depend on each other's order.
 */
import { callServer, serverForTests } from '../../testing';
import { REFERENCE_TODAY } from '../season';
import { Catalog } from '../catalog';

// the dates below are the fixture files' own, served unmoved on this day
const server = serverForTests({ today: REFERENCE_TODAY, searchRowsPerKind: 0 });

const get = (path: string) => callServer(server(), 'GET', path);

/**
 * The three nested data fields are the reply body, the envelope's payload and the page's rows.
 * Only the page asked for is read, so an expected list must fit on one page.
 */
async function ids(path: string): Promise<number[]> {
  const reply = await get(path);
  expect(reply.status).toBe(200);
  expect(reply.data.status).toBe(true);
  return (reply.data.data.data as { id: number }[]).map((row) => row.id);
}

describe('search filters', () => {
  // Expected ids are in reply order, which without a sort is 1, 3, 2, 4 for hotels. A stay over a
  // night blocked for hotel 1 therefore leaves 3, 2, 4. The price range works on what is charged:
  // hotel 1 costs 180 but sells at 150, so a minimum of 200 drops it. The flight case with
  // destination 99 returns all four, showing that the filter is ignored there rather than matching
  // nothing.
  it.each([
    ['free text, any letter case', '/api/hotel/search?s=GOTHIC', [2]],
    ['free text matches the destination name', '/api/hotel/search?s=kyoto', [4]],
    ['free text matches an airline', '/api/flight/search?s=atlantic+wings', [1, 3]],
    ['a destination by id', '/api/hotel/search?location_id=3', [3]],
    ['a typed destination name without id', '/api/hotel/search?location_name=Lisbon', [1]],
    ['price range on the sale price', '/api/hotel/search?min_price=200&max_price=450', [3, 4]],
    ['lowest review score', '/api/hotel/search?review_score=4.5', [1, 3, 4]],
    [
      'options of one group are alternatives',
      '/api/hotel/search?property_type=102&property_type=104',
      [2, 4],
    ],
    ['groups must all match', '/api/hotel/search?property_type=103&property_type=104&facilities=114', [3]],
    [
      'a stay over a blocked night leaves the hotel out',
      '/api/hotel/search?start=2027-02-13&end=2027-02-15',
      [3, 2, 4],
    ],
    ['a stay outside the season finds nothing', '/api/hotel/search?start=2027-07-01&end=2027-07-03', []],
    ['adults per room against the largest room', '/api/hotel/search?adults=4&room=1', [1, 3]],
    [
      'tour date: listed dates, or the season when none are listed',
      '/api/tour/search?date=2027-01-16',
      [1, 3],
    ],
    ['tour group size', '/api/tour/search?adults=10', [1, 2, 4]],
    ['event running on the day', '/api/event/search?date=2027-03-13', [2]],
    ['departure airport by code', '/api/flight/search?from_airport=lis', [1]],
    ['airports by city and by code', '/api/flight/search?from_airport=new+york&to_airport=LIS', [3]],
    ['seat class offered', '/api/flight/search?seat_class=first', [2]],
    ['departure day', '/api/flight/search?date=2027-01-28', [3]],
    ['seats left in the class', '/api/flight/search?passengers=13&seat_class=business', [2, 4]],
    ['flights take no destination filter', '/api/flight/search?location_id=99', [1, 2, 3, 4]],
    ['events take no guest count', '/api/event/search?adults=500', [1, 2, 3, 4]],
    ['a price above the default slider', '/api/boat/search?min_price=5000', [3]],
    ['car group', '/api/car/search?car_type=403', [3, 4]],
    ['a regex-looking text is plain text', '/api/hotel/search?s=.*', []],
    ['an unbalanced bracket is plain text', '/api/hotel/search?s=(', []],
  ])('%s', async (_name, path, expected) => {
    expect(await ids(path)).toEqual(expected);
  });

  it('takes the kind in any letter case', async () => {
    expect(await ids('/api/Hotel/search?s=alfama')).toEqual([1]);
  });
});

describe('search sort and paging', () => {
  // Each order differs from the others, so a sort that fell back to the default would be noticed.
  // Hotel 2, with the lowest price and the lowest score, comes first in price_asc and last in
  // rate.
  it.each([
    ['default: featured first', '', [1, 3, 2, 4]],
    ['price_asc', '?sort=price_asc', [2, 1, 3, 4]],
    ['price_desc', '?sort=price_desc', [4, 3, 1, 2]],
    ['rate', '?sort=rate', [3, 1, 4, 2]],
    ['id (newest)', '?sort=id', [4, 3, 2, 1]],
  ])('%s', async (_name, query, expected) => {
    expect(await ids(`/api/hotel/search${query}`)).toEqual(expected);
  });

  it('pages with current_page, last_page, total and the next page address', async () => {
    // Four hotels at three a page make two pages: newest first, page 1 holds 4, 3, 2 and page 2
    // holds only 1.
    const first = await get('/api/hotel/search?sort=id&per_page=3');
    expect(first.data.data).toMatchObject({ current_page: 1, last_page: 2, total: 4, per_page: 3 });
    expect(first.data.data.data).toHaveLength(3);
    const next = new URL(first.data.data.next_page_url as string);
    expect(next.searchParams.get('page')).toBe('2');
    expect(next.searchParams.get('sort')).toBe('id');

    // Following the address as sent proves that it keeps sort and per_page; losing either would
    // change the single row expected below.
    const second = await get(`${next.pathname}${next.search}`);
    expect(second.data.data).toMatchObject({ current_page: 2, last_page: 2, next_page_url: null });
    expect(second.data.data.data.map((r: { id: number }) => r.id)).toEqual([1]);

    // A page past the end is answered with its own number and no rows, not moved back to the last
    // page.
    const beyond = await get('/api/hotel/search?per_page=3&page=5');
    expect(beyond.data.data).toMatchObject({ current_page: 5, last_page: 2, data: [] });
  });

  it('sends full listing rows with absolute picture addresses on the server', async () => {
    const reply = await get('/api/hotel/search?s=alfama');
    const row = reply.data.data.data[0];
    expect(row).toMatchObject({
      id: 1,
      type: 'hotel',
      title: 'Alfama Riverside Hotel',
      price: 180,
      sale_price: 150,
      review_score: 4.7,
      review_count: 3,
      location: { id: 1, name: 'Lisbon' },
      is_featured: true,
      wishlist: false,
    });
    expect(row.image).toBe(`${server().url}/media/demo/hotel-1.svg`);
    expect(row.gallery[0]).toMatch(new RegExp(`^${server().url}/media/demo/`));
  });
});

describe('search refusals', () => {
  // When two values contradict each other, the error is filed under the upper one: end for dates,
  // max_price for prices.
  it.each([
    ['a price that is no number', '/api/hotel/search?min_price=abc', 'min_price'],
    ['an impossible date', '/api/hotel/search?start=2027-02-30', 'start'],
    ['a date in another notation', '/api/tour/search?date=16/01/2027', 'date'],
    ['an end before the start', '/api/space/search?start=2027-01-10&end=2027-01-05', 'end'],
    ['a price range upside down', '/api/hotel/search?min_price=500&max_price=100', 'max_price'],
    ['an unknown sort', '/api/hotel/search?sort=price', 'sort'],
    ['page 0', '/api/hotel/search?page=0', 'page'],
    ['a filter option that is no id', '/api/hotel/search?property_type=abc', 'property_type'],
    ['a review score above 5', '/api/hotel/search?review_score=6', 'review_score'],
  ])('%s is a 422 naming the field', async (_name, path, field) => {
    const reply = await get(path);
    expect(reply.status).toBe(422);
    expect(reply.data.status).toBe(false);
    expect(typeof reply.data.message).toBe('string');
    expect(reply.data.errors[field]).toEqual([expect.any(String)]);
  });

  // Id 1 exists for known kinds such as hotel, so it is the kind that is refused here. The body is
  // compared whole and has no errors field.
  it.each(['/api/villa/search', '/api/villa/filters', '/api/villa/detail/1', '/api/villa/availability/1'])(
    'an unknown kind is a 404: %s',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(404);
      expect(reply.data).toEqual({ status: false, message: 'Unknown service type' });
    },
  );
});

describe('filter groups', () => {
  it('lists the groups with option counts; price groups carry the slider bounds only', async () => {
    const hotel = await get('/api/hotel/filters');
    expect(hotel.status).toBe(200);
    const groups = hotel.data.data as { field: string; data: { id: number; count?: number }[] }[];
    expect(groups.map((g) => g.field)).toEqual(['price_range', 'property_type', 'facilities']);
    expect(groups[1]!.data).toContainEqual({ id: 102, name: 'Boutique', count: 1 });
    // The count equals the number of fixture hotels, so it holds only while searchRowsPerKind is
    // 0; generated rows are counted too.
    expect(groups[2]!.data).toContainEqual({ id: 115, name: 'Restaurant', count: 4 });
    expect(groups[0]!.data.every((o) => o.count === undefined)).toBe(true);

    // the boat price group widens the slider so the catamaran can be found
    const boat = await get('/api/boat/filters');
    // In a price group the id of an option is the bound itself, here 0 and 12000.
    expect(boat.data.data[0]).toEqual({
      title: 'Price',
      field: 'price_range',
      data: [
        { id: 0, name: 'Min price' },
        { id: 12000, name: 'Max price' },
      ],
    });
  });
});

describe('saved flags', () => {
  it('marks the rows the signed-in user saved, and none for a signed-out visitor', () => {
    // Made without options, this catalogue uses the real day and the default extra rows; neither
    // affects the saved flags.
    const catalog = new Catalog();
    const hotel = catalog.service('hotel', 1)!;
    const accounts = {
      userId: () => 7,
      publicUser: () => undefined,
      isInWishlist: (user: number, kind: string, id: number) => user === 7 && kind === 'hotel' && id === 1,
    };
    expect(catalog.row(hotel, { userId: 7, accounts }).wishlist).toBe(true);
    expect(catalog.row(catalog.service('hotel', 2)!, { userId: 7, accounts }).wishlist).toBe(false);
    // The lookup is present but the user isn't, so the flag is false without isInWishlist being
    // asked.
    expect(catalog.row(hotel, { userId: undefined, accounts }).wishlist).toBe(false);
    expect(catalog.detail(hotel, { userId: 7, accounts }).wishlist).toBe(true);
  });
});
