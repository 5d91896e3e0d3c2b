/*
 * Tests the wishlist holder, which keeps two views of the same data: the list of entries and a set
 * of keys made from kind and id. Saving sends the service and then reloads the list, while
 * removing edits both views locally after the server agrees. The tests check that the views stay
 * in step, that failures leave or empty them as intended, and that `knows` tells "not saved" from
 * "not known yet". Spies on UserService reveal whether a reload took place.
 */
import { type JsonInput } from '../../core/json';
import { UserService } from '../../services/user_service';
import {
  addFault as fault,
  countNotifications,
  registerAccount,
  withTestServer,
} from '../../testing/server_kit';
import { WishlistProvider } from '../wishlist_provider';

/**
 * Builds a queued reply for reading the list. The method is part of the match, so the POST of a
 * save passes by it and the reload that follows takes it.
 */
const listReply = (rows: JsonInput[]) => ({
  path: '/api/user/wishlist',
  method: 'GET',
  status: 200,
  body: { status: true, data: rows },
});

withTestServer();

// The wishlist belongs to an account, so a test starts with a newly registered one, whose list is
// empty.
beforeEach(async () => {
  const { auth } = await registerAccount('wish', 'Wish', 'List');
  expect(auth.isAuthenticated).toBe(true);
});

// The spies sit on the shared UserService prototype and would otherwise go on counting in later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('saving and removing', () => {
  it('saves a service, reloads the list and knows it by kind in any letter case', async () => {
    const wishlist = new WishlistProvider();
    const notes = countNotifications(wishlist);
    await wishlist.addToWishlist('hotel', 2);

    // its own start and end around the reload's start and end
    expect(notes.count).toBe(4);
    expect(wishlist.isLoading).toBe(false);
    expect(wishlist.items.map((item) => [item.objectModel, item.objectId])).toEqual([['hotel', 2]]);
    expect(wishlist.items[0]?.service?.id).toBe(2);
    expect(wishlist.isInWishlist('hotel', 2)).toBe(true);
    expect(wishlist.isInWishlist('Hotel', 2)).toBe(true);
    expect(wishlist.isInWishlist('tour', 2)).toBe(false);
  });

  // Consumers may compare by identity, so the reference must stay the same while nothing changes
  // and differ after a change. The old array is frozen and keeps its one entry; the save puts a
  // new array in its place.
  it('hands out the same list until it changes', async () => {
    const wishlist = new WishlistProvider();
    await wishlist.addToWishlist('tour', 1);
    const items = wishlist.items;
    const keys = wishlist.wishlistKeys;
    expect(wishlist.items).toBe(items);
    expect(wishlist.wishlistKeys).toBe(keys);
    expect(Object.isFrozen(items)).toBe(true);

    await wishlist.addToWishlist('space', 1);
    expect(wishlist.items).not.toBe(items);
    expect(items).toHaveLength(1);
    expect(wishlist.items).toHaveLength(2);
  });

  it('removes locally without a reload and answers true', async () => {
    const wishlist = new WishlistProvider();
    await wishlist.addToWishlist('hotel', 3);
    await wishlist.addToWishlist('car', 1);
    // Set after the two saves, whose own reloads would otherwise be counted. The spy still calls
    // the real method.
    const reload = jest.spyOn(UserService.prototype, 'getWishlist');
    const notes = countNotifications(wishlist);

    await expect(wishlist.removeFromWishlist('HOTEL', 3)).resolves.toBe(true);
    expect(wishlist.isInWishlist('hotel', 3)).toBe(false);
    expect(wishlist.items.map((item) => item.objectModel)).toEqual(['car']);
    expect(reload).not.toHaveBeenCalled();
    // Start and end of the removal alone. A reload would add two more, as in the save that gives
    // four.
    expect(notes.count).toBe(2);

    // A second holder reads the list from the server, which shows that the local removal matches
    // what the server stored.
    const fresh = new WishlistProvider();
    await fresh.loadWishlist();
    expect(fresh.items.map((item) => item.objectModel)).toEqual(['car']);
  });

  it('toggles between saved and not saved', async () => {
    const wishlist = new WishlistProvider();
    await wishlist.toggle('boat', 1);
    expect(wishlist.isInWishlist('boat', 1)).toBe(true);
    await wishlist.toggle('boat', 1);
    expect(wishlist.isInWishlist('boat', 1)).toBe(false);
  });

  it('keeps an entry without a kind when removing it, yet answers true', async () => {
    // The row has an `object_id` but no `object_model`, so no key can be made from it. Removing
    // hotel 4 must not match on the id alone, and the entry stays although the answer is true,
    // which reflects the server's reply and not a local match.
    await fault(listReply([{ id: 5, object_id: 4 }]));
    const wishlist = new WishlistProvider();
    await wishlist.loadWishlist();
    expect(wishlist.items).toHaveLength(1);
    expect(wishlist.wishlistKeys.size).toBe(0);

    await expect(wishlist.removeFromWishlist('hotel', 4)).resolves.toBe(true);
    expect(wishlist.items).toHaveLength(1);
  });

  it('drops the key again when the reload after a save does not list the service', async () => {
    // Used by the reload after the save, not by the save itself. The list that the server reports
    // wins over the key of the service just saved.
    await fault(listReply([]));
    const wishlist = new WishlistProvider();
    await wishlist.addToWishlist('event', 1);
    expect(wishlist.isInWishlist('event', 1)).toBe(false);
    expect(wishlist.items).toHaveLength(0);
  });
});

