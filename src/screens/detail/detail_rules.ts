import { AppColors } from '@/core/constants/app_colors';
import { isJsonObject, type JsonValue } from '@/core/json';
import { DateTime } from '@/core/utils/date_time';
import { AppValidators } from '@/core/utils/validators';
import { GalleryImage, type Review, type ServiceDetail, type ServiceItem, type User } from '@/models';
import { ServiceKind } from '@/models/service_kind';

/** The page's own rules (accent, suffix, booking, payloads) read the kind trimmed and lower-cased. */
export function _normType(routeKind: string): string {
  return ServiceKind.normalise(routeKind, { lowerCase: true, blank: '' });
}

/** A related service's kind: its own as sent, the page's route kind when that is blank. */
export function _relatedKind(item: ServiceItem, routeKind: string): string {
  return ServiceKind.normalise(item.type, { trim: false, blank: routeKind });
}

export function _accentForType(normKind: string): string {
  return AppColors.serviceColor(normKind);
}

const PRICE_SUFFIX: Readonly<Record<string, string>> = {
  hotel: 'per_night',
  space: 'per_night',
  tour: 'per_person',
  flight: 'per_person',
  event: 'per_person',
  car: 'per_day',
  boat: 'per_day',
};

export function _priceSuffixKey(normKind: string): string {
  return Object.prototype.hasOwnProperty.call(PRICE_SUFFIX, normKind)
    ? (PRICE_SUFFIX[normKind] ?? 'per_night')
    : 'per_night';
}

export interface ShownPrices {
  /** The sale price when there is one, else the price. */
  readonly shown: number | undefined;
  /** The full price, struck through, only when a lower sale price is shown. */
  readonly struck: number | undefined;
}

export function _shownPrices(record: Pick<ServiceDetail, 'price' | 'salePrice'>): ShownPrices {
  const { price, salePrice } = record;
  const shown = salePrice ?? price;
  const struck = price !== undefined && salePrice !== undefined && salePrice < price ? price : undefined;
  return { shown, struck };
}

/** Whole percent off, halves away from zero; nothing to show unless it is above 0. */
export function _discountPercent(shown: number | undefined, struck: number | undefined): number | undefined {
  if (shown === undefined || struck === undefined || !(struck > shown)) return undefined;
  const percent = roundHalfAway(((struck - shown) / struck) * 100);
  return percent > 0 ? percent : undefined;
}

export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function _avgRating(record: ServiceDetail): number {
  if (record.avgRating !== undefined) return record.avgRating;
  if (record.reviewScore !== undefined) return record.reviewScore;
  const rates = record.reviews.map((r) => r.rateNumber).filter((r): r is number => r !== undefined);
  return rates.length === 0 ? 0 : rates.reduce((a, b) => a + b, 0) / rates.length;
}

export function _reviewCount(record: ServiceDetail): number {
  return record.totalReviews ?? record.reviewCount ?? record.reviews.length;
}

/** Star buckets 5, 4, 3, 2, 1 (index 0 is five stars). Every review counts; unrated ones as one star. */
export function _ratingHistogram(
  reviews: readonly Review[],
): readonly [number, number, number, number, number] {
  const counts = [0, 0, 0, 0, 0];
  for (const review of reviews) {
    const stars = Math.min(5, Math.max(1, roundHalfAway(review.rateNumber ?? 0)));
    counts[5 - stars] = (counts[5 - stars] ?? 0) + 1;
  }
  return counts as unknown as readonly [number, number, number, number, number];
}

export function _galleryFor(record: ServiceDetail): readonly GalleryImage[] {
  if (record.gallery.length > 0) return record.gallery;
  if (record.image !== undefined && record.image !== '') {
    return [new GalleryImage({ id: 0, url: record.image, thumb: record.image })];
  }
  return [];
}

/** The header's picture addresses: each image's own, else its thumbnail; one empty page when none. */
export function _galleryAddresses(gallery: readonly GalleryImage[]): readonly string[] {
  const addresses = gallery
    .map((g) => (g.url !== undefined && g.url !== '' ? g.url : g.thumb))
    .filter((a): a is string => a !== undefined && a !== '');
  return addresses.length > 0 ? addresses : [''];
}

