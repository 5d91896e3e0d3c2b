/*
 * Reads the catalogue's general content through HTTP: configuration, home layout, destinations,
 * news and demo pictures. Most tests go through one helper that checks the success envelope and
 * returns its inner data, while refusals use the plain getter to see the status. The expected ids,
 * counts and orders are those of the seeded data, so a change to the seed has to be carried over
 * here.
 */
import { callServer, serverForTests } from '../../testing';

/**
 * This is a function, not an address; it is called inside the tests, when the server is up.
 */
const server = serverForTests();

const get = (path: string) => callServer(server(), 'GET', path);

// the checks walk loose reply JSON
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function data(path: string): Promise<any> {
  // The envelope is checked on every call, so a test using this helper fails here first if the
  // endpoint refuses. Expected refusals therefore go through get.
  const reply = await get(path);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^application\/json/);
  expect(reply.data.status).toBe(true);
  return reply.data.data;
}

/**
 * Keeps the order of the rows, so comparisons with it check sorting as well as membership.
 */
const idsOf = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('site configuration', () => {
  it('holds the currencies, kinds, languages and countries inside "data"', async () => {
    const reply = await get('/api/configs');
    // a top-level "booking_types" would make the client read the whole body instead of "data"
    expect(Object.keys(reply.data).sort()).toEqual(['data', 'status']);
    const config = reply.data.data;
    expect(config.currency.map((c: { code: string }) => c.code)).toEqual(['usd', 'eur', 'jpy']);
    // Exactly one currency may be marked as main; none or two would both fail.
    expect(config.currency.filter((c: { main: boolean }) => c.main)).toHaveLength(1);
    // The second currency swaps the usual separators, a point for thousands and a comma for
    // decimals, giving a client a case unlike the dollar's.
    expect(config.currency[1]).toMatchObject({
      rate: 0.92,
      currency_format: 'right_space',
      currency_thousand: '.',
      currency_decimal: ',',
    });
    // Key order counts here, because Object.keys is compared as a list.
    expect(Object.keys(config.booking_types)).toEqual([
      'hotel',
      'tour',
      'space',
      'car',
      'boat',
      'event',
      'flight',
    ]);
    expect(config.booking_types.flight).toBe('Flights');
    expect(config.languages.map((l: { locale: string }) => l.locale)).toContain('pt_BR');
    expect(config.country.PT).toBe('Portugal');
    expect(config.logo_url).toBe(`${server().url}/media/demo/logo.svg`);
  });
});

describe('home layout', () => {
  it('has a featured block of several kinds, a carousel per kind and an empty block', async () => {
    const { blocks } = await data('/api/home-page');
    const featured = blocks[0];
    expect(featured.model).toBeUndefined();
    // A set drops repeated kinds, so the block must mix at least four different ones.
    expect(new Set(featured.data.map((r: { type: string }) => r.type)).size).toBeGreaterThan(3);
    expect(featured.data.every((r: { is_featured: boolean }) => r.is_featured)).toBe(true);

    // Blocks name their kind under either key, so both are tried; a block with neither yields
    // undefined.
    const models = blocks.map((b: { model?: string; service_type?: string }) => b.model ?? b.service_type);
    // The slice covers blocks 1 to 9. The spaces around the second tour are part of the data and
    // must arrive untrimmed, and the undefined entry is block 4, which mixes several kinds.
    expect(models.slice(1, 10)).toEqual([
      'hotel',
      'tour',
      ' tour ',
      undefined,
      'space',
      'car',
      'boat',
      'event',
      'flight',
    ]);
    // The ids are not ascending, so the carousel must keep its own order rather than sort by id.
    expect(idsOf(blocks[1].data)).toEqual([1, 3, 4, 2]);
    // an untitled block, and a block of several kinds without a model
    expect(blocks[3]).not.toHaveProperty('title');
    // Ids are unique only within a kind, so the repeated 1 and 2 in a mixed block are different
    // services.
    expect(blocks[4].data.map((r: { id: number }) => r.id)).toEqual([2, 1, 1, 2]);
    // the car block uses the older key names
    expect(blocks[6].items.map((r: { type: string }) => r.type)).toEqual(['car', 'car', 'car', 'car']);
    expect(blocks.at(-1)).toMatchObject({ title: 'Coming soon', data: [] });
  });
});

