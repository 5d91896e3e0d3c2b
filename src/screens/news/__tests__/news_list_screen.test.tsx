/*
 * Drives the news list page through a test server and checks what the reader sees and what the
 * page asks of its holder. Tests about the search pause keep fake timers, replace the holder's
 * loads with recorders and move the clock by hand. The others switch to real timers right after
 * rendering, so that server replies can arrive. A test that passes its own holder can read that
 * holder's state and spy on its calls while the page works with it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { NewsProvider } from '@/providers/news_provider';
import {
  placeholderPage,
  renderPages,
  switchToRealTimers,
  withScreenTests,
} from '@/screens/__test_utils__/screen_harness';
import { addFault, raceAgainstSlow, withTestServer } from '@/testing/server_kit';

import { NewsListScreen } from '../news_list_screen';

const pages = { 'news/index': NewsListScreen, 'news/[id]': placeholderPage('article') };

withTestServer();
withScreenTests();

/**
 * With `realTimers` false the clock stands still until `advance` moves it, and the test itself
 * switches back to real timers at its end.
 */
function open(holder?: NewsProvider, realTimers = true) {
  const world = renderPages(pages, '/news', { overrides: holder ? [holder] : [] });
  if (realTimers) switchToRealTimers();
  return world;
}

const card = (title: string) => screen.findByRole('button', { name: title });
/**
 * Looks the chip up at once and throws when it is missing, so the categories must be loaded before
 * this is called.
 */
const chip = (name: string) => screen.getByLabelText(name);
// the app bar's toggle; the field's magnifier shares its name but is never enabled
const searchToggle = () => screen.getByRole('button', { name: 'Search', disabled: false });
const typeInSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('Search for...'), text);
/**
 * Wrapped in `act` so that state changes made by a firing timer are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A holder with the categories loaded and its list loads recorded instead of sent. */
async function recordingHolder() {
  const holder = new NewsProvider();
  // The real load has to run before the spy replaces it: the chips then exist on the first render,
  // and the page's own call on mount changes nothing.
  await holder.loadCategories();
  jest.spyOn(holder, 'loadCategories').mockResolvedValue(undefined);
  const loads = jest.spyOn(holder, 'loadNews').mockResolvedValue(undefined);
  return { holder, loads };
}

