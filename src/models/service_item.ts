import { type JsonObject, type JsonValue, plainMembers } from '../core/json/json_value';
import {
  type OnPrototype,
  type RecordInit,
  JsonWriter,
  _asRecord,
  _boolField,
  _doubleField,
  _galleryField,
  _intField,
  _textField,
  _frozen,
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
    const plain = plainMembers(json);
    const location: OnPrototype<ServiceLocation> = {
      __proto__: ServiceLocation.prototype,
      id: _intField(json, plain, plain?.id, ID_KEYS) ?? 0,
      name: _textField(json, plain, plain?.name, NAME_KEYS),
    };
    return location as unknown as ServiceLocation;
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
    // The shared fields as `_readListingFields` reads them, but straight into the record: on
    // Hermes an object of this size costs about as much as reading half its fields.
    const plain = plainMembers(json);
    const item: OnPrototype<ServiceItem> = {
      __proto__: ServiceItem.prototype,
      id: _intField(json, plain, plain?.id, ID_KEYS) ?? 0,
      title: _textField(json, plain, plain?.title, TITLE_KEYS) ?? '',
      slug: _textField(json, plain, plain?.slug, SLUG_KEYS) ?? '',
      image: _textField(json, plain, plain?.image, IMAGE_KEYS),
      content: _textField(json, plain, plain?.content, CONTENT_KEYS),
      price: _doubleField(json, plain, plain?.price, PRICE_KEYS),
      salePrice: _doubleField(json, plain, plain?.sale_price, SALE_PRICE_KEYS),
      reviewScore: _doubleField(json, plain, plain?.review_score, REVIEW_SCORE_KEYS),
      reviewCount: _intField(json, plain, plain?.review_count, REVIEW_COUNT_KEYS),
      address: _textField(json, plain, plain?.address, ADDRESS_KEYS),
      location: _asRecord(json.get('location'), ServiceLocation.fromJson),
      type: _textField(json, plain, plain?.type, TYPE_KEYS) ?? '',
      isFeatured: _boolField(json, plain, plain?.is_featured, FEATURED_KEYS),
      // a new list made here: frozen without a copy
      gallery: Object.freeze(_galleryField(json, plain, plain?.gallery, GALLERY_KEYS)),
      inWishlist: _boolField(json, plain, plain?.wishlist, WISHLIST_KEYS),
    };
    return item as unknown as ServiceItem;
  }

  toJson(): JsonObject {
    return _writeListingFields(this, [...this.gallery]).build();
  }
}

/** The fields a list row and a detail record share, read and written by the same keys. */
export type ListingFields = Omit<ServiceItem, 'gallery' | 'toJson'>;

// Key lists made once: this runs for every row of long lists.
const ID_KEYS = ['id'];
const NAME_KEYS = ['name'];
const TITLE_KEYS = ['title'];
const SLUG_KEYS = ['slug'];
const PRICE_KEYS = ['price'];
const ADDRESS_KEYS = ['address'];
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

/**
 * Reads the shared fields (the gallery aside); what is missing stays absent for the record's
 * defaults. `ServiceItem.fromJson` reads the same fields by the same keys into its record.
 */
export function _readListingFields(json: JsonObject): ListingRead {
  const plain = plainMembers(json);
  return {
    id: _intField(json, plain, plain?.id, ID_KEYS),
    title: _textField(json, plain, plain?.title, TITLE_KEYS),
    slug: _textField(json, plain, plain?.slug, SLUG_KEYS),
    image: _textField(json, plain, plain?.image, IMAGE_KEYS),
    content: _textField(json, plain, plain?.content, CONTENT_KEYS),
    price: _doubleField(json, plain, plain?.price, PRICE_KEYS),
    salePrice: _doubleField(json, plain, plain?.sale_price, SALE_PRICE_KEYS),
    reviewScore: _doubleField(json, plain, plain?.review_score, REVIEW_SCORE_KEYS),
    reviewCount: _intField(json, plain, plain?.review_count, REVIEW_COUNT_KEYS),
    address: _textField(json, plain, plain?.address, ADDRESS_KEYS),
    location: _asRecord(json.get('location'), ServiceLocation.fromJson),
    type: _textField(json, plain, plain?.type, TYPE_KEYS),
    isFeatured: _boolField(json, plain, plain?.is_featured, FEATURED_KEYS),
    inWishlist: _boolField(json, plain, plain?.wishlist, WISHLIST_KEYS),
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