export interface WishlistAnswer {
  /** Whether the holder's key set speaks for this service (loaded, or changed it itself). */
  readonly knows: boolean;
  readonly saved: boolean;
}

/** The wishlist holder's answer for one service as a page selects it: [knows, saved]. */
export type WishlistFlags = readonly [knows: boolean, saved: boolean];

/** Two answers alike, so a selection of the answer re-renders only when it changes. */
export function sameWishlistFlags(a: WishlistFlags, b: WishlistFlags): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/**
 * The heart's state. The record's flag is only a first guess from when it was loaded: once the
 * wishlist holder has an answer of its own for this service, that answer wins, so a removal shows.
 */
export function _savedFlag(holder: WishlistAnswer, recordSaysSaved: boolean): boolean {
  return holder.knows ? holder.saved : holder.saved || recordSaysSaved;
}

export function _shareText(record: Pick<ServiceDetail, 'title' | 'slug'>): string {
  return `${record.title}\n${record.slug}`;
}

/** The host's shown name: first and last name, else the e-mail, else nothing (the caller's fallback). */
export function _hostName(host: User): string | undefined {
  const name = [host.firstName, host.lastName]
    .filter((p): p is string => p !== undefined && p !== '')
    .join(' ');
  if (name !== '') return name;
  return host.email;
}

export function initialOf(name: string | undefined): string {
  const first = name === undefined ? undefined : Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** What a mailto address may carry as it is: unreserved characters and the delimiters RFC 6068 allows there. */
const MAILTO_AS_IS = /^[A-Za-z0-9\-._~!$'()*+;:@]$/;

/**
 * An address as a mailto link writes it: "@" and the other characters an address may hold stay
 * as they are; anything that would start a subject, copies or a body ("?", "&", "#"), separate
 * a second address (",") or read as an escape ("%") is percent-encoded.
 */
export function mailtoAddress(email: string): string {
  return Array.from(email)
    .map((ch) => (MAILTO_AS_IS.test(ch) ? ch : encodeURIComponent(ch)))
    .join('');
}

/** A mail link to the host, only for an address the e-mail validator accepts. */
export function hostMailUrl(email: string | undefined): string | undefined {
  if (email === undefined || AppValidators.email(email) !== undefined) return undefined;
  return `mailto:${mailtoAddress(email.trim())}`;
}

/** The page's preset dates and room, read from a value handed along with the navigation. */
export interface DetailPreset {
  readonly start?: Date;
  readonly end?: Date;
  readonly roomId?: number;
}

function firstPresent(map: ReadonlyMap<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map.get(key);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function presetDate(value: unknown): Date | undefined {
  if (value === undefined) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  return DateTime.parse(textForm(value).trim())?.toDate();
}

/** `_applyExtra`'s reading: a map (a JSON object or a plain object) gives dates and a room; anything else nothing. */
export function _readPreset(extra: unknown): DetailPreset {
  let map: ReadonlyMap<string, unknown> | undefined;
  if (isJsonObject(extra as JsonValue)) map = extra as ReadonlyMap<string, unknown>;
  else if (extra !== null && typeof extra === 'object' && !Array.isArray(extra) && !(extra instanceof Date)) {
    map = new Map(Object.entries(extra as Record<string, unknown>));
  }
  if (map === undefined) return {};
  const start = presetDate(firstPresent(map, ['start_date', 'check_in', 'startDate']));
  const end = presetDate(firstPresent(map, ['end_date', 'check_out', 'endDate']));
  const room = firstPresent(map, ['room_id', 'roomId']);
  const roomText = room === undefined ? undefined : textForm(room).trim();
  const roomId = roomText !== undefined && /^[+-]?\d+$/.test(roomText) ? Number(roomText) : undefined;
  return {
    ...(start ? { start } : {}),
    ...(end ? { end } : {}),
    ...(roomId !== undefined && Number.isSafeInteger(roomId) ? { roomId } : {}),
  };
}

/** A map's camera point: the latitude clamped to ±90, the longitude wrapped into ±180; none without both. */
export function mapCamera(
  latitude: number | undefined,
  longitude: number | undefined,
): { readonly latitude: number; readonly longitude: number } | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}
