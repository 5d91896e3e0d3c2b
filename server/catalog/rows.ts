import type { Row } from '../contracts';
import type { Extra, Service, WireShape } from './fixtures';

/** What a row needs beyond the service itself. */
export interface RowContext {
  readonly locationName: string | undefined;
  readonly reviewScore: number;
  readonly reviewCount: number;
  readonly inWishlist: boolean;
}

export interface DetailContext extends RowContext {
  readonly host: Row | undefined;
  readonly reviews: readonly Row[];
  readonly related: readonly Row[];
}

const has = (s: Service, shape: WireShape) => s.shape.includes(shape);

/** A number as some older rows send it: as text, with two decimals for money. */
function num(s: Service, value: number | undefined, money = false): number | string | undefined {
  if (value === undefined || !has(s, 'numbers_as_text')) return value;
  return money ? value.toFixed(2) : String(value);
}

/** Picks the key a service's shape uses for a field. */
function key(s: Service, snake: string): string {
  if (has(s, 'camel_case')) return snake.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
  if (has(s, 'legacy_keys')) return LEGACY_KEYS[snake] ?? snake;
  return snake;
}

const LEGACY_KEYS: Record<string, string> = {
  image: 'image_url',
  content: 'short_desc',
  type: 'object_model',
  gallery: 'gallery_images',
  description: 'content_html',
  vendor: 'author',
  related: 'related_services',
};

function put(row: Row, k: string, value: unknown): void {
  if (value !== undefined) row[k] = value;
}

/** The listing row of a service (search results, home blocks, trip ideas, bookings, wishlist). */
export function listingRow(s: Service, ctx: RowContext): Row {
  const row: Row = { id: s.id, title: s.title, slug: s.slug };
  put(row, key(s, 'image'), s.image);
  put(row, key(s, 'content'), s.content);
  put(row, 'price', num(s, s.price, true));
  put(row, key(s, 'sale_price'), num(s, s.sale_price, true));
  put(row, key(s, 'review_score'), num(s, ctx.reviewScore));
  put(row, key(s, 'review_count'), num(s, ctx.reviewCount));
  row.address = s.address;
  row.location =
    ctx.locationName === undefined ? { id: s.location_id } : { id: s.location_id, name: ctx.locationName };
  row[key(s, 'type')] = s.type;
  row[key(s, 'is_featured')] = s.is_featured;
  row[key(s, 'gallery')] = has(s, 'camel_case')
    ? s.gallery.map((url) => ({ url, thumb: url }))
    : [...s.gallery];
  row[has(s, 'camel_case') ? 'in_wishlist' : 'wishlist'] = ctx.inWishlist;
  return row;
}

function extrasRow(s: Service): unknown {
  const plain = (e: Extra) => ({ name: e.name, price: num(s, e.price, true), type: e.type });
  if (has(s, 'extras_keyed')) return Object.fromEntries(s.extras.map((e) => [e.key, plain(e)]));
  return s.extras.map(plain);
}

function kindFacts(s: Service): Row {
  const facts: Row = { ...s.kind };
  if (s.type === 'hotel') {
    facts.rooms = (s.kind.rooms ?? []).map((room) => ({ ...room, is_available: room.number > 0 }));
  }
  if (s.type === 'boat' && s.price_per_hour !== undefined) facts.price_per_hour = s.price_per_hour;
  if (s.type === 'flight' && has(s, 'seat_type_inner')) {
    // older flights name each class through an inner "seat_type" object, under "flight_seat"
    delete facts.seat_types;
    facts.flight_seat = (s.kind.seat_types ?? []).map((seat) => ({
      id: seat.id,
      price: seat.price,
      max_passengers: seat.max_passengers,
      seat_type: { name: seat.name, code: seat.code },
    }));
  }
  return facts;
}

/** The full record behind a service's page: the listing fields, the page's parts and the kind's facts. */
export function detailRow(s: Service, ctx: DetailContext): Row {
  const row = listingRow(s, ctx);
  // a record of its own state, as the real server sends it; the envelope around it says success
  row.status = 'publish';
  row[key(s, 'description')] = s.description;
  row[key(s, 'gallery')] = has(s, 'legacy_keys')
    ? [...s.gallery]
    : s.gallery.map((url, i) => ({ id: i + 1, url, thumb: url }));
  row.attributes = s.attributes;
  row.terms = s.terms;
  put(row, key(s, 'map_lat'), num(s, s.map_lat));
  put(row, key(s, 'map_lng'), num(s, s.map_lng));
  put(row, key(s, 'map_zoom'), s.map_zoom);
  put(row, key(s, 'vendor'), ctx.host);
  row.reviews = ctx.reviews;
  row[key(s, 'related')] = ctx.related;
  put(row, key(s, 'avg_rating'), num(s, ctx.reviewScore));
  put(row, key(s, 'total_reviews'), num(s, ctx.reviewCount));
  put(row, key(s, 'banner_image'), s.banner_image);
  put(row, 'video', s.video);
  row.faqs = s.faqs;
  row.enable_extra_price = has(s, 'numbers_as_text') ? (s.enable_extra_price ? 1 : 0) : s.enable_extra_price;
  if (s.extras.length > 0) row.extra_price = extrasRow(s);
  return { ...row, ...kindFacts(s) };
}

/** Turns the server's own "/media/..." addresses into absolute ones on the origin the client used. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    if (value.startsWith('/media/')) return (origin + value) as T;
    // rich text of our own: its pictures and links point at this server too
    return value.replace(/(href|src)="\/(?!\/)/g, `$1="${origin}/`) as T;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => withOrigin(v, origin)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out as T;
  }
  return value;
}
