/*
 * Turns the raw query values of a listing search into typed criteria, tests services against them,
 * then orders the hits and cuts out one page. Reading comes first: parseCriteria pulls values
 * through one QueryReader, whose shared error record decides whether the caller gets criteria or
 * messages by key. The criteria then go to matches, which runs the tests common to all kinds
 * before handing over to the per-kind rules. sortServices and pageOf work on plain lists, so
 * sorting has to happen before paging for the pages to follow the chosen order.
 */
import { dayOf, daysFrom, daysBetween, isDay } from './days';
import type { FilterGroup, Kind, Service } from './fixtures';

/** Query values as they arrive: every key with all of its values, in order. */
export type Query = Readonly<Record<string, readonly string[]>>;

/**
 * The runtime check in parseCriteria, its error message and the Sort type all draw on this list; a
 * new entry also needs its own case in sortServices, or it falls through to the default order.
 */
export const SORTS = ['price_asc', 'price_desc', 'rate', 'id'] as const;
export type Sort = (typeof SORTS)[number];

/**
 * An absent field puts no limit on the search; only options, page and perPage are present at all
 * times.
 */
export interface Criteria {
  readonly text?: string;
  readonly locationId?: number;
  readonly locationName?: string;
  readonly minPrice?: number;
  readonly maxPrice?: number;
  readonly reviewScore?: number;
  /** Chosen option ids by filter group field; a service matches a group with any one of them. */
  readonly options: ReadonlyMap<string, readonly number[]>;
  readonly start?: string;
  readonly end?: string;
  readonly date?: string;
  readonly adults?: number;
  readonly rooms?: number;
  readonly fromAirport?: string;
  readonly toAirport?: string;
  readonly passengers?: number;
  readonly seatClass?: string;
  readonly sort?: Sort;
  readonly page: number;
  readonly perPage: number;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; errors: Record<string, string[]> };

export const DEFAULT_PER_PAGE = 12;
const MAX_PER_PAGE = 100;

/** One reader of typed query values that collects every problem instead of stopping at the first. */
export class QueryReader {
  /**
   * Keyed by query name. A key exists only once something was wrong with it, which is what
   * result() relies on.
   */
  readonly errors: Record<string, string[]> = {};

  constructor(private readonly query: Query) {}

  /**
   * Returns undefined so that a reader can record the problem and give up its value in one return
   * statement.
   */
  private fail(name: string, message: string): undefined {
    (this.errors[name] ??= []).push(message);
    return undefined;
  }

  /** The last non-blank value of a key: a repeated scalar key means the later one wins. */
  text(name: string): string | undefined {
    const values = this.query[name] ?? [];
    // Walks from the end and skips blanks: for the values "5", "7", " " the answer is "7".
    for (let i = values.length - 1; i >= 0; i--) {
      const v = values[i]?.trim();
      if (v) return v;
    }
    return undefined;
  }

  number(name: string, min: number, max: number): number | undefined {
    const raw = this.text(name);
    if (raw === undefined) return undefined;
    const n = Number(raw);
    // The pattern refuses forms that Number() would take, such as "1e3", "0x10" or "+5". The
    // finite check catches digit strings so long that they overflow to Infinity.
    if (!/^-?\d+(\.\d+)?$/.test(raw) || !Number.isFinite(n))
      return this.fail(name, `${name} must be a number`);
    if (n < min || n > max) return this.fail(name, `${name} must be between ${min} and ${max}`);
    return n;
  }

  whole(name: string, min: number, max: number): number | undefined {
    const n = this.number(name, min, max);
    // A value that number() already refused arrives here as undefined, so it gets no second
    // message. "2.0" passes as 2, while "2.5" is refused.
    if (n !== undefined && !Number.isInteger(n)) return this.fail(name, `${name} must be a whole number`);
    return n;
  }

  day(name: string): string | undefined {
    const raw = this.text(name);
    if (raw === undefined) return undefined;
    return isDay(raw) ? raw : this.fail(name, `${name} must be a date written as yyyy-MM-dd`);
  }

  /** Option ids of a filter group, sent as the key repeated (with or without "[]"). */
  ids(name: string): number[] {
    // Both spellings are joined and comma lists split, so name=1,2 with name[]=3 gives 1, 2, 3.
    // Duplicates stay.
    const values = [...(this.query[name] ?? []), ...(this.query[`${name}[]`] ?? [])]
      .flatMap((v) => v.split(','))
      .map((v) => v.trim())
      .filter((v) => v !== '');
    const ids: number[] = [];
    for (const v of values) {
      if (/^\d{1,9}$/.test(v)) ids.push(Number(v));
      else this.fail(name, `${name} must list option ids`);
    }
    return ids;
  }

  /**
   * Call this after the last read and cross-check, because it looks at the errors gathered up to
   * that moment.
   */
  result<T>(value: T): Parsed<T> {
    return Object.keys(this.errors).length > 0 ? { ok: false, errors: this.errors } : { ok: true, value };
  }
}

