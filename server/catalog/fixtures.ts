import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Row } from '../contracts';
import { shiftDates } from './season';

/** The service kinds, in the order the site lists them. */
export const KINDS = ['hotel', 'tour', 'space', 'car', 'boat', 'event', 'flight'] as const;
export type Kind = (typeof KINDS)[number];

export function asKind(word: string): Kind | undefined {
  const lower = word.trim().toLowerCase();
  return (KINDS as readonly string[]).includes(lower) ? (lower as Kind) : undefined;
}

/** How an extra is charged: once, per night/day, per hour of a boat trip, per guest. */
export type ExtraCharge = 'one_time' | 'per_day' | 'per_hour' | 'per_person';

export interface Extra {
  /** The server's own name of the extra; carts may name it by this key or by its position. */
  readonly key: string;
  readonly name: string;
  readonly price: number;
  readonly type: ExtraCharge;
}

export interface Room {
  readonly id: number;
  readonly title: string;
  readonly image?: string;
  readonly price: number;
  readonly sale_price?: number;
  readonly beds?: number;
  readonly size?: string;
  readonly adults: number;
  readonly children: number;
  readonly amenities: readonly string[];
  /** Rooms of this offer; 0 means sold out. */
  readonly number: number;
}

export interface PersonType {
  readonly name: string;
  readonly desc?: string;
  readonly min: number;
  readonly max: number;
  readonly price: number;
}

export interface Ticket {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  readonly available: number;
  readonly description?: string;
}

export interface Airport {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly city: string;
}

export interface SeatType {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly price: number;
  readonly max_passengers: number;
}

/** The facts only some kinds have; which ones a service carries follows its kind. */
export interface KindFacts {
  // hotel
  readonly star_rating?: number;
  readonly check_in_time?: string;
  readonly check_out_time?: string;
  readonly policies?: string;
  readonly rooms?: readonly Room[];
  // tour
  readonly duration?: string;
  readonly min_people?: number;
  readonly max_people?: number;
  readonly itinerary?: readonly Row[];
  readonly included?: readonly unknown[];
  readonly excluded?: readonly unknown[];
  /** Texts or {date} objects, sent as they stand. */
  readonly available_dates?: readonly (string | { readonly date: string })[];
  readonly person_types?: readonly PersonType[];
  // space and boat
  readonly max_guests?: number;
  readonly bedrooms?: number;
  readonly beds?: number;
  readonly bathrooms?: number;
  readonly square_meters?: number;
  // car
  readonly passenger?: number;
  readonly gear?: string;
  readonly baggage?: number;
  readonly doors?: number;
  readonly fuel_type?: string;
  readonly engine_capacity?: string;
  readonly transmission?: string;
  /** Cars in the fleet. */
  readonly number?: number;
  // boat
  readonly length?: number;
  readonly cabins?: number;
  readonly speed_knots?: number;
  readonly year_built?: number;
  // event
  readonly start_date?: string;
  readonly end_date?: string;
  readonly event_type?: string;
  readonly venue?: string;
  readonly ticket_types?: readonly Ticket[];
  // flight
  readonly airline?: string;
  readonly airline_id?: number;
  readonly departure_time?: string;
  readonly arrival_time?: string;
  readonly departure_airport?: Airport;
  readonly arrival_airport?: Airport;
  readonly seat_types?: readonly SeatType[];
}

export interface FixtureReview {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly rate_number: number;
  readonly author_name: string;
  readonly author_avatar?: string;
  readonly created_at: string;
}

/**
 * The reply variations a service is sent with, so that the client's tolerant readers meet them:
 * numbers as text, camel-case keys, older key names, extras keyed by their own key, seat classes
 * named through an inner "seat_type" object.
 */
export type WireShape = 'numbers_as_text' | 'camel_case' | 'legacy_keys' | 'extras_keyed' | 'seat_type_inner';

export interface Service {
  readonly id: number;
  readonly type: Kind;
  readonly title: string;
  readonly slug: string;
  readonly content: string;
  readonly description: string;
  readonly image: string;
  readonly gallery: readonly string[];
  readonly banner_image?: string;
  readonly video?: string;
  readonly price: number;
  readonly sale_price?: number;
  /** Boats can also be hired by the hour. */
  readonly price_per_hour?: number;
  readonly location_id: number;
  readonly address: string;
  readonly map_lat: number;
  readonly map_lng: number;
  readonly map_zoom: number;
  readonly is_featured: boolean;
  /** Ids of the filter options this service matches. */
  readonly term_ids: readonly number[];
  readonly attributes: readonly Row[];
  readonly terms: readonly Row[];
  readonly faqs: readonly Row[];
  readonly enable_extra_price: boolean;
  readonly extras: readonly Extra[];
  readonly vendor_id: number;
  readonly reviews: readonly FixtureReview[];
  /** Bookable from this day to that day, "yyyy-MM-dd" both included. */
  readonly available_from: string;
  readonly available_to: string;
  readonly blocked_dates: readonly string[];
  readonly shape: readonly WireShape[];
  readonly kind: KindFacts;
}

