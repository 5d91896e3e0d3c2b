/*
 * Opens the home tab against the test server and checks what it shows, where a press leads and
 * which loads it starts. One registered account serves the whole suite, while each test opens its
 * own page through `open`. Most tests then wait in `settled` before they press or count, because
 * content arrives from several loads. Faked or delayed answers are queued before the request they
 * are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { ChangeNotifier } from '@/core/state';
import { AuthProvider } from '@/providers/auth_provider';
import { ConfigProvider } from '@/providers/config_provider';
import { HomeProvider } from '@/providers/home_provider';
import { LocationProvider } from '@/providers/location_provider';
import { NewsProvider } from '@/providers/news_provider';
import { WishlistProvider } from '@/providers/wishlist_provider';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { addFault, registerAccount, withTestServer } from '@/testing/server_kit';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { HomeScreen } from '../home_screen';

/**
 * Only the home tab is real. The other routes are placeholders, enough for `getPathname` to tell
 * where a press led.
 */
const pages = {
  index: HomeScreen,
  'search/[type]': placeholderPage('search'),
  'detail/[type]/[id]': placeholderPage('detail'),
  'locations/index': placeholderPage('locations'),
  'locations/[id]': placeholderPage('location'),
  'news/index': placeholderPage('news'),
  'news/[id]': placeholderPage('article'),
  profile: placeholderPage('profile'),
};

withTestServer();
withScreenTests();

let signedIn: AuthProvider;

beforeAll(async () => {
  signedIn = (await registerAccount('home', 'Ann', 'Lee')).auth;
});

/**
 * Signed in as Ann unless a test passes its own `auth`; `overrides` takes holders that a test has
 * filled beforehand.
 */
function open(options: { auth?: AuthProvider; overrides?: readonly ChangeNotifier[] } = {}) {
  return openPages(pages, '/', { auth: options.auth ?? signedIn, overrides: options.overrides });
}

/** Waits until every first load has landed: the chips, the blocks and both strips are shown. */
async function settled(): Promise<void> {
  await screen.findByText('Hotels');
  await screen.findByLabelText('Places to stay');
  // the page below the first screen comes in a second build
  await screen.findByText('Latest news');
  // The texts above can be up while a strip still shimmers, so the wait ends only when no
  // placeholder box is left.
  await waitFor(() => expect(screen.queryAllByTestId('shimmer-box')).toHaveLength(0));
}

/**
 * Looks inside one block only, since labels such as "See all" and "Wishlist" can occur in several.
 */
const block = (title: string) => within(screen.getByLabelText(title));
/**
 * The spies sit on the prototypes, so they also count calls on holders made later, and they call
 * through, so the loads still run. Calls made before this point are not counted.
 */
const loads = () => ({
  home: jest.spyOn(HomeProvider.prototype, 'loadHome'),
  config: jest.spyOn(ConfigProvider.prototype, 'loadConfigs'),
  locations: jest.spyOn(LocationProvider.prototype, 'loadLocations'),
  news: jest.spyOn(NewsProvider.prototype, 'loadNews'),
  wishlist: jest.spyOn(WishlistProvider.prototype, 'loadWishlist'),
});
/**
 * Reduces the spies to a count per name, so that one comparison covers all five loads, including
 * those that must stay at 0.
 */
const callCounts = (spies: ReturnType<typeof loads>) =>
  Object.fromEntries(Object.entries(spies).map(([name, spy]) => [name, spy.mock.calls.length]));