describe('whether the holder knows a service', () => {
  it('knows none before a load, the ones it touched itself, and all after a load until cleared', async () => {
    const wishlist = new WishlistProvider();
    expect(wishlist.knows('hotel', 1)).toBe(false);
    // Hotel 3 was never saved, yet after the removal the holder knows its state: not saved.
    // Nothing follows from that about hotel 1.
    await wishlist.removeFromWishlist('Hotel', 3);
    expect(wishlist.knows('hotel', 3)).toBe(true);
    expect(wishlist.knows('hotel', 1)).toBe(false);

    await wishlist.loadWishlist();
    // Tour 9 is not in the list. After a full load its absence is itself knowledge, so the answer
    // is true.
    expect(wishlist.knows('tour', 9)).toBe(true);
    wishlist.clearUserData();
    expect(wishlist.knows('hotel', 3)).toBe(false);

    // A failed load empties the list too, but that emptiness says nothing about what is saved, so
    // it must not count as knowledge.
    await fault({ path: '/api/user/wishlist', method: 'GET', status: 500 });
    await wishlist.loadWishlist();
    expect(wishlist.knows('tour', 9)).toBe(false);
  });
});

describe('failures', () => {
  it.each([
    ['a 500', { status: 500 }],
    ['a refusing envelope', { status: 200, body: { status: false, message: 'No' } }],
  ])('a save answered with %s changes nothing, reloads nothing and raises nothing', async (_name, reply) => {
    const wishlist = new WishlistProvider();
    await wishlist.addToWishlist('hotel', 1);
    const items = wishlist.items;
    // The path names tour 2, so the earlier save of hotel 1 is unaffected and supplies the state
    // that must survive.
    await fault({ path: '/api/user/wishlist/tour/2', method: 'POST', ...reply });
    const reload = jest.spyOn(UserService.prototype, 'getWishlist');

    await expect(wishlist.addToWishlist('tour', 2)).resolves.toBeUndefined();
    expect(wishlist.isInWishlist('tour', 2)).toBe(false);
    // Same reference, not just equal content: a refused save must not even replace the array.
    expect(wishlist.items).toBe(items);
    expect(wishlist.isLoading).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a removal answered with status false answers false and keeps list and keys', async () => {
    const wishlist = new WishlistProvider();
    await wishlist.addToWishlist('hotel', 1);
    const items = wishlist.items;
    await fault({
      path: '/api/user/wishlist/hotel/1',
      method: 'DELETE',
      status: 200,
      body: { status: false, message: 'Locked' },
    });
    // A refused removal is reported through the result, not thrown, so a caller has to look at the
    // returned value.
    await expect(wishlist.removeFromWishlist('hotel', 1)).resolves.toBe(false);
    expect(wishlist.items).toBe(items);
    expect(wishlist.isInWishlist('hotel', 1)).toBe(true);
    expect(wishlist.isLoading).toBe(false);
  });

  it('a failed load empties list and keys', async () => {
    const wishlist = new WishlistProvider();
    await wishlist.addToWishlist('hotel', 1);
    // Queued after the save, so that the save's own reload does not use it up. Unlike a failed
    // save or removal, a failed load discards what was there.
    await fault({ path: '/api/user/wishlist', method: 'GET', status: 500 });
    const notes = countNotifications(wishlist);
    await expect(wishlist.loadWishlist()).resolves.toBeUndefined();
    expect(wishlist.items).toHaveLength(0);
    expect(wishlist.isInWishlist('hotel', 1)).toBe(false);
    expect(notes.count).toBe(2);
  });
});
