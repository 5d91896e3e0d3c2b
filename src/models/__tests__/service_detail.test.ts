/*
 * Checks how a service detail record is read from loosely shaped JSON and written back. The
 * fixtures go through ServiceDetail.fromJson, which has to choose between alternative keys,
 * convert texts and numbers, and drop unusable list entries instead of failing. The fields do not
 * share one fallback rule: some take the first key that is present, others the first that holds a
 * usable value. The toJson checks compare encoded text, so key order and the fraction on reals
 * count as part of the result.
 */
import { type JsonObject, type JsonValue, decodeJson, encodeJson } from '../../core/json';
import { ServiceDetail } from '../service_detail';
import { User } from '../user';

const json = (source: string) => decodeJson(source) as JsonObject;
const text = (value: JsonValue | undefined) => (value === undefined ? undefined : encodeJson(value));
/**
 * The source is spliced in as raw JSON, so a text value needs its own quotes. Spreading copies
 * each extra into a plain object, which makes the expected rows list its full set of fields.
 */
const extrasOf = (source: string) =>
  ServiceDetail.fromJson(json(`{"extra_price": ${source}}`)).extraPrice.map((e) => ({ ...e }));

describe('extras', () => {
  // The server key of an array entry is its position in the array sent, not in the result: the
  // empty name comes second in the result but keeps '4'. A missing price becomes 0 and a missing
  // type 'one_time'.
  it('from an array keep named entries (an empty name too) and skip the rest', () => {
    expect(
      extrasOf('[{"name": "Breakfast", "price": "12.5"}, {"price": 3}, "x", {"name": null}, {"name": ""}]'),
    ).toEqual([
      { name: 'Breakfast', price: 12.5, type: 'one_time', serverKey: '0' },
      { name: '', price: 0, type: 'one_time', serverKey: '4' },
    ]);
  });

  // An empty name is dropped here, although the array form keeps it. The keys 2, 1, 0 are chosen
  // because a plain JavaScript object would list integer-like keys in ascending order and put Y
  // first; X coming first shows that the order of arrival survives decoding and reading.
  it('from an object keep non-empty names in arrival order, whatever the keys', () => {
    expect(
      extrasOf('{"2": {"name": "X"}, "1": {"name": ""}, "0": {"name": "Y", "type": "per_day"}, "3": "z"}'),
    ).toEqual([
      { name: 'X', price: 0, type: 'one_time', serverKey: '2' },
      { name: 'Y', price: 0, type: 'per_day', serverKey: '0' },
    ]);
  });

  // The cart names an extra by the key the server gave it: after a skipped entry the position in
  // our list no longer matches, and booking by position would charge a different extra.
  it.each([
    ['an array with a skipped entry', '[{"price": 1}, {"name": "A"}, {"name": "B"}]', ['1', '2']],
    ['an object keyed by its own ids', '{"a7": {"name": ""}, "b9": {"name": "B"}}', ['b9']],
  ])('remember the server key of each extra: %s', (_name, source, serverKeys) => {
    expect(extrasOf(source).map((e) => e.serverKey)).toEqual(serverKeys);
  });

  it.each(['"breakfast"', '5', 'true', 'null'])('holding %s give none', (source) => {
    expect(extrasOf(source)).toEqual([]);
  });

  it('are offered when the flag holds the text "1"', () => {
    expect(ServiceDetail.fromJson(json('{"enable_extra_price": "1"}')).enableExtraPrice).toBe(true);
  });

  it('are written only when there are some, as name, price and type', () => {
    // With the flag on and no extras, the flag is still written and only the empty list is left
    // out.
    const without = ServiceDetail.fromJson(json('{"enable_extra_price": true}')).toJson();
    expect(without.has('enable_extra_price')).toBe(true);
    expect(without.has('extra_price')).toBe(false);
    const withExtras = ServiceDetail.fromJson(json('{"extra_price": [{"name": "A", "price": 5}]}')).toJson();
    // The server key is not among the written fields, and the price 5 is written as 5.0 because it
    // is held as a real.
    expect(text(withExtras.get('extra_price'))).toBe('[{"name":"A","price":5.0,"type":"one_time"}]');
  });
});

describe('gallery', () => {
  // A text entry takes as id the number of images already collected: the skipped 7 does not count,
  // so "b.jpg" gets 2 and the empty text 3. An object without an id gets 0 whatever its place, so
  // ids can repeat and do not identify an image. A text serves as both url and thumb.
  it('numbers a text entry by the images collected before it, objects included', () => {
    const gallery = ServiceDetail.fromJson(
      json('{"gallery": ["a.jpg", {"large": "L", "thumbnail": "T"}, 7, "b.jpg", ""]}'),
    ).gallery;
    expect(gallery.map((g) => ({ ...g }))).toEqual([
      { id: 0, url: 'a.jpg', thumb: 'a.jpg' },
      { id: 0, url: 'L', thumb: 'T' },
      { id: 2, url: 'b.jpg', thumb: 'b.jpg' },
      { id: 3, url: '', thumb: '' },
    ]);
  });

  it('falls back to "gallery_images" only when "gallery" is absent', () => {
    expect(ServiceDetail.fromJson(json('{"gallery_images": ["a"]}')).gallery).toHaveLength(1);
    // Being present is enough to decide, even with a value that is no list: the text "a" gives an
    // empty gallery, and the second key is not tried.
    expect(ServiceDetail.fromJson(json('{"gallery": "a", "gallery_images": ["a"]}')).gallery).toHaveLength(0);
  });
});

