// Extra services that only the search reaches (and the pages a result opens: detail, availability,
// cart, wishlist), so that every kind has several pages of results to sort, filter and page
// through. Made deterministically from the fixture services of the same kind: the same options
// give the same rows at every start. The home page and the destination pages keep the fixtures.
import type { FilterGroup, FixtureReview, Kind, LocationFixture, Service } from './fixtures';
import { KINDS } from './fixtures';

/** Extra rows per kind when no setting says otherwise: two pages of twelve with the fixtures. */
export const DEFAULT_SEARCH_ROWS_PER_KIND = 20;

/** The first id of the generated rows; the fixtures use small ids. */
export const SEARCH_ROW_FIRST_ID = 1001;

const NAMES: Readonly<
  Record<Kind, { readonly first: readonly string[]; readonly second: readonly string[] }>
> = {
  hotel: {
    first: ['Harbour', 'Old Town', 'Garden', 'Riverside', 'Hillside', 'Lantern', 'Azulejo', 'Cedar'],
    second: ['Hotel', 'Suites', 'Inn', 'Guesthouse', 'Residences'],
  },
  tour: {
    first: ['Sunrise', 'Hidden Alleys', 'Street Food', 'Coastal', 'Night Lights', 'Market', 'Rooftop'],
    second: ['Walk', 'Tour', 'Trail', 'Tasting Tour', 'Day Trip'],
  },
  space: {
    first: ['Loft', 'Studio', 'Terrace', 'Atelier', 'Courtyard', 'Penthouse', 'Workshop'],
    second: ['Apartment', 'Space', 'Flat', 'House', 'Rooms'],
  },
  car: {
    first: ['Compact', 'Family', 'Electric', 'Convertible', 'City', 'Estate', 'Hybrid'],
    second: ['Hatchback', 'SUV', 'Saloon', 'Cabrio', 'Van'],
  },
  boat: {
    first: ['Sunset', 'Blue Bay', 'Island', 'Harbour', 'Dolphin', 'Coral', 'Breeze'],
    second: ['Sailing', 'Catamaran', 'Yacht Charter', 'Speedboat', 'Cruise'],
  },
  event: {
    first: ['Jazz', 'Film', 'Food', 'Design', 'Lantern', 'Folk', 'Light'],
    second: ['Festival', 'Night', 'Fair', 'Concert', 'Weekend'],
  },
  flight: {
    first: ['Morning', 'Midday', 'Evening', 'Late', 'Early', 'Weekend', 'Direct'],
    second: ['Flight', 'Connection', 'Service', 'Shuttle', 'Hop'],
  },
};

const STREETS = [
  'Market Street',
  'Harbour Road',
  'Station Square',
  'Garden Lane',
  'Hill Avenue',
  'River Walk',
];

const REVIEW_TEXTS: readonly (readonly [string, string])[] = [
  ['Lovely', 'Everything was as described and the host was quick to answer.'],
  ['Good value', 'Fair price for what you get; we would come back.'],
  ['Not bad', 'Fine overall, a couple of small things could be better.'],
  ['Wonderful', 'One of the best parts of our trip.'],
];

const AUTHORS = ['Sam Reed', 'Lea Moreau', 'Kenji Sato', 'Ana Costa', 'Omar Haddad', 'Ines Vidal'];

function slugOf(title: string, id: number): string {
  return `${title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}-${id}`;
}

function coordinatesOf(location: LocationFixture): { lat: number; lng: number } {
  return { lat: location.map_lat ?? location.lat ?? 0, lng: location.map_lng ?? location.lng ?? 0 };
}

/** The ids a generated service matches: one option of each attribute group, turning with `n`. */
function termsFor(groups: readonly FilterGroup[], n: number): number[] {
  const ids: number[] = [];
  groups.forEach((group, g) => {
    if (group.field.toLowerCase().includes('price') || group.data.length === 0) return;
    const pick = group.data[(n + g) % group.data.length];
    if (pick) ids.push(pick.id);
    // every third row matches a second option of the first group as well
    const second = group.data[(n + g + 1) % group.data.length];
    if (g === 0 && n % 3 === 0 && second && second.id !== pick?.id) ids.push(second.id);
  });
  return ids;
}

/** One to three reviews whose mean walks through the scores, so that the score filter narrows. */
function reviewsFor(n: number, id: number): FixtureReview[] {
  const count = (n % 3) + 1;
  const base = [5, 4, 3, 5, 2, 4, 5, 3][n % 8] as number;
  return Array.from({ length: count }, (_, j) => {
    const rate = Math.max(1, Math.min(5, base - (j === 2 ? 1 : 0)));
    const [title, content] = REVIEW_TEXTS[(n + j) % REVIEW_TEXTS.length] as readonly [string, string];
    return {
      id: 50_000 + id * 4 + j,
      title,
      content,
      rate_number: rate,
      author_name: AUTHORS[(n + j) % AUTHORS.length] as string,
      created_at: `2026-0${1 + ((n + j) % 9)}-1${j}T09:00:00Z`,
    };
  });
}

/** A price between 40 % and 160 % of the template's, in whole units; every fourth row on sale. */
function pricesFor(template: Service, n: number): { price: number; sale_price?: number } {
  const factor = 0.4 + ((n * 37) % 121) / 100;
  const price = Math.max(5, Math.round(template.price * factor));
  return n % 4 === 1 ? { price, sale_price: Math.round(price * 0.85) } : { price };
}

/**
 * `perKind` extra services of every kind, each a copy of a fixture service of that kind with its
 * own id, name, price, destination, options and reviews.
 */
export function searchRows(
  services: readonly Service[],
  filters: Readonly<Record<Kind, readonly FilterGroup[]>>,
  locations: readonly LocationFixture[],
  perKind: number,
): Service[] {
  const rows: Service[] = [];
  for (const kind of KINDS) {
    const templates = services.filter((s) => s.type === kind);
    if (templates.length === 0 || locations.length === 0) continue;
    const names = NAMES[kind];
    for (let n = 0; n < perKind; n++) {
      const template = templates[n % templates.length] as Service;
      const id = SEARCH_ROW_FIRST_ID + n;
      const location = locations[n % locations.length] as LocationFixture;
      const where = coordinatesOf(location);
      const combinations = names.first.length * names.second.length;
      const round = Math.floor(n / combinations);
      const title =
        `${names.first[n % names.first.length]} ` +
        `${names.second[Math.floor(n / names.first.length) % names.second.length]}` +
        (round > 0 ? ` ${round + 1}` : '');
      const image = `/media/demo/${kind}-${(n % 9) + 5}.svg`;
      rows.push({
        ...template,
        ...pricesFor(template, n),
        id,
        title,
        slug: slugOf(title, id),
        content: `${title} in ${location.name}.`,
        image,
        gallery: [image, `/media/demo/${kind}-${(n % 9) + 5}-g1.svg`],
        location_id: location.id,
        address: `${(n % 90) + 1} ${STREETS[n % STREETS.length]}, ${location.name}`,
        map_lat: where.lat + ((n % 7) - 3) * 0.004,
        map_lng: where.lng + ((n % 5) - 2) * 0.004,
        is_featured: n % 7 === 0,
        term_ids: termsFor(filters[kind] ?? [], n),
        reviews: reviewsFor(n, id),
        shape: [],
      });
    }
  }
  return rows;
}
