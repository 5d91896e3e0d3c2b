/*
 * Feeds randomly built JSON objects to the model readers and checks properties that must hold for
 * whatever values sit under the keys. Key pools drive `recordObject`, which yields a `Map` whose
 * values come from `anyJson`; a reader turns that into a record. The first suite asks only that
 * reading, writing back and price formatting finish without an exception. The second encodes each
 * object to text, decodes it through both decoders and compares the resulting records by way of
 * `comparable`. The last compares a list row with a detail record read from one source.
 */
import {
  type Arbitrary,
  array,
  assert,
  boolean,
  constantFrom,
  double,
  integer,
  letrec,
  oneof,
  property,
  string,
  tuple,
  uniqueArray,
} from 'fast-check';

import { type JsonObject, type JsonValue, JsonReal, encodeJson, isJsonObject } from '../../core/json';
import { decodeJsonFast } from '../../core/json/json_fast';
import { parseJson } from '../../core/json/json_parser';
import { AppConfig, BookingType, Currency, HomeBanner, Language } from '../app_config';
import { Availability } from '../availability';
import { Booking, PaymentGateway } from '../booking';
import { HomeBlock, HomeLayout } from '../home_layout';
import { Location } from '../location';
import { News, NewsCategory } from '../news';
import { FilterOption, SearchFilter } from '../search_filter';
import {
  ExtraPrice,
  Faq,
  GalleryImage,
  Review,
  ServiceAttribute,
  ServiceDetail,
  ServiceTerm,
} from '../service_detail';
import { ServiceItem, ServiceLocation } from '../service_item';
import { Airport, EventTicket, HotelRoom, SeatType, TourItinerary, _parseDetail } from '../kinds';
import { User } from '../user';
import { WishlistItem } from '../wishlist_item';

/**
 * Splits on single spaces, so a literal continued with `+` needs a space at the join; without it
 * the last key of one piece and the first of the next would merge into one key that no reader
 * looks for.
 */
const words = (list: string) => list.split(' ');

// The keys each family of readers looks at, so that random objects hit them often.
const ITEM = words(
  'id title slug image image_url thumb_url content short_desc price sale_price salePrice review_score reviewScore ' +
    'review_count reviewCount address location type object_model is_featured isFeatured gallery gallery_images wishlist in_wishlist name',
);
/**
 * Alternative spellings sit side by side, so one object can hold `first_name` as null and
 * `firstName` as a text, or both with different values. That exercises the order in which keys are
 * tried as well as the handling of each value.
 */
const USER = words(
  'id first_name firstName last_name lastName email phone avatar_url avatarUrl avatar bio role status created_at createdAt ' +
    'address city state country zip_code zipCode review_count reviews_count reviews_written balance address2',
);
const DETAIL = [
  ...ITEM,
  ...words(
    'description content_html attributes terms map_lat mapLat lat map_lng mapLng lng long map_zoom mapZoom zoom vendor author ' +
      'reviews related related_services relatedServices avg_rating avgRating total_reviews totalReviews banner_image bannerImage ' +
      'video video_url faqs faq enable_extra_price extra_price url large thumb thumbnail icon value rate_number score author_name',
  ),
];
const KINDS = [
  ...DETAIL,
  ...words(
    'star_rating star rooms hotel_rooms check_in_time policies amenities facilities is_available isAvailable number tmp_number ' +
      'qty beds size adults children duration min_people max_people itinerary itineraries included include excluded exclude ' +
      'available_dates dates person_types day label date start_date max_guests bedrooms bathrooms square_meters area passenger ' +
      'seats gear baggage doors fuel_type engine_capacity transmission start end end_date event_type venue ticket_types tickets ' +
      'available length cabins speed_knots year_built airline airline_id departure_time dep_time arrival_time departure_airport ' +
      'from_airport arrival_airport to_airport flight_duration seat_types flight_seat flightSeat seat_type code iata city max_passengers',
  ),
];
const AVAILABILITY = words(
  'date day price is_available isAvailable active enable min_stay max_guests status',
);
const BOOKING = words(
  'id code status service_id object_id object_model total total_before total_before_fees total_before_discount coupon_amount ' +
    'buyer_fees currency gateway gateway_name gatewayName first_name last_name email phone address country customer_notes notes ' +
    'start_date end_date total_guests adults children rooms booking_meta number created_at paid_at paid service service_icon ' +
    'status_name extra_price_items extra_price buyer_fees_detail price amount value name title',
);
/**
 * These are 12 keys and `recordObject` draws at most 12, so a single object can hold the whole
 * pool; the larger pools are only ever sampled.
 */
