/*
 * Drives SearchProvider against the test server, from a first search through paging, filters and
 * sorting to replies that arrive too late. A test makes its own holder, awaits an operation and
 * then reads the holder's public state. Where the demo data cannot produce a case, `addFault`
 * queues a reply for the next request to a path, so it has to be queued right before the call it
 * is meant for. Expected rows are given as ids in order, which lets one comparison check content,
 * order and the absence of duplicates.
 */
import { decodeJson } from '../../core/json';
import { SearchProvider } from '../search_provider';
import { addFault, countNotifications, raceAgainstSlow, withTestServer } from '../../testing/server_kit';

// the demo hotels alone, without the extra rows the search lists
withTestServer({ searchRowsPerKind: 0 });

/**
 * The hotel search path that the queued replies match on. Searches of another kind are not meant
 * to hit it, so a delay set here holds back a hotel search while a tour search answers at once.
 */
const SEARCH = '/api/hotel/search';

/** A search payload of `n` rows without any paging keys. */
const rowsWithoutPaging = (n: number) =>
  decodeJson(`{"status":true,"data":[${Array.from({ length: n }, (_, i) => `{"id":${i + 1}}`).join(',')}]}`);

/**
 * Reduces the rows to their ids, keeping the order, since paging and sort tests depend on order as
 * much as on content.
 */
const ids = (holder: SearchProvider) => holder.results.map((r) => r.id);

/** The demo hotels in the server's own order (featured first). */
const ALL_HOTELS = [1, 3, 2, 4];

describe('search', () => {
  it('loads the rows of a kind from page 1, notifying at start and end', async () => {
    const holder = new SearchProvider();
    const told = countNotifications(holder);
    await holder.search('hotel', { params: { adults: 2 } });
    expect(told.count).toBe(2);
    expect(holder.type).toBe('hotel');
    expect(ids(holder)).toEqual(ALL_HOTELS);
    expect(holder.currentPage).toBe(1);
    expect(holder.hasMore).toBe(false);
    expect(holder.isLoading).toBe(false);
    // Two reads in a row must give the same reference. A getter that built a new array per read
    // would look like a change to a consumer comparing by identity.
    expect(holder.results).toBe(holder.results);
    expect(holder.searchParams).toEqual({ adults: 2 });
  });

  // With 3 rows per page the four demo hotels split into [1, 3, 2] and [4]. The second page is
  // appended to the first, and `currentPage` moves to 2.
  it("pages by the server's page numbers and stops after the last page", async () => {
    const holder = new SearchProvider();
    await holder.search('hotel', { params: { per_page: 3 } });
    expect(ids(holder)).toEqual([1, 3, 2]);
    expect(holder.hasMore).toBe(true);
    await holder.loadMore();
    expect(ids(holder)).toEqual(ALL_HOTELS);
    expect(holder.currentPage).toBe(2);
    expect(holder.hasMore).toBe(false);

    // The counter starts after both pages are in, so it sees just the surplus call. With `hasMore`
    // false that call must end without even a loading notification.
    const told = countNotifications(holder);
    await holder.loadMore();
    expect(told.count).toBe(0);
  });

  // Without paging keys the row count has to decide: 12 rows count as a full page, so another one
  // is expected. The empty page that follows ends the paging but is not counted, which leaves
  // `currentPage` at 1 and the 12 rows in place.
  it('expects more after 12 rows without paging keys; an empty next page ends it', async () => {
    const holder = new SearchProvider();
    await addFault({ path: SEARCH, status: 200, body: rowsWithoutPaging(12) });
    await holder.search('hotel');
    expect(holder.hasMore).toBe(true);
    await addFault({ path: SEARCH, status: 200, body: rowsWithoutPaging(0) });
    await holder.loadMore();
    expect(holder.hasMore).toBe(false);
    expect(holder.currentPage).toBe(1);
    expect(holder.results).toHaveLength(12);
  });

  it('changes nothing when a next page fails, so the next scroll asks again', async () => {
    const holder = new SearchProvider();
    await holder.search('hotel', { params: { per_page: 3 } });
    // This failure is used up by the first `loadMore`. The second one reaches the real reply and
    // gets page 2, which shows that the failed attempt did not advance the page number.
    await addFault({ path: SEARCH, status: 500 });
    await holder.loadMore();
    expect(ids(holder)).toEqual([1, 3, 2]);
    expect(holder.currentPage).toBe(1);
    expect(holder.hasMore).toBe(true);
    await holder.loadMore();
    expect(ids(holder)).toEqual(ALL_HOTELS);
  });

  it('leaves no rows after a failed search', async () => {
    const holder = new SearchProvider();
    await holder.search('hotel');
    // The HTTP status is 200 and the refusal sits in the envelope's `status` field. The rows of
    // the successful search before it must go as well, unlike after a failed next page.
    await addFault({ path: SEARCH, status: 200, body: decodeJson('{"status":false,"message":"Down"}') });
    await holder.search('hotel');
    expect(holder.results).toEqual([]);
    expect(holder.hasMore).toBe(false);
    expect(holder.isLoading).toBe(false);
  });
});

