/*
 * Checks the wishlist in two layers. The first runs the pure rules on single entries and compares
 * titles, paths, removal names and cell keys. The second opens the real screen against a test
 * server, with a holder that the test and the screen share, and compares three places after each
 * action: the buttons on screen, the holder's items and the server's own records. Prepared server
 * answers supply the lists and refusals that a normal account would not produce.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { toJsonValue, type JsonObject } from '@/core/json';
import { WishlistItem } from '@/models';
import { WishlistProvider } from '@/providers/wishlist_provider';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { addFault, registerAccount, withTestServer } from '@/testing/server_kit';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { WishlistScreen } from '../wishlist_screen';
import { _detailType, _itemForWishlist, cellKey, detailId, removalId, removalKind } from '../wishlist_rules';

const server = withTestServer();
withScreenTests();

/**
 * Entries go through the model's own JSON reading, so a field left out of a row is absent in the
 * way the rules meet it in the app.
 */
const entry = (json: object) => WishlistItem.fromJson(toJsonValue(json as never) as JsonObject);
const service = { id: 4, title: 'Harbour Hotel', slug: 'harbour', type: 'hotel' };

describe('wishlist rules', () => {
  // Each row takes one entry through all the rules together. "Tour" becomes tour/5 in the path but
  // stays "Tour" for the removal; "Boat " loses its space and capital in the path, while the
  // removal kind and the key keep both.
  it.each([
    [
      'a service of its own',
      { id: 9, object_model: 'hotel', object_id: 4, service },
      { title: 'Harbour Hotel', path: 'hotel/4', kind: 'hotel', id: 4, key: 'wish_9_4_hotel' },
    ],
    [
      'no service: a stand-in of the kind it names',
      { id: 9, object_model: 'Tour', object_id: 5 },
      { title: 'No results', path: 'tour/5', kind: 'Tour', id: 5, key: 'wish_9_5_Tour' },
    ],
    [
      'a service but no service id',
      { id: 9, service: { ...service, type: 'Boat ' } },
      { title: 'Harbour Hotel', path: 'boat/4', kind: 'Boat ', id: 4, key: 'wish_9_4_Boat ' },
    ],
    [
      'neither service nor service id: no removal',
      { id: 9 },
      { title: 'No results', path: 'hotel/9', kind: 'hotel', id: undefined, key: 'wish_9_9_hotel' },
    ],
  ])('%s', (_, json, expected) => {
    const item = entry(json);
    const card = _itemForWishlist(item, 'No results');
    expect({
      title: card.title,
      path: `${_detailType(item, card)}/${detailId(item, card)}`,
      kind: removalKind(item),
      id: removalId(item),
      key: cellKey(item, card),
    }).toEqual(expected);
  });

  it('an entry with every id 0 gives a card that opens nothing', () => {
    // The card's id is 0 and there is no service id, so detailId falls back to the entry's own id,
    // which is 0 as well. The cell passes a press handler only for ids above 0.
    const item = entry({ id: 0, service: { ...service, id: 0 } });
    expect(detailId(item, _itemForWishlist(item, ''))).toBe(0);
  });
});

const pages = {
  '(shell)/wishlist': WishlistScreen,
  'detail/[type]/[id]': placeholderPage('detail'),
  login: placeholderPage('login'),
};

/** A fresh account that saved `saved` (kind and id pairs), on the wishlist tab. */
async function openWishlist(saved: readonly [string, number][] = []) {
  const { auth } = await registerAccount('wishes', 'Wil', 'Lister');
  // The saves are awaited before the pages open, so the screen's first load already finds them.
  // Passing this holder as an override lets a test reload it or spy on it while the screen uses
  // it.
  const holder = new WishlistProvider();
  for (const [kind, id] of saved) await holder.addToWishlist(kind, id);
  const world = openPages(pages, '/wishlist', { auth, overrides: [holder] });
  return { world, holder, user: auth.user! };
}

const removeButtons = () => screen.getAllByRole('button', { name: 'Remove' });
/**
 * Reads the server's records and not the holder, which tells a real removal from a cell that is
 * merely hidden.
 */
const savedOnServer = (userId: number) =>
  server()
    .state.accounts.wishlist.forUser(userId)
    .map((e) => `${e.kind}_${e.serviceId}`);

