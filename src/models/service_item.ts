import type { JsonObject, JsonValue } from '../core/json';
import {
  type RecordInit,
  JsonWriter,
  _asBool,
  _asDouble,
  _asInt,
  _asRecord,
  _asString,
  _frozen,
  _parseStringGallery,
  _read,
} from './json_read';

/** The place of a service. */
export class ServiceLocation {
  readonly id: number;
  readonly name: string | undefined;

  constructor(init: RecordInit<ServiceLocation>) {
    this.id = init.id ?? 0;
    this.name = init.name;
  }

  static fromJson(json: JsonObject): ServiceLocation {
    return new ServiceLocation({
      id: _asInt(json.get('id')),
      name: _asString(json.get('name')),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().set('id', this.id).opt('name', this.name).build();
  }
}

/** One service in a list: search rows, home blocks, a booking's or a wishlist entry's service. */
export class ServiceItem {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly image: string | undefined;
  /** Short description. */
  readonly content: string | undefined;
  readonly price: number | undefined;
  readonly salePrice: number | undefined;
  readonly reviewScore: number | undefined;
  readonly reviewCount: number | undefined;
  readonly address: string | undefined;
  readonly location: ServiceLocation | undefined;
  /** Service kind, as sent. */
  readonly type: string;
  readonly isFeatured: boolean;
  /** Image addresses. */
  readonly gallery: readonly string[];
  /** Saved by the signed-in user. */
  readonly inWishlist: boolean;

  constructor(init: RecordInit<ServiceItem, 'id' | 'title' | 'slug' | 'type'>) {
    this.id = init.id;
    this.title = init.title;
    this.slug = init.slug;
    this.image = init.image;
    this.content = init.content;
    this.price = init.price;
    this.salePrice = init.salePrice;
    this.reviewScore = init.reviewScore;
    this.reviewCount = init.reviewCount;
    this.address = init.address;
    this.location = init.location;
    this.type = init.type;
    this.isFeatured = init.isFeatured ?? false;
    this.gallery = _frozen(init.gallery);
    this.inWishlist = init.inWishlist ?? false;
  }

  static fromJson(json: JsonObject): ServiceItem {
    // Completed in place rather than copied into a new object: with thousands of rows the copy
    // cost more than the reading.
    const init: ListingRead & { gallery?: readonly string[] } = _readListingFields(json);
    init.id ??= 0;
    init.title ??= '';
    init.slug ??= '';
    init.type ??= '';
    init.gallery = _parseStringGallery(_read(json, GALLERY_KEYS));
    return new ServiceItem(init as RecordInit<ServiceItem, 'id' | 'title' | 'slug' | 'type'>);
  }

  toJson(): JsonObject {
    return _writeListingFields(this, [...this.gallery]).build();
  }
}

/** The fields a list row and a detail record share, read and written by the same keys. */
export interface ListingFields {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly image: string | undefined;
  readonly content: string | undefined;
  readonly price: number | undefined;
  readonly salePrice: number | undefined;
  readonly reviewScore: number | undefined;
  readonly reviewCount: number | undefined;
  readonly address: string | undefined;
  readonly location: ServiceLocation | undefined;
  readonly type: string;
  readonly isFeatured: boolean;
  readonly inWishlist: boolean;
}

// Key lists made once, and single keys read directly: this runs for every row of long lists.
const IMAGE_KEYS = ['image', 'image_url', 'thumb_url'];
const CONTENT_KEYS = ['content', 'short_desc'];
const SALE_PRICE_KEYS = ['sale_price', 'salePrice'];
const REVIEW_SCORE_KEYS = ['review_score', 'reviewScore'];
const REVIEW_COUNT_KEYS = ['review_count', 'reviewCount'];
const TYPE_KEYS = ['type', 'object_model'];
const FEATURED_KEYS = ['is_featured', 'isFeatured'];
const WISHLIST_KEYS = ['wishlist', 'in_wishlist'];
const GALLERY_KEYS = ['gallery', 'gallery_images'];

/** The shared fields as read: any of them may be missing. */
export type ListingRead = { -readonly [K in keyof ListingFields]?: ListingFields[K] };

/** Reads the shared fields (the gallery aside); what is missing stays absent for the record's defaults. */
export function _readListingFields(json: JsonObject): ListingRead {
  return {
    id: _asInt(json.get('id')),
    title: _asString(json.get('title')),
    slug: _asString(json.get('slug')),
    image: _asString(_read(json, IMAGE_KEYS)),
    content: _asString(_read(json, CONTENT_KEYS)),
    price: _asDouble(json.get('price')),
    salePrice: _asDouble(_read(json, SALE_PRICE_KEYS)),
    reviewScore: _asDouble(_read(json, REVIEW_SCORE_KEYS)),
    reviewCount: _asInt(_read(json, REVIEW_COUNT_KEYS)),
    address: _asString(json.get('address')),
    location: _asRecord(json.get('location'), ServiceLocation.fromJson),
    type: _asString(_read(json, TYPE_KEYS)),
    isFeatured: _asBool(_read(json, FEATURED_KEYS)),
    inWishlist: _asBool(_read(json, WISHLIST_KEYS)),
  };
}

/** Writes the shared fields in their order, with the record's own gallery in its place. */
export function _writeListingFields(record: ListingFields, gallery: JsonValue): JsonWriter {
  return new JsonWriter()
    .set('id', record.id)
    .set('title', record.title)
    .set('slug', record.slug)
    .opt('image', record.image)
    .opt('content', record.content)
    .real('price', record.price)
    .real('sale_price', record.salePrice)
    .real('review_score', record.reviewScore)
    .opt('review_count', record.reviewCount)
    .opt('address', record.address)
    .opt('location', record.location?.toJson())
    .set('type', record.type)
    .set('is_featured', record.isFeatured)
    .set('gallery', gallery)
    .set('wishlist', record.inWishlist);
}
