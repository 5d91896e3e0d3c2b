import type { HomeBlock, ServiceItem } from '@/models';
import { DEFAULT_KIND, listingKind, usableKind } from '@/widgets/cards/listing_kind';

/** The kind of a home item: its type trimmed, "hotel" when that is empty or not a plain word. */
export function _objectModel(item: ServiceItem): string {
  return listingKind(item.type);
}

/**
 * The search kind a block's "see_all" opens: its model trimmed, else its first item's type
 * trimmed, else "hotel". A value that is not a plain word counts as missing.
 */
export function _searchSlugForBlock(block: HomeBlock): string {
  return (
    usableKind(block.model?.trim() || undefined) ??
    usableKind(block.data[0]?.type.trim() || undefined) ??
    DEFAULT_KIND
  );
}

/** The kind a booking-kind chip opens: the slug unchanged, "hotel" when it is not a plain word. */
export function chipKind(slug: string): string {
  return usableKind(slug) ?? DEFAULT_KIND;
}

/**
 * "welcome, Ann" (with the language's own comma, "،" in Arabic), or the bare "welcome" when the
 * first name is empty after trimming.
 */
export function homeGreeting(welcome: string, firstName: string | undefined, comma = ','): string {
  const name = firstName?.trim() ?? '';
  return name === '' ? welcome : `${welcome}${comma} ${name}`;
}

/** A block's title; "featured" stands in only for an absent or empty one (blanks stay blank). */
export function blockTitle(block: HomeBlock, featured: string): string {
  return block.title === undefined || block.title === '' ? featured : block.title;
}