describe('WishlistScreen', () => {
  it('shows the saved services and removes one with its button', async () => {
    const { holder, user } = await openWishlist([
      ['hotel', 2],
      ['tour', 2],
    ]);
    await waitFor(() => expect(removeButtons()).toHaveLength(2));
    // newest first: the tour, then the hotel
    fireEvent.press(removeButtons()[1]!);
    await waitFor(() => expect(snackBar.current?.text).toBe('Removed from wishlist'));
    await waitFor(() => expect(removeButtons()).toHaveLength(1));
    // Both services have the id 2, so the tour that remains shows that the removal was matched by
    // kind as well as by id.
    expect(savedOnServer(user.id)).toEqual(['tour_2']);
    await waitFor(() => expect(holder.items.map((i) => i.objectId)).toEqual([2]));
  });

  it('an entry named only by its service leaves the grid and the holder alike', async () => {
    const { holder, user } = await openWishlist([['hotel', 2]]);
    // The opening load has to finish before the prepared answer is added: that answer is good for
    // one request only, and the first load would use it up.
    await waitFor(() => expect(removeButtons()).toHaveLength(1));
    // the server lists it without a service id: the holder cannot drop it by itself
    await addFault({
      path: '/api/user/wishlist',
      method: 'GET',
      status: 200,
      times: 1,
      body: {
        status: true,
        data: [{ id: 70, service: { id: 2, title: 'Gothic Quarter', slug: 'g', type: 'hotel' } }],
      },
    });
    // This load receives the prepared entry. The reload that follows the removal reaches the real
    // list again, which is empty by then.
    await act(() => holder.loadWishlist());
    fireEvent.press(removeButtons()[0]!);
    await waitFor(() => expect(snackBar.current?.text).toBe('Removed from wishlist'));
    expect(screen.queryAllByRole('button', { name: 'Remove' })).toHaveLength(0);
    await waitFor(() => expect(holder.items).toHaveLength(0));
    expect(savedOnServer(user.id)).toEqual([]);
    expect(await screen.findByText('Your wishlist is empty')).toBeTruthy();
  });

  it('an entry that names no service has no removal: its button sends nothing', async () => {
    const { holder } = await openWishlist([['hotel', 2]]);
    await waitFor(() => expect(removeButtons()).toHaveLength(1));
    // The first entry's own id is 2, the same as the saved hotel's service id. Sending it as a
    // service id would remove that hotel, so the entry must have no removal at all.
    await addFault({
      path: '/api/user/wishlist',
      method: 'GET',
      status: 200,
      times: 1,
      body: { status: true, data: [{ id: 2 }, { id: 71, object_model: 'hotel', object_id: 2 }] },
    });
    await act(() => holder.loadWishlist());
    const remove = jest.spyOn(holder, 'removeFromWishlist');
    const [orphan, named] = removeButtons();
    expect(orphan).toBeDisabled();
    expect(named).not.toBeDisabled();
    fireEvent.press(orphan!);
    expect(remove).not.toHaveBeenCalled();
    // and it cannot be swiped away either
    expect(screen.UNSAFE_queryAllByType(ReanimatedSwipeable)).toHaveLength(1);
  });

  it('a refused removal says so and the cell stays, also after a swipe', async () => {
    const { user } = await openWishlist([['hotel', 2]]);
    await waitFor(() => expect(removeButtons()).toHaveLength(1));
    // Two refusals are needed, one for the button and one for the swipe. With a single one the
    // swipe would go through and remove the hotel.
    await addFault({ path: '/api/user/wishlist/*', method: 'DELETE', status: 500, times: 2 });
    fireEvent.press(removeButtons()[0]!);
    await waitFor(() => expect(snackBar.current?.text).toBe('Something went wrong. Please try again.'));
    // Cleared so that the second wait cannot be satisfied by the message the button left behind.
    snackBar.dismiss();
    // The swipe's handler is called directly instead of playing a gesture. It runs the same
    // removal as the button, then closes the swipeable when the answer is a refusal.
    await act(async () => screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableWillOpen('left'));
    await waitFor(() => expect(snackBar.current?.text).toBe('Something went wrong. Please try again.'));
    expect(removeButtons()).toHaveLength(1);
    expect(savedOnServer(user.id)).toEqual(['hotel_2']);
  });

  it('a tap opens the detail page under the lower-cased kind', async () => {
    const { world } = await openWishlist([['boat', 1]]);
    fireEvent.press(await screen.findByRole('button', { name: 'Tagus Sunset Sailboat' }));
    await waitFor(() => expect(world.getPathname()).toBe('/detail/boat/1'));
  });

  it('an empty list says so', async () => {
    await openWishlist();
    expect(await screen.findByText('Your wishlist is empty')).toBeTruthy();
  });
});
