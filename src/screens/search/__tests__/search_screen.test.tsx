/*
 * Drives the real search and filter routes in a test router, with searches answered by a test
 * server. Each test opens a URL with a SearchProvider as the shared holder, acts through visible
 * controls, then checks the requests sent, the holder's parameters and the current path. The
 * search spy must be in place before the page opens, or the opening search is missed. Since a
 * request can come late, tests for its absence wait a while before counting.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { push } from '@/core/router';
import FilterRoute from '@/app/(shell)/search/[type]/filter';
import SearchRoute from '@/app/(shell)/search/[type]/index';
import { SearchProvider } from '@/providers/search_provider';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { SearchService } from '@/services/search_service';
import { addFault, withTestServer } from '@/testing/server_kit';

withTestServer();
withScreenTests();

/**
 * The keys are route patterns, so real URLs resolve to them. Home and detail are placeholders
 * because the tests look only at the path reached there.
 */
const pages = {
  index: placeholderPage('home'),
  'search/[type]/index': SearchRoute,
  'search/[type]/filter': FilterRoute,
  'detail/[type]/[id]': placeholderPage('detail'),
};

/** Every search request the client sent: the kind and the query. */
function spySearches() {
  // Without a mock implementation the spy calls through, so the request still runs and rows come
  // back. Spying on the prototype covers whichever service instance the holder uses.
  return jest.spyOn(SearchService.prototype, 'searchByType');
}
/**
 * Keeps the first two arguments and spreads the query into a plain object, so toEqual compares
 * nothing but its own keys and values.
 */
const queries = (spy: ReturnType<typeof spySearches>) =>
  spy.mock.calls.map(([kind, query]) => [kind, { ...(query as object) }]);

/**
 * The default holder is created per call, so parameters don't carry over between tests. A test
 * that needs earlier state passes its own.
 */
function open(url: string, holder = new SearchProvider()) {
  // the first search waits for the first frame
  const world = openPages(pages, url, { overrides: [holder], advanceMs: 50 });
  return Object.assign(world, { holder });
}

/**
 * The text reads 12 after the first page and 24 after the second, so waiting for it also waits for
 * that page's rows.
 */
const resultsLoaded = (count: number) => screen.findByText(`${count} results`, {}, { timeout: 10_000 });

