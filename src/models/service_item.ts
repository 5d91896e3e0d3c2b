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
      id: _asInt(_read(json, ['id'])),
      name: _asString(_read(json, ['name'])),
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
    const fields = _readListingFields(json);
    return new ServiceItem({
      ...fields,
      id: fields.id ?? 0,
      title: fields.title ?? '',
      slug: fields.slug ?? '',
      type: fields.type ?? '',
      gallery: _parseStringGallery(_read(json, ['gallery', 'gallery_images'])),
    });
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

/** Reads the shared fields (the gallery aside); what is missing stays absent for the record's defaults. */
export function _readListingFields(json: JsonObject): { [K in keyof ListingFields]?: ListingFields[K] } {
  return {
    id: _asInt(_read(json, ['id'])),
    title: _asString(_read(json, ['title'])),
    slug: _asString(_read(json, ['slug'])),
    image: _asString(_read(json, ['image', 'image_url', 'thumb_url'])),
    content: _asString(_read(json, ['content', 'short_desc'])),
    price: _asDouble(_read(json, ['price'])),
    salePrice: _asDouble(_read(json, ['sale_price', 'salePrice'])),
    reviewScore: _asDouble(_read(json, ['review_score', 'reviewScore'])),
    reviewCount: _asInt(_read(json, ['review_count', 'reviewCount'])),
    address: _asString(_read(json, ['address'])),
    location: _asRecord(_read(json, ['location']), ServiceLocation.fromJson),
    type: _asString(_read(json, ['type', 'object_model'])),
    isFeatured: _asBool(_read(json, ['is_featured', 'isFeatured'])),
    inWishlist: _asBool(_read(json, ['wishlist', 'in_wishlist'])),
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
