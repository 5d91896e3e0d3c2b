/*
 * Tests LocationProvider against the test server: the list of destinations, and the page of one
 * destination with its services. A page load makes two requests in sequence, destination first and
 * services second, yet notifies only at the start and the end of the whole. The tests fail or
 * delay one step at a time to show what each leaves behind.
 */
import { decodeJson } from '../../core/json';
import { LocationProvider } from '../location_provider';
import {
  addFault,
  countNotifications,
  faultTimesLeft,
  raceAgainstSlow,
  withTestServer,
} from '../../testing/server_kit';

withTestServer();

describe('destinations', () => {
  it('loads the destinations, notifying at start and end', async () => {
    const holder = new LocationProvider();
    const told = countNotifications(holder);
    await holder.loadLocations();
    expect(told.count).toBe(2);
    expect(holder.locations.map((l) => l.name)).toEqual([
      'Lisbon',
      'Barcelona',
      'Reykjavik',
      'Kyoto',
      'Cape Town',
      'New York',
      'Marrakesh',
    ]);
    expect(holder.locations).toBe(holder.locations);
    expect(holder.isLoading).toBe(false);
  });

  it('keeps no destinations after a failure', async () => {
    const holder = new LocationProvider();
    // A first good load fills the list, so the empty list below comes from the failure.
    await holder.loadLocations({ page: 1 });
    await addFault({ path: '/api/locations', status: 500 });
    await holder.loadLocations({ page: 1 });
    expect(holder.locations).toEqual([]);
  });
});

describe('one destination', () => {
  it('loads the destination, then its services, with one notification at each end', async () => {
    const holder = new LocationProvider();
    const told = countNotifications(holder);
    await holder.loadLocationDetail(1);
    expect(told.count).toBe(2);
    expect(holder.location?.name).toBe('Lisbon');
    // This check must stay beside the next one, because every() is also true for an empty list.
    expect(holder.locationServices.length).toBeGreaterThan(0);
    expect(holder.locationServices.every((s) => s.location?.id === 1)).toBe(true);
  });

  it('empties the services at once but keeps the previous destination while loading', async () => {
    const holder = new LocationProvider();
    await holder.loadLocationDetail(1);
    const loading = holder.loadLocationDetail(2);
    // Services of destination 1 must not appear under destination 2, so they go before the reply,
    // unlike the destination itself.
    expect(holder.locationServices).toEqual([]);
    expect(holder.location?.id).toBe(1);
    await loading;
    expect(holder.location?.name).toBe('Barcelona');
  });

  it('does not ask for the services of a destination that failed to load', async () => {
    // This fault serves as a probe: a request for the services would use it up, so the one use
    // left at the end proves that none was sent.
    await addFault({ path: '/api/services', status: 500 });
    const holder = new LocationProvider();
    await holder.loadLocationDetail(999);
    expect(holder.location).toBeUndefined();
    expect(holder.locationServices).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(await faultTimesLeft()).toEqual([1]);
  });

  it('still loads the services when the destination payload is a list', async () => {
    // The reply succeeds but its data is a list, so no destination can be read. Only a failed
    // request stops the second step, and the services are still asked for by id.
    await addFault({ path: '/api/location/2', status: 200, body: decodeJson('{"status":true,"data":[]}') });
    const holder = new LocationProvider();
    await holder.loadLocationDetail(2);
    expect(holder.location).toBeUndefined();
    expect(holder.locationServices.length).toBeGreaterThan(0);
  });

  it('keeps the destination but no services when the services fail', async () => {
    await addFault({ path: '/api/services', status: 500 });
    const holder = new LocationProvider();
    await holder.loadLocationDetail(3);
    expect(holder.location?.name).toBe('Reykjavik');
    expect(holder.locationServices).toEqual([]);
  });

  it('drops the late reply of a destination that a newer page replaced', async () => {
    const holder = new LocationProvider();
    // The first page is still waiting for its destination when page 4 opens, so neither its record
    // nor its services may land on the newer page.
    await raceAgainstSlow(
      { path: '/api/location/1', delayMs: 400 },
      () => holder.loadLocationDetail(1),
      () => holder.loadLocationDetail(4),
    );
    expect(holder.location?.name).toBe('Kyoto');
    expect(holder.locationServices.every((s) => s.location?.id === 4)).toBe(true);
    expect(holder.isLoading).toBe(false);
  });
});
