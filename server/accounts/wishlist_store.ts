export interface WishlistEntry {
  readonly id: number;
  readonly userId: number;
  /** Lower-cased, as the client compares it. */
  readonly kind: string;
  readonly serviceId: number;
  readonly createdAt: string;
}

export const WISHLIST_LIMIT_PER_USER = 500;

const keyOf = (kind: string, serviceId: number) => `${kind.toLowerCase()}/${serviceId}`;

/** Saved services by user; the catalogue asks `has` for every row it lists, so it is a lookup. */
export class WishlistStore {
  /** user id -> (kind/id -> entry), in the order saved */
  private readonly byUser = new Map<number, Map<string, WishlistEntry>>();
  private nextId = 1;

  /** Newest first. */
  forUser(userId: number): WishlistEntry[] {
    return [...(this.byUser.get(userId)?.values() ?? [])].reverse();
  }

  has(userId: number, kind: string, serviceId: number): boolean {
    return this.byUser.get(userId)?.has(keyOf(kind, serviceId)) ?? false;
  }

  /** Adding twice keeps one entry. Undefined when the user's list is full. */
  add(userId: number, kind: string, serviceId: number): WishlistEntry | undefined {
    let mine = this.byUser.get(userId);
    if (!mine) this.byUser.set(userId, (mine = new Map()));
    const key = keyOf(kind, serviceId);
    const existing = mine.get(key);
    if (existing) return existing;
    if (mine.size >= WISHLIST_LIMIT_PER_USER) return undefined;
    const entry = {
      id: this.nextId++,
      userId,
      kind: kind.toLowerCase(),
      serviceId,
      createdAt: new Date().toISOString(),
    };
    mine.set(key, entry);
    return entry;
  }

  remove(userId: number, kind: string, serviceId: number): boolean {
    return this.byUser.get(userId)?.delete(keyOf(kind, serviceId)) ?? false;
  }

  removeUser(userId: number): void {
    this.byUser.delete(userId);
  }
}
