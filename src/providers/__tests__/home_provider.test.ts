/*
 * Loads the home page through HomeProvider and checks the layout it holds after a good reply, an
 * odd payload and a failed refresh. An empty layout and no layout are different results: the first
 * follows a successful reply without usable data, the second a failure.
 */
import { decodeJson } from '../../core/json';
import { HomeProvider } from '../home_provider';
import { addFault, countNotifications, withTestServer } from '../../testing/server_kit';

withTestServer();

describe('HomeProvider', () => {
  it('reads the blocks of the home page in order, notifying at start and end', async () => {
    const holder = new HomeProvider();
    const told = countNotifications(holder);
    await holder.loadHome();
    expect(told.count).toBe(2);
    expect(holder.isLoading).toBe(false);
    const blocks = holder.layout?.blocks ?? [];
    expect(blocks.map((b) => b.model).slice(1, 3)).toEqual(['hotel', 'tour']);
    expect(blocks[1]?.data.length).toBeGreaterThan(0);
  });

  it('holds an empty layout, not none, for a payload that is no object', async () => {
    await addFault({ path: '/api/home-page', status: 200, body: decodeJson('{"status":true,"data":[]}') });
    const holder = new HomeProvider();
    await holder.loadHome();
    // An undefined layout would fail here too, since the optional chain then gives undefined and
    // not an empty list.
    expect(holder.layout?.blocks).toEqual([]);
  });

  it('holds no layout after a failed refresh', async () => {
    const holder = new HomeProvider();
    await holder.loadHome();
    await addFault({ path: '/api/home-page', status: 502 });
    // Attached after the first load, so the count covers the refresh alone.
    const told = countNotifications(holder);
    await holder.refresh();
    expect(told.count).toBe(2);
    expect(holder.layout).toBeUndefined();
    expect(holder.isLoading).toBe(false);
  });
});