/** Reads the search query of one kind: only the keys that kind's form sends take part. */
export function parseCriteria(kind: Kind, query: Query, groups: readonly FilterGroup[]): Parsed<Criteria> {
  const q = new QueryReader(query);
  const options = new Map<string, number[]>();
  for (const group of groups) {
    const ids = q.ids(group.field);
    // A group without ids is left out of the map, so matches() does not filter by it.
    if (ids.length > 0) options.set(group.field, ids);
  }
  const sortText = q.text('sort');
  let sort: Sort | undefined;
  if (sortText !== undefined) {
    if ((SORTS as readonly string[]).includes(sortText)) sort = sortText as Sort;
    else q.errors.sort = [`sort must be one of ${SORTS.join(', ')}`];
  }
  // These flags keep a kind from reading keys it doesn't use: a malformed "start" on a tour search
  // is ignored, not reported.
  const withDates = kind === 'hotel' || kind === 'space' || kind === 'car';
  const withDate = kind === 'tour' || kind === 'boat' || kind === 'event' || kind === 'flight';
  const withAdults = kind === 'hotel' || kind === 'tour' || kind === 'space' || kind === 'boat';
  // Building this object runs the remaining readers one after another, so several bad keys are
  // reported together.
  const criteria: Criteria = {
    text: q.text('s'),
    locationId: kind === 'flight' ? undefined : q.whole('location_id', 1, 1e9),
    locationName: kind === 'flight' ? undefined : q.text('location_name'),
    minPrice: q.number('min_price', 0, 1e9),
    maxPrice: q.number('max_price', 0, 1e9),
    reviewScore: q.number('review_score', 0, 5),
    options,
    start: withDates ? q.day('start') : undefined,
    end: withDates ? q.day('end') : undefined,
    date: withDate ? q.day('date') : undefined,
    adults: withAdults ? q.whole('adults', 1, 100) : undefined,
    rooms: kind === 'hotel' ? q.whole('room', 1, 20) : undefined,
    fromAirport: kind === 'flight' ? q.text('from_airport') : undefined,
    toAirport: kind === 'flight' ? q.text('to_airport') : undefined,
    passengers: kind === 'flight' ? q.whole('passengers', 1, 50) : undefined,
    seatClass: kind === 'flight' ? q.text('seat_class')?.toLowerCase() : undefined,
    sort,
    page: q.whole('page', 1, 1e6) ?? 1,
    perPage: q.whole('per_page', 1, MAX_PER_PAGE) ?? DEFAULT_PER_PAGE,
  };
  // A refused day is undefined here, so the order is compared only when both days are valid. Equal
  // days are allowed.
  if (criteria.start && criteria.end && daysBetween(criteria.start, criteria.end) < 0) {
    q.errors.end = ['end must not be before start'];
  }
  if (
    criteria.minPrice !== undefined &&
    criteria.maxPrice !== undefined &&
    criteria.minPrice > criteria.maxPrice
  ) {
    q.errors.max_price = ['max_price must not be below min_price'];
  }
  return q.result(criteria);
}

/** What a search needs to know about a service beyond its own record. */
export interface SearchFacts {
  readonly locationName: string | undefined;
  readonly reviewScore: number;
}

/**
 * Filtering and sorting by price both go through here, so a service on sale counts at its sale
 * price.
 */
export function effectivePrice(s: Service): number {
  return s.sale_price ?? s.price;
}

const contains = (haystack: string | undefined, needle: string) =>
  haystack !== undefined && haystack.toLowerCase().includes(needle.toLowerCase());

/** Whether every day of the stay, or the one day, can be booked. */
export function openOn(s: Service, days: readonly string[]): boolean {
  // Days written as yyyy-MM-dd sort as text in calendar order, so plain comparison works. Both
  // ends of the window count as open, and an empty list of days gives true, which lets searches
  // without dates through.
  return days.every((d) => d >= s.available_from && d <= s.available_to && !s.blocked_dates.includes(d));
}

/** The nights of a stay (end excluded), or the one day when the stay starts and ends on the same day. */
function stayDays(start: string | undefined, end: string | undefined): string[] {
  // From 2026-12-10 to 2026-12-13 three days are asked for, starting on the 10th; the day of
  // departure need not be open.
  if (start && end) return daysBetween(start, end) > 0 ? daysFrom(start, daysBetween(start, end)) : [start];
  const one = start ?? end;
  return one ? [one] : [];
}