export interface FilterGroup {
  readonly title: string;
  readonly field: string;
  readonly position?: number;
  readonly data: readonly { readonly id: number; readonly name: string }[];
}

export interface LocationFixture {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly image: string;
  readonly description: string;
  readonly map_lat?: number;
  readonly map_lng?: number;
  /** Older destinations carry their position under "lat"/"lng". */
  readonly lat?: number;
  readonly lng?: number;
  readonly trip_ideas: readonly (readonly [string, number])[];
}

export interface NewsCategoryFixture {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

export interface NewsFixture {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly category_id: number;
  readonly image: string;
  readonly created_at: string;
  readonly author: string;
  readonly content: string;
}

export interface HomeBlockFixture {
  readonly type: string;
  /** Left out for a block the client heads with its own word. */
  readonly title?: string;
  readonly model?: string;
  readonly style?: string;
  readonly description?: string;
  /** Every featured service, of any kind. */
  readonly featured?: boolean;
  /** "all" services of the model's kind, or the listed [kind, id] pairs. */
  readonly pick?: 'all' | readonly (readonly [string, number])[];
  /** "legacy" sends the block under older key names ("service_type", "items"). */
  readonly keys?: 'legacy';
}

export interface Fixtures {
  readonly hosts: readonly Row[];
  readonly services: readonly Service[];
  readonly filters: Readonly<Record<Kind, readonly FilterGroup[]>>;
  readonly locations: readonly LocationFixture[];
  readonly newsCategories: readonly NewsCategoryFixture[];
  readonly news: readonly NewsFixture[];
  readonly config: Row;
  readonly home: { readonly blocks: readonly HomeBlockFixture[] };
}

const FIXTURE_DIR = join(__dirname, '..', 'fixtures');

/**
 * Reads the demo data from disk, fresh at every call, so every server start begins from the same
 * store, with every date moved by `shiftDays` (0 serves the files as written). A broken fixture
 * stops the start with the reason rather than serving half a catalogue.
 */
export function loadFixtures(shiftDays = 0): Fixtures {
  const readJson = (name: string): unknown =>
    shiftDates(JSON.parse(readFileSync(join(FIXTURE_DIR, name), 'utf8')), shiftDays);
  const { hosts, services } = readJson('services.json') as { hosts: Row[]; services: Service[] };
  const { categories, news } = readJson('news.json') as {
    categories: NewsCategoryFixture[];
    news: NewsFixture[];
  };
  const fixtures: Fixtures = {
    hosts,
    services,
    filters: readJson('filters.json') as Record<Kind, FilterGroup[]>,
    locations: readJson('locations.json') as LocationFixture[],
    newsCategories: categories,
    news,
    config: readJson('config.json') as Row,
    home: readJson('home.json') as { blocks: HomeBlockFixture[] },
  };
  checkFixtures(fixtures);
  return fixtures;
}

/** Catches the slips that would otherwise show up as a wrong reply much later. */
export function checkFixtures(f: Fixtures): void {
  const problems: string[] = [];
  const seen = new Set<string>();
  const locationIds = new Set(f.locations.map((l) => l.id));
  const hostIds = new Set(f.hosts.map((h) => h.id));
  for (const s of f.services) {
    const key = `${s.type}/${s.id}`;
    if (!asKind(s.type)) problems.push(`${key}: unknown kind`);
    if (seen.has(key)) problems.push(`${key}: duplicate`);
    seen.add(key);
    if (!locationIds.has(s.location_id)) problems.push(`${key}: unknown location ${s.location_id}`);
    if (!hostIds.has(s.vendor_id)) problems.push(`${key}: unknown host ${s.vendor_id}`);
    if (!(s.price >= 0)) problems.push(`${key}: bad price`);
    if (s.available_from > s.available_to) problems.push(`${key}: empty availability range`);
  }
  for (const l of f.locations) {
    for (const [kind, id] of l.trip_ideas) {
      if (!seen.has(`${kind}/${id}`)) problems.push(`location ${l.id}: unknown trip idea ${kind}/${id}`);
    }
  }
  if (problems.length > 0) throw new Error(`Broken catalogue fixtures:\n${problems.join('\n')}`);
}