describe('HomeScreen', () => {
  it('greets the user and shows the blocks that have items, each headed by its title or "featured"', async () => {
    open();
    await settled();
    expect(screen.getByText('Welcome, Ann')).toBeTruthy();
    expect(block('Places to stay').getAllByRole('button', { name: 'Alfama Riverside Hotel' })).toHaveLength(
      1,
    );
    expect(screen.getByLabelText('Featured')).toBeTruthy();
    expect(screen.getByLabelText('Weekend ideas')).toBeTruthy();
    // a block without items has neither header nor strip
    expect(screen.queryByText('Coming soon')).toBeNull();
    expect(await screen.findByLabelText('Lisbon')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Packing light for a week in Lisbon' })).toBeTruthy();
  });

  it.each([
    ['Places to stay', '/search/hotel'],
    // untitled, with the model " tour "
    ['Featured', '/search/tour'],
    // no model: the first item is a car
    ['Weekend ideas', '/search/car'],
    ['Featured this winter', '/search/hotel'],
  ])('"see all" of %s opens %s', async (title, path) => {
    const world = open();
    await settled();
    fireEvent.press(block(title).getByText('See all'));
    await waitFor(() => expect(world.getPathname()).toBe(path));
  });

  // Every press starts from a newly opened page. The one before is unmounted first, so `screen`
  // finds only the current page's elements.
  it('a card opens its service, a kind chip its search, the search box the hotel search', async () => {
    let world = open();
    await settled();
    fireEvent.press(block('Places to stay').getByRole('button', { name: 'Alfama Riverside Hotel' }));
    await waitFor(() => expect(world.getPathname()).toBe('/detail/hotel/1'));
    world.unmount();

    world = open();
    await settled();
    fireEvent.press(screen.getByText('Tours'));
    await waitFor(() => expect(world.getPathname()).toBe('/search/tour'));
    world.unmount();

    world = open();
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Where do you want to go?' }));
    await waitFor(() => expect(world.getPathname()).toBe('/search/hotel'));
  });

  it('a card and a chip of kinds the site names its own way open exactly those kinds', async () => {
    // Hides the outer `block` helper inside this test, which is why the elements below are looked
    // up on the whole screen.
    const block = {
      title: 'Odd kinds',
      model: 'Car Rental',
      data: [{ id: 7, title: 'Lagoon tour', type: 'Tour Package' }],
    };
    // Three answers, one for each time the page is opened below.
    await addFault({
      path: '/api/home-page',
      status: 200,
      times: 3,
      body: { status: true, data: { blocks: [block] } },
    });
    const types = { 'Car Rental': { id: 9, name: 'Car rentals' } };
    // The chip is looked up by the key "Car Rental", not by the name "Car rentals".
    await addFault({
      path: '/api/configs',
      status: 200,
      times: 3,
      body: { status: true, data: { booking_types: types } },
    });
    let world = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Lagoon tour' }));
    await waitFor(() => expect(world.getPathname()).toBe('/detail/Tour Package/7'));
    world.unmount();

    world = open();
    fireEvent.press(await screen.findByText('Car Rental'));
    await waitFor(() => expect(world.getPathname()).toBe('/search/Car Rental'));
    world.unmount();

    world = open();
    // The destinations and news sections have a "See all" too; the first one is the block's. It
    // follows the model "Car Rental", not the item's kind "Tour Package".
    fireEvent.press((await screen.findAllByText('See all'))[0]!);
    await waitFor(() => expect(world.getPathname()).toBe('/search/Car Rental'));
  });

  it('loads only what the holders lack, and always an empty wishlist when signed in', async () => {
    const home = new HomeProvider();
    const config = new ConfigProvider();
    const locations = new LocationProvider();
    const news = new NewsProvider();
    await Promise.all([home.loadHome(), config.loadConfigs(), locations.loadLocations({ page: 1 })]);
    // This load succeeds but leaves an empty list, which sets news apart from the three holders
    // filled above.
    await addFault({ path: '/api/news', status: 200, body: { status: true, data: [] }, times: 1 });
    await news.loadNews({ page: 1 });
    // Set only after the holders are filled, so the counts below hold just the page's own calls.
    const spies = loads();
    open({ overrides: [home, config, locations, news] });
    await settled();
    // `settled` looks at nothing that depends on the wishlist, so its load is awaited separately.
    await waitFor(() => expect(spies.wishlist).toHaveBeenCalled());
    // the news list came back empty, so it is asked for again
    expect(callCounts(spies)).toEqual({ home: 0, config: 0, locations: 0, news: 1, wishlist: 1 });
  });

  it('signed out loads no wishlist, and a heart tap calls the holder and shows nothing', async () => {
    const spies = loads();
    const toggle = jest.spyOn(WishlistProvider.prototype, 'toggle');
    open({ auth: new AuthProvider() });
    await settled();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(callCounts(spies)).toEqual({ home: 1, config: 1, locations: 1, news: 1, wishlist: 0 });
    expect(spies.news).toHaveBeenCalledWith({ page: 1 });

    fireEvent.press(block('Places to stay').getAllByRole('button', { name: 'Wishlist' })[0]!);
    expect(toggle).toHaveBeenCalledWith('hotel', 1);
    // Waits for the very promise the tap's `toggle` returned. Checked earlier, the missing message
    // would prove nothing, as the call might still be running.
    await act(() => toggle.mock.results[0]!.value);
    expect(snackBar.current).toBeUndefined();
  });

  it('a pull reloads the four contents at once, not the wishlist, and turns until all have ended', async () => {
    open();
    await settled();
    // The first loads are over by now, so a count of 1 can only come from the pull.
    const spies = loads();
    // Holds the locations answer back for 300 ms, so that `refreshing` can be seen as true while a
    // load is still running.
    await addFault({ path: '/api/locations', delayMs: 300, times: 1 });
    // Read anew on each call, because a kept props object would go on showing the `refreshing` of
    // an older render.
    const refresh = () => screen.getByTestId('home-scroll').props.refreshControl.props;
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    expect(callCounts(spies)).toEqual({ home: 1, config: 1, locations: 1, news: 1, wishlist: 0 });
    expect(spies.locations).toHaveBeenCalledWith({ page: 1 });
    await waitFor(() => expect(spies.home.mock.results[0]?.value).toBeDefined());
    expect(refresh().refreshing).toBe(true);
    await waitFor(() => expect(refresh().refreshing).toBe(false));
  });

  it('shows the skeleton while the layout first loads, and the page without blocks when it fails', async () => {
    // The delay leaves time to see the skeleton; the 500 then makes the layout load fail.
    await addFault({ path: '/api/home-page', delayMs: 300, status: 500, times: 1 });
    open();
    expect(screen.queryByText('Discover')).toBeNull();
    // The full skeleton has 20 boxes: 2 at the top, 5 pills, 3 titles and 10 cards. A single
    // strip's 4 shimmering cards would not pass.
    expect(screen.getAllByTestId('shimmer-box').length).toBeGreaterThan(10);
    expect(await screen.findByText('Discover')).toBeTruthy();
    // The chips and destinations come from other holders, so the failed layout must not keep them
    // away.
    expect(await screen.findByText('Hotels')).toBeTruthy();
    expect(await screen.findByLabelText('Lisbon')).toBeTruthy();
    // destinations and news only
    expect(screen.getAllByText('See all')).toHaveLength(2);
    expect(screen.queryByLabelText('Places to stay')).toBeNull();
  });
});
