import { ServiceItem, type WishlistItem } from '@/models';
import { ServiceKind } from '@/models/service_kind';

/**
 * The service a wishlist cell shows: the entry's own, else a stand-in titled `untitled` with the
 * entry's service id (else its own id) and the kind it names (else "hotel"), lower-cased.
 */
export function _itemForWishlist(entry: WishlistItem, untitled: string): ServiceItem {
  if (entry.service !== undefined) return entry.service;
  return new ServiceItem({
    id: entry.objectId ?? entry.id,
    title: untitled,
    slug: '',
    type: ServiceKind.normalise(entry.objectModel, {
      trim: false,
      lowerCase: true,
      blank: ServiceKind.fallback,
    }),
    isFeatured: false,
    gallery: [],
    inWishlist: false,
  });
}

/** The kind in the detail path: the card's, else the entry's, else "hotel", trimmed and lower-cased. */
export function _detailType(entry: WishlistItem, card: ServiceItem): string {
  const reading = { lowerCase: true } as const;
  return (
    ServiceKind.normalise(card.type, reading) ??
    ServiceKind.normalise(entry.objectModel, { ...reading, blank: ServiceKind.fallback })
  );
}

/** The id in the detail path: the card's when it is not 0, else the entry's service id, else its own id. */
export function detailId(entry: WishlistItem, card: ServiceItem): number {
  return card.id !== 0 ? card.id : (entry.objectId ?? entry.id);
}

/** The kind a removal names, as the entry gave it (letter case kept), else the service's, else "hotel". */
export function removalKind(entry: WishlistItem): string {
  return entry.objectModel ?? entry.service?.type ?? ServiceKind.fallback;
}

/**
 * The service id a removal names: the entry's service id, else its service's id. An entry with
 * neither cannot be removed from here: its own id is no service id, and sending it could remove
 * another saved service that happens to have that id.
 */
export function removalId(entry: WishlistItem): number | undefined {
  return entry.objectId ?? entry.service?.id;
}

/** Names a cell for the whole time its entry is listed, so a swipe follows the right entry. */
export function cellKey(entry: WishlistItem, card: ServiceItem): string {
  return `wish_${entry.id}_${entry.objectId ?? card.id}_${removalKind(entry)}`;
}