describe('NewsListScreen', () => {
  it('loads the categories and a first page, and shows each article as a card', async () => {
    const world = open();
    expect(await card('Packing light for a week in Lisbon')).toBeTruthy();
    expect(chip('All categories').props.accessibilityState).toMatchObject({ selected: true });
    // the categories and the first page load side by side: either may answer first
    expect(await screen.findByLabelText('Food & drink')).toBeTruthy();
    // One match is the chip; a second one needs a card that carries the category label.
    expect(screen.getAllByText('Travel tips').length).toBeGreaterThan(1);
    expect(screen.getAllByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/).length).toBeGreaterThan(1);
    // The literal start is 33 characters long, so a snippet cut at 140 has 107 more before the
    // "…"; the pattern asks for at least 60.
    expect(screen.getByText(/^A carry-on, a pair of good shoes .{60,}…$/)).toBeTruthy();
    fireEvent.press(await card('Packing light for a week in Lisbon'));
    await waitFor(() => expect(world.getPathname()).toBe('/news/1'));
  });

  it('searches once, 400 ms after the last keystroke, with the text trimmed', async () => {
    const { holder, loads } = await recordingHolder();
    open(holder, false);
    expect(loads.mock.calls).toEqual([[{ page: 1 }]]);
    fireEvent.press(searchToggle());
    typeInSearch('l');
    advance(300);
    typeInSearch('li');
    advance(300);
    typeInSearch(' lis ');
    // The keystrokes fall at 0, 300 and 600 ms and each restarts the pause, so the search is due
    // at 1000 ms. This step stops at 999, and the next one crosses the line.
    advance(399);
    expect(loads).toHaveBeenCalledTimes(1);
    advance(1);
    expect(loads.mock.calls[1]).toEqual([{ page: 1, search: 'lis', categoryId: undefined }]);

    // Blanks alone still count as a change of text and start the pause, but they trim to nothing,
    // so the load goes out without a search.
    typeInSearch('   ');
    advance(400);
    expect(loads.mock.calls[2]).toEqual([{ page: 1, search: undefined, categoryId: undefined }]);
    switchToRealTimers();
  });

  it('a category loads at once and leaves a pending search running; closing the field searches for nothing', async () => {
    const { holder, loads } = await recordingHolder();
    open(holder, false);
    fireEvent.press(searchToggle());
    typeInSearch('x');
    advance(100);
    fireEvent.press(chip('Travel tips'));
    // The category load carries "x" although 300 ms of its pause remain: the text comes from the
    // field, not from the last search sent.
    expect(loads.mock.calls[1]).toEqual([{ page: 1, search: 'x', categoryId: 1 }]);
    expect(chip('Travel tips').props.accessibilityState).toMatchObject({ selected: true });
    // 100 + 300 ms completes the pause begun by typing, and the timer picks up the category chosen
    // in the meantime.
    advance(300);
    expect(loads.mock.calls[2]).toEqual([{ page: 1, search: 'x', categoryId: 1 }]);

    // the close button: the text goes, and 400 ms later a first page without a search
    fireEvent.press(searchToggle());
    expect(screen.queryByLabelText('Search for...')).toBeNull();
    advance(400);
    expect(loads.mock.calls[3]).toEqual([{ page: 1, search: undefined, categoryId: 1 }]);
    // The four are the mount, the category, the pending search and the closed field.
    expect(loads).toHaveBeenCalledTimes(4);
    switchToRealTimers();
  });

  it('sends nothing when the page closes during the pause', async () => {
    const { holder, loads } = await recordingHolder();
    const world = open(holder, false);
    fireEvent.press(searchToggle());
    typeInSearch('late');
    world.unmount();
    // Well past the 400 ms pause, so a surviving timer would have added a second call to the one
    // made on mount.
    advance(1000);
    expect(loads).toHaveBeenCalledTimes(1);
    switchToRealTimers();
  });

  // The limit is content minus viewport minus 240: 1200 - 400 - 240 = 560, so 560 asks and 559
  // does not. A list shorter than its viewport gives 300 - 400 - 240 = -340, and offset 0 is
  // already beyond that.
  it.each([
    // offset, content height, viewport height, asks for the next page
    [560, 1200, 400, true],
    [559, 1200, 400, false],
    [0, 300, 400, true],
  ])('scrolled to %s of %s in %s: next page %s', async (offset, content, viewport, asks) => {
    const holder = new NewsProvider();
    await holder.loadNews({ page: 1 });
    open(holder);
    await card('Packing light for a week in Lisbon');
    // the page's own first load has ended
    await waitFor(() => expect(holder.isLoading).toBe(false));
    // Spying this late keeps the load made on mount out of the recorded calls. The spy still runs
    // the real method, so the next page does arrive.
    const append = jest.spyOn(holder, 'loadNews');
    fireEvent.scroll(screen.getByTestId('news-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: viewport },
      },
    });
    expect(append.mock.calls).toEqual(asks ? [[{ append: true }]] : []);
    if (asks) await waitFor(() => expect(holder.articles).toHaveLength(23));
  });

  it('shows the newest choice when an older, slower reply lands after it', async () => {
    const holder = new NewsProvider();
    open(holder);
    await card('Packing light for a week in Lisbon');
    await waitFor(() => expect(holder.isLoading).toBe(false));
    const loads = jest.spyOn(holder, 'loadNews');
    // Picks the newest call when it is invoked, so it belongs right after the press that caused
    // that load.
    const lastLoad = () => act(() => loads.mock.results.at(-1)!.value as Promise<void>);
    await raceAgainstSlow(
      { path: '/api/news', delayMs: 400 },
      async () => {
        fireEvent.press(chip('Food & drink'));
        await lastLoad();
      },
      async () => {
        fireEvent.press(chip('All categories'));
        await lastLoad();
      },
    );
    expect(loads).toHaveBeenCalledTimes(2);
    // the reply for "Food & drink" came last and was dropped
    expect(screen.getByRole('button', { name: 'Packing light for a week in Lisbon' })).toBeTruthy();
    expect(holder.currentCategoryId).toBeUndefined();
    expect(chip('All categories').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('says "no_news" when the first page fails, and a pull loads it again with the chosen category', async () => {
    // The fault must be in place before the page opens, because the load on mount is the one meant
    // to use it up; later loads succeed.
    await addFault({ path: '/api/news', status: 500, times: 1 });
    const holder = new NewsProvider();
    open(holder);
    expect(await screen.findByText('No news yet')).toBeTruthy();
    const loads = jest.spyOn(holder, 'loadNews');
    const categories = jest.spyOn(holder, 'loadCategories');
    await waitFor(() => expect(holder.categories.length).toBeGreaterThan(0));
    fireEvent.press(chip('Food & drink'));
    await card('What to eat in Kyoto in spring');
    // Read afresh on each use, since a render replaces the refresh control and its `refreshing`
    // value.
    const refresh = () => screen.getByTestId('news-scroll').props.refreshControl.props;
    act(() => refresh().onRefresh());
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    // The spy was set after the mount, so this one call is the pull's; choosing a category does
    // not reload the categories.
    expect(categories).toHaveBeenCalledTimes(1);
    expect(loads.mock.calls.at(-1)).toEqual([{ page: 1, search: undefined, categoryId: 3 }]);
  });
});