const GATEWAY = words(
  'id gateway_key gatewayKey slug name description logo logo_url image is_online isOnline online',
);
const CONFIG = words(
  'languages langs booking_types types service_types currency currency_main home_banners banners slides country countries ' +
    'is_enable_guest_checkout enable_guest_checkout site_title title site_desc logo_url logo locale id code symbol rate ' +
    'exchange_rate main is_main default currency_format format currency_thousand currency_decimal currency_no_decimal ' +
    'no_decimal name flag icon slug search_url image bg_image link url route position order',
);
const CONTENT = words(
  'blocks sections rows type component title name model service_type object_model data items services style layout ' +
    'description desc id image lat lng map_lat map_lng long trip_ideas content body category created_at date author slug ' +
    'field key position order options terms count total objectId object_id service_id row service',
);
/**
 * `KINDS` already contains `DETAIL`, which contains `ITEM`, so neither is spread again. The `Set`
 * drops keys that several pools share, giving each key the same chance of being drawn.
 */
const ALL_KEYS = [
  ...new Set([...KINDS, ...USER, ...AVAILABILITY, ...BOOKING, ...GATEWAY, ...CONFIG, ...CONTENT]),
];

// texts that the coercions treat specially, beside arbitrary ones
const telling = constantFrom(
  '',
  ' ',
  'yes',
  ' Yes',
  'no',
  '0',
  '1',
  '12',
  '12.5',
  '-3',
  '1e999',
  '2024-01-15',
  '2024-02-30 10:00',
  'true',
);

/** Any JSON value; nested objects use every record's keys, so nested records get junk too. */
const anyJson: Arbitrary<JsonValue> = (() => {
  // `letrec` lets `list` and `object` refer back to `value` through `tie`. Leaves come first in
  // `value` and are listed twice: half the branches end at once, fast-check leans further towards
  // the first branch as depth grows, and cross-shrinking can reduce a failing nested value to a
  // leaf. Doubles exclude NaN and the infinities because JSON has no text for them. Nested keys
  // also include `__proto__`, an ordinary entry in a `Map` but a special name on a plain object.
  const { value } = letrec<{ value: JsonValue; leaf: JsonValue; list: JsonValue; object: JsonValue }>(
    (tie) => ({
      leaf: oneof(
        constantFrom<JsonValue>(null, true, false),
        string({ maxLength: 8 }),
        telling,
        integer(),
        constantFrom(0, 2 ** 53, -(2 ** 53), Number.MAX_SAFE_INTEGER),
        double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d)),
        // whole-valued reals, which JSON.parse reads as whole numbers
        constantFrom(0, -0, 1, 12, 2 ** 64).map((d) => new JsonReal(d)),
      ),
      list: array(tie('value'), { maxLength: 4 }),
      object: uniqueArray(
        tuple(oneof(constantFrom(...ALL_KEYS, '__proto__'), string({ maxLength: 4 })), tie('value')),
        {
          maxLength: 5,
          // Uniqueness is by key alone. Without this, two tuples with the same key but different
          // values would both be kept, and the `Map` built from them would silently hold fewer
          // entries than were drawn.
          selector: ([key]) => key,
        },
      ).map((entries) => new Map(entries)),
      value: oneof(
        { depthSize: 'small', withCrossShrink: true },
        tie('leaf'),
        tie('leaf'),
        tie('list'),
        tie('object'),
      ),
    }),
  );
  return value;
})();

