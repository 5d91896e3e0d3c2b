import { ChangeNotifier } from '../core/state/change_notifier';
import { ServiceKind } from '../models/service_kind';
import { WishlistItem } from '../models/wishlist_item';
import { _parseItems, _unwrap } from '../models/reply_envelope';
import { UserService } from '../services/user_service';
import type { UserDataHolder } from './session_reset';

const NO_ITEMS: readonly WishlistItem[] = Object.freeze([]);
const NO_KEYS: ReadonlySet<string> = new Set();

/** The form a saved kind is compared in: lower-cased, blanks kept. */
const _compared = (kind: string) => ServiceKind.normalise(kind, { trim: false, lowerCase: true, blank: '' });

/** The signed-in user's saved services, and whether a given service is among them. */
export class WishlistProvider extends ChangeNotifier implements UserDataHolder {
  private _items: readonly WishlistItem[] = NO_ITEMS;
  private _wishlistKeys: ReadonlySet<string> = NO_KEYS;
  private _isLoading = false;
  /** A load has succeeded since the user's data was last cleared: the key set is the server's. */
  private _loaded = false;
  /** Keys this holder saved or removed itself since then: for those, too, its answer stands. */
  private _touched: ReadonlySet<string> = NO_KEYS;
  /** Grows when the user's data is cleared: replies asked for before then are dropped. */
  private _session = 0;

  constructor(private readonly _userService: UserService = new UserService()) {
    super();
  }

  /** In server order; the same array until the list changes. */
  get items(): readonly WishlistItem[] {
    return this._items;
  }

  /** The keys ("hotel_12") of `items`; the same set until the list changes. */
  get wishlistKeys(): ReadonlySet<string> {
    return this._wishlistKeys;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  isInWishlist(kind: string, id: number): boolean {
    return this._wishlistKeys.has(this._key(kind, id));
  }

  /**
   * Whether `isInWishlist` speaks for this service: the list has been loaded, or this holder has
   * saved or removed it. Before that a page may still trust the saved flag its own record carries.
   */
  knows(kind: string, id: number): boolean {
    return this._loaded || this._touched.has(this._key(kind, id));
  }

  async toggle(kind: string, id: number): Promise<void> {
    if (this.isInWishlist(kind, id)) await this.removeFromWishlist(kind, id);
    else await this.addToWishlist(kind, id);
  }

  /** Saves the service and reloads the list; a refused save changes nothing and says nothing. */
  async addToWishlist(kind: string, id: number): Promise<void> {
    const session = this._session;
    this._setLoading(true);
    try {
      _unwrap((await this._userService.addToWishlist(kind, id)).data);
    } catch {
      if (session === this._session) this._setLoading(false);
      return;
    }
    if (session !== this._session) return;
    this._wishlistKeys = new Set(this._wishlistKeys).add(this._key(kind, id));
    this._touch(kind, id);
    await this.loadWishlist();
    if (session === this._session) this._setLoading(false);
  }

  /** True when the server removed it; the list then drops it here without a reload. */
  async removeFromWishlist(kind: string, id: number): Promise<boolean> {
    const session = this._session;
    this._setLoading(true);
    try {
      _unwrap((await this._userService.removeFromWishlist(kind, id)).data);
    } catch {
      if (session === this._session) this._setLoading(false);
      return false;
    }
    if (session === this._session) {
      const key = this._key(kind, id);
      const wanted = _compared(kind);
      const keys = new Set(this._wishlistKeys);
      keys.delete(key);
      this._wishlistKeys = keys;
      this._touch(kind, id);
      const kept = this._items.filter(
        (item) =>
          !(item.objectId === id && item.objectModel !== undefined && _compared(item.objectModel) === wanted),
      );
      if (kept.length !== this._items.length) this._items = Object.freeze(kept);
      this._setLoading(false);
    }
    return true;
  }

  /** Replaces the list from the server; any failure leaves it empty. */
  async loadWishlist(): Promise<void> {
    const session = this._session;
    this._setLoading(true);
    let items: readonly WishlistItem[];
    let loaded = true;
    try {
      const reply = await this._userService.getWishlist();
      items = _parseItems(_unwrap(reply.data));
    } catch {
      items = NO_ITEMS;
      loaded = false;
    }
    if (session !== this._session) return;
    this._loaded = loaded;
    this._items = items.length === 0 ? NO_ITEMS : Object.freeze([...items]);
    this._rebuildIdSet();
    this._setLoading(false);
  }

  /** Forgets the signed-in user's list (sign-out or another account). */
  clearUserData(): void {
    this._session++;
    this._items = NO_ITEMS;
    this._wishlistKeys = NO_KEYS;
    this._loaded = false;
    this._touched = NO_KEYS;
    this._isLoading = false;
    this.notifyListeners();
  }

  private _touch(kind: string, id: number): void {
    this._touched = new Set(this._touched).add(this._key(kind, id));
  }

  private _key(kind: string, id: number): string {
    return `${_compared(kind)}_${id}`;
  }

  private _rebuildIdSet(): void {
    const keys = new Set<string>();
    for (const item of this._items) {
      if (item.objectModel !== undefined && item.objectId !== undefined) {
        keys.add(this._key(item.objectModel, item.objectId));
      }
    }
    this._wishlistKeys = keys.size === 0 ? NO_KEYS : keys;
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