function matchesKind(s: Service, c: Criteria): boolean {
  const k = s.kind;
  switch (s.type) {
    case 'hotel': {
      if (!openOn(s, stayDays(c.start, c.end))) return false;
      const rooms = (k.rooms ?? []).filter((r) => r.number > 0);
      // A hotel with no room type in stock never matches, even when the search names no dates or
      // guests.
      if (rooms.length === 0) return false;
      const wanted = c.rooms ?? 1;
      const most = Math.max(...rooms.map((r) => r.adults));
      const count = rooms.reduce((n, r) => n + r.number, 0);
      // Capacity is the largest room type's adults times the rooms wanted: with at most 3 adults a
      // room and 2 rooms, up to 6 adults pass.
      return count >= wanted && (c.adults === undefined || most * wanted >= c.adults);
    }
    case 'space':
      return (
        openOn(s, stayDays(c.start, c.end)) && (c.adults === undefined || (k.max_guests ?? 0) >= c.adults)
      );
    case 'car':
      return openOn(s, stayDays(c.start, c.end)) && (k.number ?? 1) > 0;
    case 'tour': {
      // A missing max_people means no limit here, whereas a space or boat without max_guests fails
      // as soon as adults are given.
      if (c.adults !== undefined && (k.max_people ?? Infinity) < c.adults) return false;
      if (!c.date) return true;
      const dates = tourDates(s);
      // Listed tour dates take the place of the availability window and blocked dates, which are
      // consulted only when no dates are listed.
      return dates.length > 0 ? dates.includes(c.date) : openOn(s, [c.date]);
    }
    case 'boat':
      return (!c.date || openOn(s, [c.date])) && (c.adults === undefined || (k.max_guests ?? 0) >= c.adults);
    case 'event': {
      // An event without a start date matches whatever day is searched.
      if (!c.date || !k.start_date) return true;
      // on that day: from the first day of the event to its last
      return c.date >= dayOf(k.start_date) && c.date <= dayOf(k.end_date ?? k.start_date);
    }
    case 'flight': {
      const airportMatches = (a: typeof k.departure_airport, text: string | undefined) =>
        text === undefined ||
        (a !== undefined && (contains(a.code, text) || contains(a.city, text) || contains(a.name, text)));
      if (!airportMatches(k.departure_airport, c.fromAirport)) return false;
      if (!airportMatches(k.arrival_airport, c.toAirport)) return false;
      if (c.date && (!k.departure_time || dayOf(k.departure_time) !== c.date)) return false;
      const seats = (k.seat_types ?? []).filter((t) => c.seatClass === undefined || t.code === c.seatClass);
      // One class must hold the whole party: 3 passengers do not fit two classes of 2. A flight
      // without seat types never matches.
      return seats.some((t) => t.max_passengers >= (c.passengers ?? 1));
    }
  }
}

export function tourDates(s: Service): string[] {
  // Entries come either as a bare day or as an object carrying one.
  return (s.kind.available_dates ?? []).map((d) => (typeof d === 'string' ? d : d.date));
}

export function matches(
  s: Service,
  facts: SearchFacts,
  c: Criteria,
  groups: readonly FilterGroup[],
): boolean {
  const words = [s.title, s.content, s.address, facts.locationName, s.kind.venue, s.kind.airline];
  if (c.text && !words.some((t) => contains(t, c.text!))) return false;
  // A location id decides alone; the name is looked at only when no id was given.
  if (c.locationId !== undefined) {
    if (s.location_id !== c.locationId) return false;
  } else if (
    c.locationName &&
    !contains(facts.locationName, c.locationName) &&
    !contains(s.address, c.locationName)
  ) {
    return false;
  }
  const price = effectivePrice(s);
  if (c.minPrice !== undefined && price < c.minPrice) return false;
  if (c.maxPrice !== undefined && price > c.maxPrice) return false;
  if (c.reviewScore !== undefined && facts.reviewScore < c.reviewScore) return false;
  for (const group of groups) {
    const chosen = c.options.get(group.field);
    // Options within a group are alternatives, but every group with a choice must be met: choosing
    // 1 or 2 in one group and 7 in another needs term 7 plus 1 or 2.
    if (chosen && !chosen.some((id) => s.term_ids.includes(id))) return false;
  }
  return matchesKind(s, c);
}

/**
 * Sorts the given array in place and returns that same array, so pass a list that may be
 * reordered.
 */
export function sortServices(
  list: Service[],
  sort: Sort | undefined,
  score: (s: Service) => number,
): Service[] {
  // Breaks ties by id, so equal prices or scores keep a fixed order between requests and rows
  // don't move from page to page.
  const byId = (a: Service, b: Service) => a.id - b.id;
  switch (sort) {
    case 'price_asc':
      return list.sort((a, b) => effectivePrice(a) - effectivePrice(b) || byId(a, b));
    case 'price_desc':
      return list.sort((a, b) => effectivePrice(b) - effectivePrice(a) || byId(a, b));
    case 'rate':
      return list.sort((a, b) => score(b) - score(a) || byId(a, b));
    case 'id':
      return list.sort((a, b) => b.id - a.id);
    default:
      // featured first, then in the order they were listed
      return list.sort((a, b) => Number(b.is_featured) - Number(a.is_featured) || byId(a, b));
  }
}

export interface Page<T> {
  readonly rows: T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  readonly perPage: number;
}

/**
 * Pages count from 1. With 25 rows at 12 a page, lastPage is 3 and page 3 holds one row. A page
 * past the end gives no rows but keeps its number, and an empty list still reports one page.
 */
export function pageOf<T>(all: readonly T[], page: number, perPage: number): Page<T> {
  const lastPage = Math.max(1, Math.ceil(all.length / perPage));
  return {
    rows: all.slice((page - 1) * perPage, page * perPage),
    currentPage: page,
    lastPage,
    total: all.length,
    perPage,
  };
}