/** An object over a reader's own keys, each holding any JSON value. */
function recordObject(keyPool: readonly string[]): Arbitrary<JsonObject> {
  // There is no minimum length, so the empty object, where every key is missing, is generated too.
  // The selector keeps keys distinct before they go into the `Map`.
  return uniqueArray(tuple(constantFrom(...keyPool), anyJson), { maxLength: 12, selector: ([k]) => k }).map(
    (entries) => new Map(entries),
  );
}

/**
 * The tests cast to `Partial<Written>` and look for `toJson` at run time, so a reader whose record
 * cannot be written back may still be listed in `READERS`.
 */
interface Written {
  toJson(): JsonObject;
}

/**
 * Each row gives the test title, the key pool and the reader. A `fromJson` listed bare is later
 * called as a plain function, without its class as `this`, so it must not depend on `this`. The
 * arrow functions for `Currency` and `Language` fix their second argument at 1 and 2.
 */
const READERS: [string, readonly string[], (json: JsonObject) => unknown][] = [
  ['ServiceItem', ITEM, ServiceItem.fromJson],
  ['ServiceLocation', ITEM, ServiceLocation.fromJson],
  ['User', USER, User.fromJson],
  ['ServiceDetail', DETAIL, ServiceDetail.fromJson],
  ['GalleryImage', DETAIL, GalleryImage.fromJson],
  ['ExtraPrice', DETAIL, (json) => ExtraPrice.fromJson(json)],
  ['Faq', DETAIL, Faq.fromJson],
  ['ServiceTerm', DETAIL, ServiceTerm.fromJson],
  ['ServiceAttribute', DETAIL, ServiceAttribute.fromJson],
  ['Review', DETAIL, Review.fromJson],
  ['HotelRoom', KINDS, HotelRoom.fromJson],
  ['TourItinerary', KINDS, TourItinerary.fromJson],
  ['EventTicket', KINDS, EventTicket.fromJson],
  ['SeatType', KINDS, SeatType.fromJson],
  ['Airport', KINDS, Airport.fromJson],
  ['Availability', AVAILABILITY, Availability.fromJson],
  ['Booking', BOOKING, Booking.fromJson],
  ['PaymentGateway', GATEWAY, PaymentGateway.fromJson],
  ['AppConfig', CONFIG, AppConfig.fromJson],
  ['Currency', CONFIG, (json) => Currency.fromJson(json, 1)],
  ['Language', CONFIG, (json) => Language.fromJson(json, 2)],
  ['HomeBanner', CONFIG, HomeBanner.fromJson],
  ['BookingType', CONFIG, BookingType.fromJson],
  ['HomeLayout', CONTENT, HomeLayout.fromJson],
  ['HomeBlock', CONTENT, HomeBlock.fromJson],
  ['Location', CONTENT, Location.fromJson],
  ['News', CONTENT, News.fromJson],
  ['NewsCategory', CONTENT, NewsCategory.fromJson],
  ['SearchFilter', CONTENT, SearchFilter.fromJson],
  ['FilterOption', CONTENT, FilterOption.fromJson],
  ['WishlistItem', CONTENT, WishlistItem.fromJson],
];

describe('every reader returns a record for any values under its keys', () => {
  it.each(READERS)('%s', (_name, keyPool, read) => {
    assert(
      property(recordObject(keyPool), (json) => {
        // An exception here is the failure this test looks for; fast-check then shrinks the object
        // to a smaller one that still fails.
        const record = read(json);
        expect(record).toBeDefined();
        const written = record as Partial<Written>;
        // The encoded text is discarded: what matters is that the record can be written and that
        // the result holds only values `encodeJson` accepts.
        if (typeof written.toJson === 'function') encodeJson(written.toJson());
      }),
      { numRuns: 150 },
    );
  });

  it('the seven kind records (and unknown kinds), whatever kind is asked for', () => {
    // Covers padded and capitalised names, a kind outside the known seven, and arbitrary text
    // including the empty string. `__proto__` would expose a lookup in a plain object that finds
    // an inherited member instead of nothing.
    const kind = oneof(
      constantFrom('hotel', ' Tour', 'SPACE', 'car', 'boat', 'event', 'flight', 'villa', '__proto__'),
      string(),
    );
    assert(
      property(kind, recordObject(KINDS), (asked, json) => {
        const record = _parseDetail(asked, json);
        // Holds for subclasses as well, so a kind's own record and the result for an unknown kind
        // pass the same check.
        expect(record).toBeInstanceOf(ServiceDetail);
        encodeJson(record.toJson());
      }),
      { numRuns: 300 },
    );
  });

  it('prices format for any currency fields and any amount', () => {
    assert(
      property(recordObject(CONFIG), double(), boolean(), (json, amount, whole) => {
        // Unlike the doubles in `anyJson`, `double()` here may give NaN, the infinities and -0,
        // and `Math.trunc` leaves those as they are. The flag makes whole amounts common, 12.5
        // becoming 12, since random doubles seldom are whole.
        const text = Currency.fromJson(json).formatAmount(whole ? Math.trunc(amount) : amount);
        expect(typeof text).toBe('string');
      }),
      { numRuns: 300 },
    );
  });
});