describe('parameters, filters and sort', () => {
  it('keeps filters for sort changes but drops them with a new search from the form', async () => {
    const holder = new SearchProvider();
    await holder.search('hotel', { params: { adults: 1 } });
    // The parameters passed here become the complete new set, so the stored ones are spread in
    // first. Without the spread `adults` would be lost.
    await holder.applyFilters({ ...holder.searchParams, min_price: 300 });
    expect(ids(holder)).toEqual([3, 4]);

    await holder.setSort('price_desc');
    expect(ids(holder)).toEqual([4, 3]);
    expect(holder.searchParams).toEqual({ adults: 1, min_price: 300 });

    // The form's parameters replace the stored set, so `min_price` disappears and hotels 1 and 2
    // return. The sort is kept apart from the parameters and survives: the order is still by
    // falling price, [4, 3, 1, 2].
    await holder.search('hotel', { params: { adults: 1 } });
    expect(holder.searchParams).toEqual({ adults: 1 });
    expect(ids(holder)).toEqual([4, 3, 1, 2]);
  });

  // With no search to repeat, choosing a sort must not start one, hence zero notifications. The
  // rising price order [2, 1, 3, 4] then proves that the first search sent the stored value.
  it('only stores a sort chosen before any search; the first search sends it', async () => {
    const holder = new SearchProvider();
    const told = countNotifications(holder);
    await holder.setSort('price_asc');
    expect(told.count).toBe(0);
    expect(holder.currentSort).toBe('price_asc');
    await holder.search('hotel', { params: {} });
    expect(ids(holder)).toEqual([2, 1, 3, 4]);
  });

  it('clears the filters: one notification for the parameters, two for the search', async () => {
    const holder = new SearchProvider();
    await holder.search('hotel', { params: { min_price: 300 } });
    const told = countNotifications(holder);
    await holder.clearFilters();
    expect(told.count).toBe(3);
    expect(holder.searchParams).toEqual({});
    expect(ids(holder)).toEqual(ALL_HOTELS);
  });

  // The holder has to keep its own frozen copy. If it stored the caller's object, setting
  // `min_price` to 0 here would alter the parameters of later requests without a search or a
  // notification.
  it('does not let a caller change the stored parameters afterwards', async () => {
    const holder = new SearchProvider();
    const params: Record<string, number> = { min_price: 300 };
    await holder.applyFilters(params);
    params.min_price = 0;
    expect(holder.searchParams).toEqual({ min_price: 300 });
    expect(Object.isFrozen(holder.searchParams)).toBe(true);
  });

  it('loads the filter groups of a kind, and none after a failure', async () => {
    const holder = new SearchProvider();
    const told = countNotifications(holder);
    await holder.loadFilters('hotel', {});
    expect(told.count).toBe(2);
    expect(holder.filters.map((f) => f.title)).toEqual(['Price', 'Property type', 'Facilities']);
    expect(holder.isLoadingFilters).toBe(false);
    // Groups from the earlier success are still loaded at this point, so the empty list afterwards
    // shows that a failure clears them.
    await addFault({ path: '/api/hotel/filters', status: 500 });
    await holder.loadFilters('hotel', {});
    expect(holder.filters).toEqual([]);
  });
});

describe('replies of replaced searches', () => {
  it('shows the second kind when a kind chip is tapped twice quickly', async () => {
    const holder = new SearchProvider();
    // The hotel search starts first and answers last. If its late reply were accepted, hotel rows
    // would stand under the tour kind.
    await raceAgainstSlow(
      { path: SEARCH, delayMs: 400 },
      () => holder.search('hotel'),
      () => holder.search('tour'),
    );
    expect(holder.type).toBe('tour');
    expect(holder.results.every((r) => r.type === 'tour')).toBe(true);
    expect(holder.results).toHaveLength(4);
    expect(holder.isLoading).toBe(false);
  });

  // Both searches are for the same kind, so comparing kinds would not tell the replies apart. An
  // accepted late reply would leave [3, 4] instead of the four hotels.
  it('keeps the refreshed search when the one it replaced answers late', async () => {
    const holder = new SearchProvider();
    await raceAgainstSlow(
      { path: SEARCH, delayMs: 400 },
      () => holder.search('hotel', { params: { min_price: 300 } }),
      () => holder.search('hotel', { params: {} }),
    );
    expect(ids(holder)).toEqual(ALL_HOTELS);
  });

  it('drops a next page that was on its way when a new search started', async () => {
    const holder = new SearchProvider();
    await holder.search('hotel', { params: { per_page: 3 } });
    // The delayed request is page 2 of the hotels. Accepting it after the tour search would append
    // hotel 4 to the four tours and move `currentPage` to 2.
    await raceAgainstSlow(
      { path: SEARCH, delayMs: 400 },
      () => holder.loadMore(),
      () => holder.search('tour', { params: {} }),
    );
    expect(holder.results.map((r) => r.type)).toEqual(['tour', 'tour', 'tour', 'tour']);
    expect(holder.currentPage).toBe(1);
  });
});
