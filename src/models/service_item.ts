import type { JsonObject } from '../core/json';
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
    return new ServiceItem({
      id: _asInt(_read(json, ['id'])) ?? 0,
      title: _asString(_read(json, ['title'])) ?? '',
      slug: _asString(_read(json, ['slug'])) ?? '',
      image: _asString(_read(json, ['image', 'image_url', 'thumb_url'])),
      content: _asString(_read(json, ['content', 'short_desc'])),
      price: _asDouble(_read(json, ['price'])),
      salePrice: _asDouble(_read(json, ['sale_price', 'salePrice'])),
      reviewScore: _asDouble(_read(json, ['review_score', 'reviewScore'])),
      reviewCount: _asInt(_read(json, ['review_count', 'reviewCount'])),
      address: _asString(_read(json, ['address'])),
      location: _asRecord(_read(json, ['location']), ServiceLocation.fromJson),
      type: _asString(_read(json, ['type', 'object_model'])) ?? '',
      isFeatured: _asBool(_read(json, ['is_featured', 'isFeatured'])),
      gallery: _parseStringGallery(_read(json, ['gallery', 'gallery_images'])),
      inWishlist: _asBool(_read(json, ['wishlist', 'in_wishlist'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .set('title', this.title)
      .set('slug', this.slug)
      .opt('image', this.image)
      .opt('content', this.content)
      .real('price', this.price)
      .real('sale_price', this.salePrice)
      .real('review_score', this.reviewScore)
      .opt('review_count', this.reviewCount)
      .opt('address', this.address)
      .opt('location', this.location?.toJson())
      .set('type', this.type)
      .set('is_featured', this.isFeatured)
      .set('gallery', [...this.gallery])
      .set('wishlist', this.inWishlist)
      .build();
  }
}