/** A record's fields, with the JSON objects it keeps as their text: views and maps then compare alike. */
function comparable(value: unknown): unknown {
  // This must come before the general object case: `Object.entries` of a `Map` is empty, so two
  // maps with different contents would otherwise compare as equal.
  if (isJsonObject(value)) return { json: encodeJson(value) };
  if (Array.isArray(value)) return value.map(comparable);
  if (typeof value !== 'object' || value === null) return value;
  const fields = Object.entries(value).map(([key, field]) => [key, comparable(field)]);
  return { type: value.constructor.name, ...Object.fromEntries(fields) };
}

// On Hermes replies are read through views over JSON.parse's objects, and the list readers take
// final members straight from the plain object: the records must come out as from a Map.
describe('every reader reads a view over JSON.parse as it reads the hand parser', () => {
  it.each(READERS)('%s', (_name, keyPool, read) => {
    // Counts the runs in which `decodeJsonFast` gave a view. It may return undefined for a text,
    // and such a run passes without comparing anything.
    let taken = 0;
    assert(
      property(recordObject(keyPool), (json) => {
        const text = encodeJson(json);
        const view = decodeJsonFast(text);
        if (view === undefined) return;
        taken++;
        const fromView = read(view as JsonObject);
        // Both sides start from the same text rather than from `json`, so any difference comes
        // from decoding or reading, not from encoding.
        const fromMap = read(parseJson(text) as JsonObject);
        expect(comparable(fromView)).toEqual(comparable(fromMap));
        const written = fromView as Partial<Written>;
        if (typeof written.toJson === 'function') {
          // Comparing texts is stricter than comparing fields: the order of the written members
          // and the form of each number must match too.
          expect(encodeJson(written.toJson())).toBe(encodeJson((fromMap as Written).toJson()));
        }
      }),
      { numRuns: 100 },
    );
    // Keeps the test from passing emptily: of the 100 runs, at least 51 must have really been
    // compared.
    expect(taken).toBeGreaterThan(50);
  });
});

describe('a list row and a detail record', () => {
  const SHARED = [
    'id',
    'title',
    'slug',
    'image',
    'content',
    'price',
    'salePrice',
    'reviewScore',
    'reviewCount',
    'address',
    'location',
    'type',
    'isFeatured',
    'inWishlist',
  ] as const;

  it('read the fields they share alike, from a Map and from a view', () => {
    assert(
      property(recordObject(ITEM), (json) => {
        const view = decodeJsonFast(encodeJson(json)) as JsonObject | undefined;
        // When no view can be made, the `Map` alone is checked. Row and detail are compared within
        // one source; agreement between the two sources is the previous suite's concern.
        for (const source of view === undefined ? [json] : [json, view]) {
          const row = ServiceItem.fromJson(source);
          const detail = ServiceDetail.fromJson(source);
          // Pairing each value with its field name makes a failure show which field differs.
          for (const field of SHARED)
            expect([field, comparable(row[field])]).toEqual([field, comparable(detail[field])]);
        }
      }),
      { numRuns: 200 },
    );
  });
});
