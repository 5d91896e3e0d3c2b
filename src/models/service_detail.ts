/*
 * Turns the JSON object behind a service's detail page into a typed record and writes that record
 * back to JSON. `ServiceDetail.readFields` gathers the fields a list row also has through
 * `_readListingFields`, adds the detail-only ones, and sends nested lists to the `_parse…`
 * helpers, which build the small row classes declared first. Missing values mostly stay undefined
 * until a constructor puts in its defaults, so the gathered fields can still be spread into
 * another record before one is built. Writing goes the other way: `_writeBase` starts from the
 * shared listing writer, appends the detail fields and leaves the writer open, and `toJson` closes
 * it.
 */
import { type JsonObject, isJsonArray, isJsonObject } from '../core/json';
import type { DateTime } from '../core/utils/date_time';
import {
  type Raw,
  type RecordInit,
  JsonWriter,
  _asBool,
  _asDate,
  _asDouble,
  _asInt,
  _asRecord,
  _asRecordList,
  _asString,
  _firstObject,
  _frozen,
  _read,
  _readString as text,
} from './json_read';
import { ServiceItem, type ServiceLocation, _readListingFields, _writeListingFields } from './service_item';
import { User } from './user';

/** One picture of a service's gallery. */
export class GalleryImage {
  /**
   * Comes from the server for an object entry (0 when none can be read), but is a running number
   * for an entry sent as bare text; see `_parseGalleryImages`.
   */
  readonly id: number;
  /** Full-size address. */
  readonly url: string | undefined;
  /** Thumbnail address. */
  readonly thumb: string | undefined;

  /**
   * Takes `id` as given, with no default: both places that build an image settle the id first,
   * `fromJson` with its fallback to 0 and the gallery parser with a running number.
   */
  constructor(init: RecordInit<GalleryImage, 'id'>) {
    this.id = init.id;
    this.url = init.url;
    this.thumb = init.thumb;
  }

  static fromJson(json: JsonObject): GalleryImage {
    return new GalleryImage({
      id: _asInt(_read(json, ['id'])) ?? 0,
      url: _asString(_read(json, ['url', 'large', 'image'])),
      thumb: _asString(_read(json, ['thumb', 'thumb_url', 'thumbnail'])),
    });
  }

  /**
   * Writes under the first spelling of each key list in `fromJson`, so the output can be read back
   * by it.
   */
  toJson(): JsonObject {
    return new JsonWriter().set('id', this.id).opt('url', this.url).opt('thumb', this.thumb).build();
  }
}

/** One bookable extra of a service. */
export class ExtraPrice {
  readonly name: string;
  readonly price: number;
  /** How the extra is charged. */
  readonly type: string;
  /**
   * The extra's own place in the server's list: its array index as decimal text, or its key when
   * the extras came as an object. The reader drops some entries, so the position in
   * `ServiceDetail.extraPrice` may differ; the cart must name an extra by this key.
   */
  readonly serverKey: string;

  /**
   * A missing name becomes the empty string, which `_parseExtraPrices` relies on to drop nameless
   * entries of the object form. A missing price becomes 0 and a missing type "one_time".
   */
  constructor(init: RecordInit<ExtraPrice>) {
    this.name = init.name ?? '';
    this.price = init.price ?? 0;
    this.type = init.type ?? 'one_time';
    this.serverKey = init.serverKey ?? '';
  }

  /**
   * The key is an argument because it is not part of the entry itself: only the caller walking the
   * list knows the index or property name. Left out, it is the empty string.
   */
  static fromJson(json: JsonObject, serverKey = ''): ExtraPrice {
    return new ExtraPrice({
      name: _asString(_read(json, ['name'])),
      price: _asDouble(_read(json, ['price'])),
      type: _asString(_read(json, ['type'])),
      serverKey,
    });
  }
}

/** One question with its answer. */
export class Faq {
  readonly title: string | undefined;
  readonly content: string | undefined;

  constructor(init: RecordInit<Faq>) {
    this.title = init.title;
    this.content = init.content;
  }

