/*
 * Opens the destination list and detail routes against a test server and checks what is shown,
 * requested and navigated to. Tests that need data already in place create a LocationProvider,
 * load it first and pass it to open as an override. Failures and slow replies are set up with
 * addFault before the page opens, so that the page's own request meets them.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { LocationProvider } from '@/providers/location_provider';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { addFault, withTestServer } from '@/testing/server_kit';

import LocationDetailRoute from '../../../app/locations/[id]';
import { LocationsScreen } from '../locations_screen';

/**
 * The keys are route patterns. The service detail page is a placeholder, since these tests only
 * check that its path is reached.
 */
const pages = {
  'locations/index': LocationsScreen,
  'locations/[id]': LocationDetailRoute,
  'detail/[type]/[id]': placeholderPage('detail'),
};

withTestServer();
withScreenTests();

function open(url: string, holder?: LocationProvider) {
  return openPages(pages, url, { overrides: holder ? [holder] : [] });
}

/**
 * Searching by header role keeps the bar's title apart from other text that carries the
 * destination's name.
 */
const title = (text: string) => screen.findByRole('header', { name: text });

describe('LocationsScreen', () => {
  it('shows every destination, reloads page 1 at each opening, and opens a destination', async () => {
    const holder = new LocationProvider();
    await holder.loadLocations({ page: 1 });
    // The spy goes on after the preload, so the call asserted below can only come from the screen.
    const load = jest.spyOn(holder, 'loadLocations');
    const world = open('/locations', holder);
    // the grid held so far shows at once, while page 1 is asked for again
    expect(screen.getByRole('button', { name: 'Lisbon' })).toBeTruthy();
    // The checks up to here are synchronous: they hold before the new reply has arrived, which
    // shows the held grid is not cleared first.
    expect(load).toHaveBeenCalledWith({ page: 1 });
    expect(screen.getByRole('button', { name: 'Marrakesh' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kyoto' }));
    await waitFor(() => expect(world.getPathname()).toBe('/locations/4'));
  });

  it('says "no_locations" after a failed load, and a pull loads again', async () => {
    // The fault is used up by the opening request, so the pull further down gets a normal reply.
    await addFault({ path: '/api/locations', status: 500, times: 1 });
    open('/locations');
    expect(await screen.findByText('No destinations yet')).toBeTruthy();
    // Calls the refresh handler directly through the scroll view's props, in place of a pull
    // gesture. The empty view and the grid share this test id, so the lookup works before and
    // after the reload.
    act(() => screen.getByTestId('locations-scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByRole('button', { name: 'Lisbon' })).toBeTruthy();
    // The flag may drop a little after the grid appears, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId('locations-scroll').props.refreshControl.props.refreshing).toBe(false),
    );
  });
});

describe('LocationDetailScreen', () => {
  it('shows the destination with its description, map and services, trip ideas first and once', async () => {
    const world = open('/locations/1');
    expect(await title('Lisbon')).toBeTruthy();
    expect(screen.getByText(/^Seven hills/)).toBeTruthy();
    expect(screen.getByTestId('Marker').props.identifier).toBe('loc_1');
    // The trip ideas alone make four cards, so more than four proves that services from the holder
    // were merged in.
    await waitFor(() => expect(screen.getAllByTestId('service-card-list').length).toBeGreaterThan(4));
    // a card is named by all it shows; its first text is the service's title
    const labels = screen
      .getAllByTestId('service-card-list')
      .map((card) => within(card).getAllByText(/./)[0]?.props.children as string);
    // the four trip ideas, then the destination's other services; none twice
    expect(labels.slice(0, 4)).toEqual([
      'Lisbon Old Town Walking Tour',
      expect.any(String),
      expect.any(String),
      'Alfama Riverside Hotel',
    ]);
    // A set drops repeats, so equal sizes mean that no title occurs twice.
    expect(new Set(labels).size).toBe(labels.length);
    expect(screen.getByText('Services in Lisbon')).toBeTruthy();

    fireEvent.press(screen.getByText('Alfama Riverside Hotel'));
    await waitFor(() => expect(world.getPathname()).toBe('/detail/hotel/1'));
  });

  it('leaves out the map without a position and says "no_results" without services', async () => {
    open('/locations/7');
    expect(await title('Marrakesh')).toBeTruthy();
    expect(await screen.findByText('No results')).toBeTruthy();
    expect(screen.queryByTestId('map-preview')).toBeNull();
    expect(screen.queryByText('Location')).toBeNull();
  });

  it('shows the error view when the destination fails, and "retry" loads it', async () => {
    // Fails one request only, so pressing "Retry" can succeed.
    await addFault({ path: '/api/location/5', status: 500, times: 1 });
    open('/locations/5');
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await title('Cape Town')).toBeTruthy();
  });

  it('never shows the destination held for another page, and loads again when reused for a new id', async () => {
    const holder = new LocationProvider();
    // Fills the holder with destination 2 before page 1 opens, which sets up the mismatch the page
    // has to detect.
    await holder.loadLocationDetail(2);
    // The delay keeps the reply for destination 1 pending long enough to observe the waiting
    // state.
    await addFault({ path: '/api/location/1', delayMs: 300, times: 1 });
    open('/locations/1', holder);
    expect(screen.queryByText('Barcelona')).toBeNull();
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    // While its own record is missing the page falls back to the general title, then switches to
    // the name once the delayed reply lands.
    expect(await title('Locations')).toBeTruthy();
    expect(await title('Lisbon')).toBeTruthy();

    const load = jest.spyOn(holder, 'loadLocationDetail');
    // Changes the id of the page already open, so the load has to follow from the new id and not
    // from a fresh mount.
    act(() => router.setParams({ id: '3' }));
    expect(load).toHaveBeenCalledWith(3);
    expect(await title('Reykjavik')).toBeTruthy();
  });

  it('back on a destination after another opened over it, loads and shows its own again', async () => {
    const holder = new LocationProvider();
    open('/locations/1', holder);
    expect(await title('Lisbon')).toBeTruthy();
    // Page 1 stays in the stack beneath, while the holder's single record is replaced by
    // destination 3.
    act(() => router.push('/locations/3'));
    expect(await title('Reykjavik')).toBeTruthy();

    const load = jest.spyOn(holder, 'loadLocationDetail');
    act(() => router.back());
    // On return the holder still has destination 3, so page 1 must request its own record again.
    expect(load).toHaveBeenCalledWith(1);
    expect(await title('Lisbon')).toBeTruthy();
    expect(holder.location?.id).toBe(1);
  });
});