/** A scroll of the result list to `share` of its scrollable extent (a 2,000 px list in an 800 px view). */
function scrollTo(share: number) {
  // The scrollable extent is 2000 − 800 = 1200, so a share of 0.87 puts the offset at 1044 and
  // 0.88 at 1056.
  fireEvent.scroll(screen.getByTestId('search-results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: share * 1200 },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

describe('SearchScreen', () => {
  it('searches once per opening and pages from 0.88 of the scroll extent', async () => {
    const searches = spySearches();
    // This spy also calls through, so reaching the threshold really fetches page 2.
    const more = jest.spyOn(SearchProvider.prototype, 'loadMore');
    open('/search/hotel');
    await resultsLoaded(12);
    expect(queries(searches)).toEqual([['hotel', { adults: 2, room: 1, page: 1 }]]);

    // Just below the threshold comes first: once 0.88 has triggered a load, a zero call count
    // could no longer be shown.
    scrollTo(0.87);
    expect(more).not.toHaveBeenCalled();
    scrollTo(0.88);
    await resultsLoaded(24);
    expect(queries(searches)[1]).toEqual(['hotel', { adults: 2, room: 1, page: 2 }]);

    // a list too short to scroll never asks for more
    more.mockClear();
    // Content of 500 in a view of 800 leaves an extent of −300, where an offset of 0 would pass a
    // bare ratio check. The spy was cleared because the earlier scroll had already counted.
    fireEvent.scroll(screen.getByTestId('search-results'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 500 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(more).not.toHaveBeenCalled();
  });

  it.each(['Grid', 'List'])(
    'shows every row as a card in the %s view, rows without an id, with a text id or a repeated id included',
    async (view) => {
      // Every title is different, so a card lost to a missing or shared id shows up as a title
      // that can't be found.
      const titles = ['No id', 'Text id', 'Twin one', 'Twin two', 'No id again'];
      const rows = [
        { title: titles[0], type: 'hotel' },
        { id: 'h-1', title: titles[1], type: 'hotel' },
        { id: 4, title: titles[2], type: 'hotel' },
        { id: 4, title: titles[3], type: 'hotel' },
        { title: titles[4], type: 'hotel' },
      ];
      // Awaited before the page opens, so that the opening search already receives these five
      // rows.
      await addFault({
        path: '/api/hotel/search',
        status: 200,
        body: { status: true, data: rows, total: 5 },
      });
      open('/search/hotel');
      await resultsLoaded(5);
      fireEvent.press(screen.getByRole('button', { name: view }));
      for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    },
  );

  it('marks price low to high until a sort is chosen, then sorts from page 1 keeping the filters', async () => {
    const searches = spySearches();
    const world = open('/search/hotel');
    await resultsLoaded(12);
    // This is the second search. Spreading the current parameters keeps `adults` and `room`, which
    // would otherwise be missing from the sorted request below.
    await act(() =>
      world.holder.applyFilters({ ...world.holder.searchParams, min_price: 100, max_price: 300 }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Sort by' }));
    expect(
      screen.getByRole('menuitem', { name: 'Price: low to high' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Rating' }));
    await waitFor(() => expect(searches).toHaveBeenCalledTimes(3));
    // The menu's 'Rating' goes out as 'rate', the price bounds stay, and the page is 1 again.
    expect(queries(searches)[2]).toEqual([
      'hotel',
      { adults: 2, room: 1, min_price: 100, max_price: 300, page: 1, sort: 'rate' },
    ]);
    // The menu is reopened only after the sorted search has finished, so the mark is read from a
    // settled screen.
    await waitFor(() => expect(world.holder.isLoading).toBe(false));
    fireEvent.press(screen.getByRole('button', { name: 'Sort by' }));
    expect(screen.getByRole('menuitem', { name: 'Rating' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('switches grid, list and map over the same rows without searching; a map card opens its service', async () => {
    const searches = spySearches();
    const world = open('/search/car');
    await resultsLoaded(12);
    // The card's test id tells the layouts apart: grid cards are shown on opening, and none may
    // remain after the switch to the list.
    expect(screen.getAllByTestId('service-card-grid').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'List' }));
    expect(screen.getAllByTestId('service-card-list').length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('service-card-grid')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Map' }));
    // the map takes the height of the result area once that is laid out
    fireEvent(screen.getByTestId('map-results'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    // The test renderer computes no layout, so the 400 by 600 size is delivered by hand.
    expect(screen.getByTestId('map-preview')).toBeTruthy();
    expect(screen.getByText('Map')).toBeTruthy();
    // The map draws its cards with the list layout, in the holder's order, so the first card must
    // open the first row's id.
    const first = world.holder.results[0]!;
    fireEvent.press(screen.getAllByTestId('service-card-list')[0]!);
    await waitFor(() => expect(world.getPathname()).toBe(`/detail/car/${first.id}`));
    // One call in total is the opening search; three view changes and opening a service added
    // none.
    expect(searches).toHaveBeenCalledTimes(1);
    // the filter button is never drawn as chosen
    expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull();
  });

  it('changes kind on the same screen: the query and view stay, the date carries over, the counts reset', async () => {
    const searches = spySearches();
    const holder = new SearchProvider();
    // what an earlier visit to the tab left in the holder
    await holder.applyFilters({ s: 'harbour', date: '2027-01-16', adults: 4 });
    // The spy was already watching when the holder received its filters. The first recorded call
    // is nevertheless the tour search, so applying filters before a kind was opened sent nothing.
    const world = open('/search/tour', holder);
    await waitFor(() => expect(searches).toHaveBeenCalledTimes(1));
    expect(queries(searches)[0]).toEqual(['tour', { s: 'harbour', date: '2027-01-16', adults: 4, page: 1 }]);
    await waitFor(() => expect(holder.isLoading).toBe(false));

    fireEvent.press(screen.getByRole('button', { name: 'List' }));
    fireEvent.press(screen.getByText('Hotels'));
    await waitFor(() => expect(searches).toHaveBeenCalledTimes(2));
    expect(world.getPathname()).toBe('/search/hotel');
    // The tour's single date becomes the hotel's `start`, with no `end`. The 4 adults drop to 2
    // and a room count of 1 appears, while the query text stays.
    expect(queries(searches)[1]).toEqual([
      'hotel',
      { s: 'harbour', start: '2027-01-16', adults: 2, room: 1, page: 1 },
    ]);
    expect(screen.getByLabelText('Where do you want to go?').props.value).toBe('harbour');
    expect(screen.getByRole('button', { name: 'List' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    // the chip of the kind shown does nothing
    fireEvent.press(screen.getByText('Hotels'));
    // Waits 50 ms so that a search started late would still be counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(searches).toHaveBeenCalledTimes(2);
  });
});

describe('FilterScreen', () => {
  async function openFilters() {
    const searches = spySearches();
    // Opening at home and pushing the search page leaves a page beneath it. A second close after a
    // double tap would then land on '/' and fail the path checks.
    const world = open('/');
    act(() => push('/search/hotel'));
    await resultsLoaded(12);
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await screen.findByText('Property type', {}, { timeout: 10_000 });
    return { world, searches };
  }

  it('closes once after a double tap on "apply_filters", back on the search page, which reads the filters back without searching', async () => {
    const { world, searches } = await openFilters();
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    await waitFor(() => expect(world.getPathname()).toBe('/search/hotel'));
    // The path can be right for a moment between two closes, so it is checked again after 300 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(world.getPathname()).toBe('/search/hotel');
    // the opening search and the two taps; none more on return
    expect(searches).toHaveBeenCalledTimes(3);
    // The price bounds 0 and 5000 are sent although nobody touched the slider, and the values from
    // the opening search are kept.
    expect(queries(searches)[2]).toEqual([
      'hotel',
      { adults: 2, room: 1, min_price: 0, max_price: 5000, page: 1 },
    ]);
  });

  it('closes once after a double tap on "clear_all" too', async () => {
    const { world } = await openFilters();
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    await waitFor(() => expect(world.getPathname()).toBe('/search/hotel'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(world.getPathname()).toBe('/search/hotel');
    // Clearing removes `adults` and `room` as well, and the search page doesn't write them back
    // when it shows again.
    expect(world.holder.searchParams).toEqual({});
  });

  it('applies the score, the destination from the sheet and the options in the order ticked', async () => {
    const { world } = await openFilters();
    // Score 3 is pressed twice and then 4, and the result must be the single value 4, with nothing
    // left of the earlier presses.
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    fireEvent.press(screen.getByRole('button', { name: '4' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ryokan' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Hotel' }));
    // Ticking Spa twice takes it out again, so it must leave no id behind.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Spa' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Spa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select a location' }));
    // The sheet's places may arrive late, so the button is awaited rather than read at once.
    fireEvent.press(await screen.findByRole('button', { name: 'Kyoto' }, { timeout: 10_000 }));
    // the sheet has closed and the destination row names the place
    expect(screen.queryByRole('button', { name: 'Select a location' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Kyoto' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    await waitFor(() => expect(world.getPathname()).toBe('/search/hotel'));
    // Ryokan was ticked before Hotel, hence 104 ahead of 101: the ids follow the ticks and are not
    // sorted. The chosen place sets both its id and its name.
    expect(world.holder.searchParams).toEqual({
      adults: 2,
      room: 1,
      min_price: 0,
      max_price: 5000,
      review_score: 4,
      location_id: 4,
      location_name: 'Kyoto',
      property_type: [104, 101],
    });
  });
});