describe('destinations', () => {
  it('lists destinations with positions and trip ideas', async () => {
    const rows = await data('/api/locations');
    expect(idsOf(rows)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(rows[0]).toMatchObject({ name: 'Lisbon', map_lat: 38.7223, map_lng: -9.1393 });
    // Kind and id are joined because an id alone would not say which service is meant.
    expect(rows[0].trip_ideas.map((r: { type: string; id: number }) => `${r.type}/${r.id}`)).toEqual([
      'tour/1',
      'boat/1',
      'event/1',
      'hotel/1',
    ]);
    // This row carries its position under lat and lng, unlike Lisbon's map_lat and map_lng above,
    // so a reader has to accept both.
    expect(rows[2]).toMatchObject({ lat: 64.1466, lng: -21.9426 });
    // a destination without a position, whose picture address is relative
    expect(rows[6]).toMatchObject({ name: 'Marrakesh', image: 'media/demo/location-7.svg', trip_ideas: [] });
    expect(rows[6]).not.toHaveProperty('map_lat');
    expect(await data('/api/locations?page=1')).toHaveLength(7);
    // A page past the end is an empty list with status 200, which lets a client stop paging
    // without handling an error.
    expect(await data('/api/locations?page=2')).toEqual([]);
  });

  it('gives one destination, and 404 for an unknown one', async () => {
    expect(await data('/api/location/4')).toMatchObject({ id: 4, name: 'Kyoto' });
    expect((await get('/api/location/77')).status).toBe(404);
    // An id that is not a number is treated as not found, not as a validation error.
    expect((await get('/api/location/abc')).status).toBe(404);
  });

  it('lists the services of a destination up to the limit', async () => {
    const rows = await data('/api/services?location_id=1&limit=20');
    // Destination 1 has one service of each of the seven kinds, so a limit of 20 returns them all
    // and the limit of 2 below cuts the list.
    expect(rows.length).toBe(7);
    expect(rows.every((r: { location: { id: number } }) => r.location.id === 1)).toBe(true);
    expect(rows.map((r: { type: string }) => r.type)).toEqual([
      'hotel',
      'tour',
      'space',
      'car',
      'boat',
      'event',
      'flight',
    ]);
    expect(await data('/api/services?location_id=1&limit=2')).toHaveLength(2);
    // Zero is refused with a 422 instead of being read as no limit or as an empty list.
    expect((await get('/api/services?location_id=1&limit=0')).status).toBe(422);
  });
});

describe('news', () => {
  it('pages twelve articles at a time, newest first', async () => {
    const first = await data('/api/news?page=1');
    expect(first).toHaveLength(12);
    const dates = first.map((n: { created_at: string }) => n.created_at);
    // The dates are compared as text, and reversing a sorted copy must reproduce the order
    // received.
    expect([...dates].sort().reverse()).toEqual(dates);
    // 12 on the first page and 11 here make 23 articles in all.
    expect(await data('/api/news?page=2')).toHaveLength(11);
    expect(first[0]).toEqual(
      expect.objectContaining({
        title: expect.any(String),
        slug: expect.any(String),
        content: expect.stringContaining('<p>'),
        image: expect.stringMatching(new RegExp(`^${server().url}/media/demo/news-`)),
        category: expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          slug: expect.any(String),
        }),
        author: expect.any(String),
      }),
    );
  });

  it.each([
    ['search text in the title', '?page=1&s=kyoto', [3]],
    ['search text in the article body, without matching markup', '?page=1&s=strong', []],
    ['a category', '?page=1&cat_id=4', [6, 13]],
    ['search and category together', '?page=1&s=barcelona&cat_id=2', [7]],
    ['an unknown category', '?page=1&cat_id=99', []],
    ['a category of two pages, page 2', '?page=2&cat_id=2', [23]],
  ])('filters by %s', async (_name, query, expected) => {
    // Filters apply before paging: category 2 leaves a single article on page 2, so it holds 12 +
    // 1 = 13. Searching for strong finds nothing, as the tag name inside the rich text must not
    // count as text.
    expect(idsOf(await data(`/api/news${query}`))).toEqual(expected);
  });

  it('gives an article and the categories', async () => {
    expect(await data('/api/news/3')).toMatchObject({ id: 3, category: { id: 3, slug: 'food-drink' } });
    // pictures and links inside the rich text point at this server, so they open from the app
    const { content } = await data('/api/news/1');
    expect(content).toContain(`src="${server().url}/media/demo/news-1-inline.svg"`);
    expect(content).toContain(`href="${server().url}/news"`);
    expect((await get('/api/news/300')).status).toBe(404);
    expect(idsOf(await data('/api/news/category'))).toEqual([1, 2, 3, 4]);
  });
});

describe('demo pictures', () => {
  it('draws a picture for every name the data uses and refuses other names', async () => {
    const picture = await get('/media/demo/hotel-1-g2.svg');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // The caption is derived from the file name: hotel-1-g2 becomes Hotel 1 · 2.
    expect(picture.data).toContain('Hotel 1 · 2');
    // The encoded slash keeps the climbing path inside one segment, so the name reaches the
    // picture route as a whole.
    expect((await get('/media/demo/..%2Fsecret.svg')).status).toBe(404);
    expect((await get('/media/demo/Hotel<script>.svg')).status).toBe(404);
    // The name is one the data could use, but only the svg ending is drawn.
    expect((await get('/media/demo/hotel-1.png')).status).toBe(404);
  });
});