  /**
   * Both texts may stay undefined: an entry with neither still gives a record here, and nothing in
   * this method rejects it.
   */
  static fromJson(json: JsonObject): Faq {
    return new Faq({
      title: _asString(_read(json, ['title'])),
      content: _asString(_read(json, ['content'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().opt('title', this.title).opt('content', this.content).build();
  }
}

/** One term or facility of a service. */
export class ServiceTerm {
  readonly id: number;
  readonly title: string | undefined;
  readonly content: string | undefined;

  /**
   * The default id lives here rather than in `fromJson`, so a record built directly from partial
   * fields gets 0 as well.
   */
  constructor(init: RecordInit<ServiceTerm>) {
    this.id = init.id ?? 0;
    this.title = init.title;
    this.content = init.content;
  }

  static fromJson(json: JsonObject): ServiceTerm {
    return new ServiceTerm({
      id: _asInt(_read(json, ['id'])),
      title: _asString(_read(json, ['title'])),
      content: _asString(_read(json, ['content'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().set('id', this.id).opt('title', this.title).opt('content', this.content).build();
  }
}

/** One labelled attribute of a service. */
export class ServiceAttribute {
  readonly id: number;
  readonly name: string | undefined;
  readonly icon: string | undefined;
  readonly value: string | undefined;

  constructor(init: RecordInit<ServiceAttribute>) {
    this.id = init.id ?? 0;
    this.name = init.name;
    this.icon = init.icon;
    this.value = init.value;
  }

  /**
   * Handed to `_parseListMap` as a bare function, so it has to name its class and not use `this`;
   * the same holds for the other `fromJson` methods passed that way.
   */
  static fromJson(json: JsonObject): ServiceAttribute {
    return new ServiceAttribute({
      id: _asInt(_read(json, ['id'])),
      name: _asString(_read(json, ['name'])),
      icon: _asString(_read(json, ['icon'])),
      value: _asString(_read(json, ['value'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('name', this.name)
      .opt('icon', this.icon)
      .opt('value', this.value)
      .build();
  }
}

/** One guest review. */
export class Review {
  readonly id: number;
  readonly title: string | undefined;
  readonly content: string | undefined;
  /** The score. */
  readonly rateNumber: number | undefined;
  readonly authorName: string | undefined;
  readonly authorAvatar: string | undefined;
  readonly createdAt: DateTime | undefined;

  constructor(init: RecordInit<Review>) {
    this.id = init.id ?? 0;
    this.title = init.title;
    this.content = init.content;
    this.rateNumber = init.rateNumber;
    this.authorName = init.authorName;
    this.authorAvatar = init.authorAvatar;
    this.createdAt = init.createdAt;
  }

  /**
   * Accepts both snake case and camel case spellings, plus short ones such as "score", "name" and
   * "avatar". Score, author and date stay undefined when unreadable, so a review without a score
   * is not mistaken for one scored 0.
   */
  static fromJson(json: JsonObject): Review {
    return new Review({
      id: _asInt(_read(json, ['id'])),
      title: _asString(_read(json, ['title'])),
      content: _asString(_read(json, ['content'])),
      rateNumber: _asDouble(_read(json, ['rate_number', 'rateNumber', 'score'])),
      authorName: _asString(_read(json, ['author_name', 'authorName', 'name'])),
      authorAvatar: _asString(_read(json, ['author_avatar', 'authorAvatar', 'avatar'])),
      createdAt: _asDate(_read(json, ['created_at', 'createdAt'])),
    });
  }

  /**
   * Uses the snake case spellings only, whichever spelling the review was read from.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('title', this.title)
      .opt('content', this.content)
      .real('rate_number', this.rateNumber)
      .opt('author_name', this.authorName)
      .opt('author_avatar', this.authorAvatar)
      .date('created_at', this.createdAt)
      .build();
  }
}

/** Gallery of a detail record: objects as images, texts as images numbered by what came before. */
export function _parseGalleryImages(value: Raw): GalleryImage[] {
  // Only an array counts as a gallery; null, a missing value or an object gives an empty list.
  // Extras differ, since they may also come as an object.
  if (!isJsonArray(value)) return [];
  const out: GalleryImage[] = [];
  for (const entry of value) {
    // Entries that are neither object nor text are skipped and use up no number, because the id is
    // the count of images kept so far. For example, an object with id 7, then "a.jpg", the number
    // 5 and "b.jpg" give ids 7, 1 and 2. A text serves as both full-size and thumbnail address.
    if (isJsonObject(entry)) out.push(GalleryImage.fromJson(entry));
    else if (typeof entry === 'string')
      out.push(new GalleryImage({ id: out.length, url: entry, thumb: entry }));
  }
  return out;
}

/** Extras as an array (named entries kept) or as an object (non-empty names kept), each with its server key. */
export function _parseExtraPrices(value: Raw): ExtraPrice[] {
  const out: ExtraPrice[] = [];
  if (isJsonArray(value)) {
    // The index counts skipped entries too, which keeps the server key tied to the server's own
    // list. With {name: "A"}, 5, {name: "B"}, the second extra kept is B at position 1, but its
    // server key is "2". Filtering the array before this loop would shift the keys.
    value.forEach((entry, index) => {
      // The name is tested as read from the entry, before any conversion to text or default; after
      // `fromJson` a missing name would already be an empty string.
      if (isJsonObject(entry) && _read(entry, ['name']) !== undefined) {
        out.push(ExtraPrice.fromJson(entry, String(index)));
      }
    });
  } else if (isJsonObject(value)) {
    for (const [key, entry] of value) {
      if (!isJsonObject(entry)) continue;
      // Built before the test so that a missing name and an empty one look the same and one
      // comparison drops both. The property name becomes the server key unchanged.
      const extra = ExtraPrice.fromJson(entry, key);
      if (extra.name !== '') out.push(extra);
    }
  }
  return out;
}

/**
 * `ServiceItem.fromJson` is passed unbound; this works because it refers to `ServiceItem` by name
 * and never to `this`.
 */
export function _parseRelated(value: Raw): ServiceItem[] {
  return _asRecordList(value, ServiceItem.fromJson);
}

/**
 * Shared by attributes, terms, reviews and questions, which differ only in the reader they pass.
 */
export function _parseListMap<T>(value: Raw, read: (json: JsonObject) => T): T[] {
  return _asRecordList(value, read);
}

/** The full record behind a service's detail page; base of the seven kind records. */
export class ServiceDetail {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  /** Main picture address. */
  readonly image: string | undefined;
  /** Short description. */
  readonly content: string | undefined;
  /**
   * Undefined means no price was read, which differs from a price of 0; the constructor keeps that
   * difference for the other optional numbers as well.
   */
  readonly price: number | undefined;
  readonly salePrice: number | undefined;
  readonly reviewScore: number | undefined;
  readonly reviewCount: number | undefined;
  readonly address: string | undefined;
  readonly location: ServiceLocation | undefined;
  /** Service kind, as sent (the kind records fill in their word when it is empty). */
  readonly type: string;
  readonly isFeatured: boolean;
  /**
   * Holds image records, whereas `ServiceItem.gallery` holds plain addresses. `ListingFields`
   * leaves the gallery out for that reason, and each record supplies its own.
   */
  readonly gallery: readonly GalleryImage[];
  readonly inWishlist: boolean;
  /** HTML. */
  readonly description: string | undefined;
  readonly attributes: readonly ServiceAttribute[];
  readonly terms: readonly ServiceTerm[];
  readonly mapLat: number | undefined;
  readonly mapLng: number | undefined;
  readonly mapZoom: number | undefined;
  /** The host. */
  readonly vendor: User | undefined;
  readonly reviews: readonly Review[];
  readonly relatedServices: readonly ServiceItem[];
  readonly avgRating: number | undefined;
  readonly totalReviews: number | undefined;
  readonly bannerImage: string | undefined;
  /** Video address. */
  readonly video: string | undefined;
  readonly faqs: readonly Faq[];
  /** Extras may be booked. */
  readonly enableExtraPrice: boolean;
  readonly extraPrice: readonly ExtraPrice[];

  /**
   * Ids, texts, flags and lists that must be present get their defaults here; the rest are stored
   * as given, undefined included. List fields pass through `_frozen`, and a new list field should
   * do the same to match its readonly type.
   */
  constructor(init: RecordInit<ServiceDetail>) {
    this.id = init.id ?? 0;
    this.title = init.title ?? '';
    this.slug = init.slug ?? '';
    this.image = init.image;
    this.content = init.content;
    this.price = init.price;
    this.salePrice = init.salePrice;
    this.reviewScore = init.reviewScore;
    this.reviewCount = init.reviewCount;
    this.address = init.address;
    this.location = init.location;
    this.type = init.type ?? '';
    this.isFeatured = init.isFeatured ?? false;
    this.gallery = _frozen(init.gallery);
    this.inWishlist = init.inWishlist ?? false;
    this.description = init.description;
    this.attributes = _frozen(init.attributes);
    this.terms = _frozen(init.terms);
    this.mapLat = init.mapLat;
    this.mapLng = init.mapLng;
    this.mapZoom = init.mapZoom;
    this.vendor = init.vendor;
    this.reviews = _frozen(init.reviews);
    this.relatedServices = _frozen(init.relatedServices);
    this.avgRating = init.avgRating;
    this.totalReviews = init.totalReviews;
    this.bannerImage = init.bannerImage;
    this.video = init.video;
    this.faqs = _frozen(init.faqs);
    this.enableExtraPrice = init.enableExtraPrice ?? false;
    this.extraPrice = _frozen(init.extraPrice);
  }

  /**
   * Gives no kind word, so a record read this way keeps an empty `type` when the server sends
   * none.
   */
  static fromJson(json: JsonObject): ServiceDetail {
    return new ServiceDetail(ServiceDetail.readFields(json));
  }

  /**
   * The base fields of a detail object, for the kind records to carry over; a kind record gives
   * its kind word, which stands in for an empty kind.
   */
  static readFields(json: JsonObject, kindWord?: string): RecordInit<ServiceDetail> {
    // A fresh object whose fields are writable, unlike the record's own, which is what lets the
    // kind word be assigned below.
    const listing = _readListingFields(json);
    // The kind word fills a gap and never replaces a sent kind: with the word "hotel", a missing
    // or empty type becomes "hotel", while a sent "tour" stays "tour".
    if (kindWord !== undefined && (listing.type === undefined || listing.type === ''))
      listing.type = kindWord;
    // The listing part has no gallery, so the spread cannot compete with the richer gallery read
    // here. Defaults are left to the constructor.
    return {
      ...listing,
      gallery: _parseGalleryImages(_read(json, ['gallery', 'gallery_images'])),
      description: text(json, 'description', 'content_html'),
      attributes: _parseListMap(_read(json, ['attributes']), ServiceAttribute.fromJson),
      terms: _parseListMap(_read(json, ['terms']), ServiceTerm.fromJson),
      mapLat: _asDouble(_read(json, ['map_lat', 'mapLat', 'lat'])),
      mapLng: _asDouble(_read(json, ['map_lng', 'mapLng', 'lng', 'long'])),
      mapZoom: _asInt(_read(json, ['map_zoom', 'mapZoom', 'zoom'])),
      vendor: _asRecord(_firstObject(json, ['vendor', 'author']), User.fromJson),
      reviews: _parseListMap(_read(json, ['reviews']), Review.fromJson),
      relatedServices: _parseRelated(_read(json, ['related', 'related_services', 'relatedServices'])),
      avgRating: _asDouble(_read(json, ['avg_rating', 'avgRating'])),
      totalReviews: _asInt(_read(json, ['total_reviews', 'totalReviews'])),
      bannerImage: text(json, 'banner_image', 'bannerImage'),
      video: text(json, 'video', 'video_url'),
      faqs: _parseListMap(_read(json, ['faqs', 'faq']), Faq.fromJson),
      enableExtraPrice: _asBool(_read(json, ['enable_extra_price'])),
      extraPrice: _parseExtraPrices(_read(json, ['extra_price'])),
    };
  }

  toJson(): JsonObject {
    return this._writeBase().build();
  }

  /** The base fields in table order; the kind records append their own. */
  protected _writeBase(): JsonWriter {
    // The gallery is passed in already converted, because the shared writer sets it between
    // "is_featured" and "wishlist". Lists written with `set` appear even when empty, as empty
    // arrays.
    const w = _writeListingFields(
      this,
      this.gallery.map((g) => g.toJson()),
    )
      .opt('description', this.description)
      .set(
        'attributes',
        this.attributes.map((a) => a.toJson()),
      )
      .set(
        'terms',
        this.terms.map((t) => t.toJson()),
      )
      .real('map_lat', this.mapLat)
      .real('map_lng', this.mapLng)
      .opt('map_zoom', this.mapZoom)
      .opt('vendor', this.vendor?.toJson())
      .set(
        'reviews',
        this.reviews.map((r) => r.toJson()),
      )
      .set(
        'related_services',
        this.relatedServices.map((s) => s.toJson()),
      )
      .real('avg_rating', this.avgRating)
      .opt('total_reviews', this.totalReviews)
      .opt('banner_image', this.bannerImage)
      .opt('video', this.video)
      .set(
        'faqs',
        this.faqs.map((f) => f.toJson()),
      )
      .set('enable_extra_price', this.enableExtraPrice);
    // Unlike the other lists, extras are left out altogether when there are none. `ExtraPrice` has
    // no `toJson`, so its entries are put together here from name, price and type; the server key
    // is not written and lives only in the record.
    if (this.extraPrice.length > 0) {
      w.set(
        'extra_price',
        this.extraPrice.map((e) =>
          new JsonWriter().set('name', e.name).real('price', e.price).set('type', e.type).build(),
        ),
      );
    }
    // Returned unbuilt so that further fields can follow; `toJson` makes the final `build` call.
    return w;
  }
}
