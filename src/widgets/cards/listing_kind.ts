/** The kind used where an item's or a block's kind is missing. */
export const DEFAULT_KIND = 'hotel';

// A kind goes into page paths and from there into API paths ("/api/" + kind + "/search"): only a
// plain word may, so "..", "a/b" or "x?y" can never change which endpoint is called.
const KIND_WORD = /^[A-Za-z0-9_-]+$/;

/** The kind as given when it is a plain word, else absent (treated as a missing kind). */
export function usableKind(kind: string | undefined): string | undefined {
  return kind !== undefined && KIND_WORD.test(kind) ? kind : undefined;
}

/**
 * The kind a listing card opens its service page with (and saves it under): the item's type
 * trimmed, "hotel" when that is empty or not a plain word.
 */
export function listingKind(type: string): string {
  return usableKind(type.trim()) ?? DEFAULT_KIND;
}
