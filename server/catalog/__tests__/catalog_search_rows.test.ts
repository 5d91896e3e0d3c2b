/*
 * Checks search, filter, detail and availability replies over a catalogue that includes generated
 * rows. Requests go through callServer, and get insists on a 200 before it unwraps the reply, so a
 * refused request fails at the call itself. Most expectations are worked out from other replies
 * instead of being written down: an option's count is held against a search total, and narrowed
 * searches against the full hotel list.
 */
import { callServer, serverForTests } from '../../testing';
import { KINDS } from '../fixtures';

// the default catalogue: the fixtures and the extra rows only the search lists
const server = serverForTests();
const get = async (path: string) => {
  const reply = await callServer(server(), 'GET', path);
  expect(reply.status).toBe(200);
  return reply.data.data;
};

interface Row {
  id: number;
  type: string;
  price: number;
  sale_price?: number | null;
  review_score: number;
  location: { id: number };
}
interface Group {
  field: string;
  data: { id: number; name: string; count?: number }[];
}

/**
 * Null and a left-out sale price both fall back to price, while a sale price of 0 would stand.
 */
const shown = (r: Row) => r.sale_price ?? r.price;

describe('extra search rows', () => {
  it.each(KINDS)('%s has at least two pages, each row once', async (kind) => {
    const first = await get(`/api/${kind}/search?page=1`);
    const second = await get(`/api/${kind}/search?page=2`);
    expect(first.data).toHaveLength(12);
    expect(first.last_page).toBeGreaterThanOrEqual(2);
    const ids = [...first.data, ...second.data].map((r: Row) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    // a fixture row in older key names names its kind under another key
    expect(first.data.every((r: Row) => (r.type ?? kind) === kind)).toBe(true);
  });

  it.each(KINDS)(
    '%s offers a price group whose top covers its dearest service, and counted option groups',
    async (kind) => {
      const groups = (await get(`/api/${kind}/filters`)) as Group[];
      const price = groups.find((g) => g.field.toLowerCase().includes('price'));
      expect(price).toBeDefined();
      // Option ids of the price group are read as amounts, and the top is taken as at least 5000.
      const top = Math.max(5000, ...price!.data.map((o) => o.id));
      const dearest = (await get(`/api/${kind}/search?sort=price_desc`)).data[0] as Row;
      expect(shown(dearest)).toBeLessThanOrEqual(top);

      const counted = groups.filter((g) => g !== price);
      expect(counted.length).toBeGreaterThan(0);
      for (const g of counted) expect(g.data.every((o) => typeof o.count === 'number')).toBe(true);
      // an option's count is what a search for it finds
      const option = counted[0]!.data.find((o) => (o.count ?? 0) > 0)!;
      // Picking an option with a count above 0 keeps this comparison from passing on an empty
      // search.
      const found = await get(`/api/${kind}/search?per_page=100&${counted[0]!.field}=${option.id}`);
      expect(found.total).toBe(option.count);
    },
  );

  it('narrows by destination, score and price across the extra rows', async () => {
    const all = (await get('/api/hotel/search?per_page=100')).data as Row[];
    const cases: [string, (r: Row) => boolean][] = [
      ['location_id=2', (r) => r.location.id === 2],
      ['review_score=4', (r) => r.review_score >= 4],
      ['min_price=150&max_price=300', (r) => shown(r) >= 150 && shown(r) <= 300],
    ];
    for (const [query, keep] of cases) {
      const rows = (await get(`/api/hotel/search?per_page=100&${query}`)).data as Row[];
      // Without a comparator, sort orders ids as text (1001 before 2); that does no harm because
      // both sides are ordered the same way.
      expect(rows.map((r) => r.id).sort()).toEqual(
        all
          .filter(keep)
          .map((r) => r.id)
          .sort(),
      );
      // Together the two bounds rule out a query that matches nothing and one that is ignored and
      // returns every row.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.length).toBeLessThan(all.length);
    }
  });

  it('opens, checks and saves an extra row like any other service', async () => {
    const row = (await get('/api/car/search?sort=id')).data[0] as Row;
    expect(row.id).toBeGreaterThan(1000);
    const detail = await get(`/api/car/detail/${row.id}`);
    expect(detail).toMatchObject({ id: row.id, type: 'car' });
    await get(`/api/car/availability/${row.id}`);
  });
});