describe('host', () => {
  // Unlike the gallery, the host is chosen by type: a value that is not an object is passed over,
  // so 5 under "vendor" leaves the choice to "author". When neither key holds an object there is
  // no host, not an empty User.
  it.each([
    ['a number under "vendor" passes the choice to "author"', '{"vendor": 5, "author": {"id": 2}}', 2],
    ['an object under "vendor" wins', '{"vendor": {"id": 1}, "author": {"id": 2}}', 1],
    ['neither is an object', '{"vendor": "x", "author": [1]}', undefined],
  ])('%s', (_name, source, id) => {
    const vendor = ServiceDetail.fromJson(json(source)).vendor;
    expect(vendor?.id).toBe(id);
    if (id !== undefined) expect(vendor).toBeInstanceOf(User);
  });
});

describe('other fields', () => {
  it('reads the longitude from "long" when the earlier keys are null or missing', () => {
    expect(ServiceDetail.fromJson(json('{"map_lng": null, "long": 2.35}')).mapLng).toBe(2.35);
  });

  it('takes an empty "related" array as the answer, not trying "related_services"', () => {
    // An empty array means that there are no related services, so the second key must not replace
    // it.
    const detail = ServiceDetail.fromJson(json('{"related": [], "related_services": [{"id": 1}]}'));
    expect(detail.relatedServices).toEqual([]);
    // The camel-case key is accepted too, and the entry 2 is dropped because it is no object.
    expect(ServiceDetail.fromJson(json('{"relatedServices": [{"id": 1}, 2]}')).relatedServices).toHaveLength(
      1,
    );
  });

  it('reads the nested lists and their records', () => {
    const detail = ServiceDetail.fromJson(
      json(
        '{"attributes": [{"id": 1, "name": "Wifi", "icon": "w", "value": 1}], "terms": [{"id": "2", "title": "T"}],' +
          ' "faq": [{"title": "Q", "content": "A"}, "x"],' +
          ' "reviews": [{"score": "4.5", "name": "Bo", "avatar": "b.png", "createdAt": "2024-01-02"}]}',
      ),
    );
    // An attribute value is held as text, so the number 1 reads as '1', while the term id below
    // goes the other way, from "2" to 2.
    expect(detail.attributes[0]).toMatchObject({ id: 1, name: 'Wifi', value: '1' });
    expect(detail.terms[0]).toMatchObject({ id: 2, title: 'T' });
    expect(detail.faqs.map((f) => ({ ...f }))).toEqual([{ title: 'Q', content: 'A' }]);
    expect(detail.reviews[0]).toMatchObject({ rateNumber: 4.5, authorName: 'Bo', authorAvatar: 'b.png' });
    // The date carries no zone, so it is read as local time and must not be marked as UTC.
    expect(detail.reviews[0]?.createdAt?.isUtc).toBe(false);
  });

  it('gives a record for an object without keys', () => {
    // Lists default to empty and texts to '', so callers can use them without a check; the host is
    // the exception and stays undefined.
    expect(ServiceDetail.fromJson(json('{}'))).toMatchObject({
      id: 0,
      title: '',
      slug: '',
      type: '',
      enableExtraPrice: false,
      extraPrice: [],
      gallery: [],
      reviews: [],
      vendor: undefined,
    });
  });
});

describe('toJson', () => {
  // Most fixture fields use an alternative key, such as "content_html", "long", "author" or
  // "avgRating", and each must come out under the first key of its field. Types are settled as
  // well: the zoom "12" becomes the integer 12, the latitude 1 becomes 1.0. The related service
  // was sent without a kind and is still written with "type" as an empty text, since that field is
  // required.
  it('writes the fields in table order under their first keys', () => {
    const detail = ServiceDetail.fromJson(
      json(
        '{"id": 4, "title": "H", "slug": "h", "type": "hotel", "gallery": ["g"], "content_html": "<p>",' +
          ' "lat": 1, "long": 2, "zoom": "12", "author": {"id": 9}, "related": [{"id": 5, "title": "R", "slug": "r"}],' +
          ' "avgRating": 4, "totalReviews": 8, "bannerImage": "b", "video_url": "v"}',
      ),
    );
    expect(text(detail.toJson())).toBe(
      '{"id":4,"title":"H","slug":"h","type":"hotel","is_featured":false,' +
        '"gallery":[{"id":0,"url":"g","thumb":"g"}],"wishlist":false,"description":"<p>","attributes":[],' +
        '"terms":[],"map_lat":1.0,"map_lng":2.0,"map_zoom":12,"vendor":{"id":9},"reviews":[],' +
        '"related_services":[{"id":5,"title":"R","slug":"r","type":"","is_featured":false,"gallery":[],"wishlist":false}],' +
        '"avg_rating":4.0,"total_reviews":8,"banner_image":"b","video":"v","faqs":[],"enable_extra_price":false}',
    );
  });
});
