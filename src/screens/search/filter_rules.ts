import { JsonReal } from '@/core/json';
import type { SearchFilter } from '@/models';
import type { SearchParams } from '@/providers/search_provider';
import type { QueryValue } from '@/services/query_string';

/** The slider's ends before the server's price group says otherwise. */
export const DEFAULT_MIN_PRICE = 0;
export const DEFAULT_MAX_PRICE = 5000;

/** The filter screen's own copy of the filter part of the search. */
export interface FilterDraft {
  readonly priceRange: readonly [number, number];
  readonly minBound: number;
  readonly maxBound: number;
  /** Minimum review score 1..5; 0 means none. */
  readonly reviewScore: number;
  /** Chosen option ids per group field, each in the order they were ticked. */
  readonly selectedOptions: ReadonlyMap<string, readonly number[]>;
  readonly locationId: number | undefined;
  readonly locationName: string | undefined;
}

export const initialDraft: FilterDraft = {
  priceRange: [DEFAULT_MIN_PRICE, DEFAULT_MAX_PRICE],
  minBound: DEFAULT_MIN_PRICE,
  maxBound: DEFAULT_MAX_PRICE,
  reviewScore: 0,
  selectedOptions: new Map(),
  locationId: undefined,
  locationName: undefined,
};

/** A number from a number or from a text that reads as one; none otherwise. */
export function _readNum(value: QueryValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value instanceof JsonReal) return value.value;
  const text = typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text))
    return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

const truncated = (n: number | undefined) => (n === undefined ? undefined : Math.trunc(n));

/** The keys this screen writes itself; every other list-valued key is a group's choice. */
const OWN_KEYS = new Set(['min_price', 'max_price', 'review_score', 'location_id', 'location_name']);

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * The choices read from the holder's parameters. A stored price beyond the default slider widens
 * the slider to hold it rather than being cut to 5000: the next "apply_filters" would otherwise
 * narrow the search without the user touching the price.
 */
export function _hydrateDraft(params: SearchParams): FilterDraft {
  const lower = Math.max(0, _readNum(params.min_price) ?? DEFAULT_MIN_PRICE);
  const upper = Math.max(0, _readNum(params.max_price) ?? DEFAULT_MAX_PRICE);
  const minBound = DEFAULT_MIN_PRICE;
  const maxBound = Math.max(DEFAULT_MAX_PRICE, Math.ceil(lower), Math.ceil(upper));
  const selected = new Map<string, number[]>();
  for (const [key, value] of Object.entries(params)) {
    if (OWN_KEYS.has(key) || !Array.isArray(value)) continue;
    const ids: number[] = [];
    for (const item of value as readonly QueryValue[]) {
      const id = truncated(_readNum(item));
      if (id !== undefined && !ids.includes(id)) ids.push(id);
    }
    if (ids.length > 0) selected.set(key, ids);
  }
  const name = params.location_name;
  return {
    priceRange: [clamp(lower, minBound, maxBound), clamp(upper, minBound, maxBound)],
    minBound,
    maxBound,
    reviewScore: truncated(_readNum(params.review_score)) ?? 0,
    selectedOptions: selected,
    locationId: truncated(_readNum(params.location_id)),
    locationName: name === undefined || name === null ? undefined : String(name),
  };
}

const isPriceGroup = (group: SearchFilter) => group.field.toLowerCase().includes('price');

/**
 * The slider's ends widened by the price group's options (an option's id is its amount: "min" in
 * its name or an id below 1000 for the lower end, "max" or an id above 1000 for the upper end),
 * and the chosen range moved inside them.
 */
export function _hydrateFromFilters(draft: FilterDraft, filters: readonly SearchFilter[]): FilterDraft {
  let lo = draft.minBound;
  let hi = draft.maxBound;
  for (const group of filters) {
    if (!isPriceGroup(group)) continue;
    for (const option of group.data) {
      const v = option.id;
      const name = option.name.toLowerCase();
      if (name.includes('min') || v < 1000) lo = Math.min(lo, v);
      if (name.includes('max') || v > 1000) hi = Math.max(hi, v);
    }
  }
  const minBound = Math.floor(lo);
  const maxBound = Math.ceil(hi);
  const [low, high] = draft.priceRange;
  return {
    ...draft,
    minBound,
    maxBound,
    priceRange: [clamp(low, minBound, maxBound), clamp(high, minBound, maxBound)],
  };
}

/** Steps of the slider: one per 50 of its span, between 1 and 200; none (continuous) for no span. */
export function _sliderDivisions(minBound: number, maxBound: number): number | undefined {
  const span = maxBound - minBound;
  if (!(span > 0)) return undefined;
  return clamp(Math.trunc(span / 50), 1, 200);
}

/** The groups shown as checkboxes: not the price group, with options, by position (none: 999). */
export function _attributeFilters(filters: readonly SearchFilter[]): SearchFilter[] {
  return filters
    .filter((g) => !isPriceGroup(g) && g.data.length > 0)
    .sort((a, b) => (a.position ?? 999) - (b.position ?? 999));
}

/** A star tapped: the same score again clears it. */
export function _toggleScore(current: number, star: number): number {
  return current === star ? 0 : star;
}

/** An option ticked or unticked; ticking adds it after those chosen before. */
export function _toggleOption(
  selected: ReadonlyMap<string, readonly number[]>,
  field: string,
  id: number,
): ReadonlyMap<string, readonly number[]> {
  const next = new Map(selected);
  const ids = next.get(field) ?? [];
  next.set(field, ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]);
  return next;
}

/**
 * The parameters "apply_filters" searches with: the holder's, with the price always set, the
 * score and the destination set or removed, and each group's choices set (or removed when none is
 * ticked). `shownFields` are the groups on screen: a shown group with nothing ticked removes its key.
 */
export function _apply(
  params: SearchParams,
  draft: FilterDraft,
  shownFields: readonly string[] = [],
): { [key: string]: QueryValue } {
  const next: { [key: string]: QueryValue } = { ...params };
  next.min_price = Math.round(draft.priceRange[0]);
  next.max_price = Math.round(draft.priceRange[1]);
  if (draft.reviewScore >= 1) next.review_score = draft.reviewScore;
  else delete next.review_score;
  if (draft.locationId === undefined) {
    delete next.location_id;
    delete next.location_name;
  } else {
    next.location_id = draft.locationId;
    if (draft.locationName !== undefined && draft.locationName !== '')
      next.location_name = draft.locationName;
  }
  const groups = new Map(draft.selectedOptions);
  for (const field of shownFields) if (!groups.has(field)) groups.set(field, []);
  for (const [field, ids] of groups) {
    if (ids.length === 0) delete next[field];
    else next[field] = [...ids];
  }
  return next;
}
