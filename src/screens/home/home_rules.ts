import type { HomeBlock, HomeLayout, ServiceItem } from '@/models';
import { ServiceKind } from '@/models/service_kind';

/** The carousels that fill a phone's first screen under the header and the kind chips. */
export const FIRST_SCREEN_CAROUSELS = 2;

/** The kind of a home item: its type trimmed, "hotel" when that is blank. */
export function _objectModel(item: ServiceItem): ServiceKind {
  return ServiceKind.normalise(item.type, { blank: ServiceKind.fallback });
}

/**
 * The search kind a block's "see_all" opens: its model trimmed, else its first item's type
 * trimmed, else "hotel". A blank value counts as missing.
 */
export function _searchSlugForBlock(block: HomeBlock): ServiceKind {
  return (
    ServiceKind.normalise(block.model) ?? ServiceKind.normalise(block.data[0]?.type) ?? ServiceKind.fallback
  );
}

/** The kind a booking-kind chip opens: the slug unchanged, "hotel" when it is blank. */
export function chipKind(slug: string): ServiceKind {
  return ServiceKind.normalise(slug, { trim: false, blank: ServiceKind.fallback });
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

/** The blocks of a layout that get a carousel: those with items, in the layout's order. */
export function carouselBlocks(layout: HomeLayout | undefined): readonly HomeBlock[] {
  return (layout?.blocks ?? []).filter((block) => block.data.length > 0);
}
