/*
 * Checks reading and writing of the short service record, its location and the user record. The
 * JSON fixtures go through fromJson, where the first key with a non-null value usually wins and
 * the value is then converted, with a default or undefined when that fails. Choosing the key comes
 * before converting, so a useless value under an early key can hide a good one under a later key.
 * The writing tests then check that any accepted spelling comes back under one fixed key, in a
 * fixed order.
 */
import { type JsonObject, type JsonValue, decodeJson, encodeJson } from '../../core/json';
import { ServiceItem, ServiceLocation } from '../service_item';
import { User } from '../user';

// fixtures are JSON text, decoded as replies are (reals stay reals, key order holds)
const json = (source: string) => decodeJson(source) as JsonObject;
/**
 * Encoding to text lets the write tests compare key order and the fraction on reals, which a
 * comparison of parsed numbers would not show.
 */
const text = (value: JsonValue) => encodeJson(value);
const keys = (value: JsonObject) => [...value.keys()];

describe('ServiceItem.fromJson', () => {
  // A real is cut to its whole part, so 12.9 reads 12, but a text must itself be a whole number,
  // so "12.9" is not cut and gives the default 0.
  it.each([
    ['the text 12', '{"id": "12"}', 12],
    ['the real 12.9', '{"id": 12.9}', 12],
    ['the text 12.9', '{"id": "12.9"}', 0],
    ['null', '{"id": null}', 0],
  ])('an id given as %s reads %p', (_name, fixture, id) => {
    expect(ServiceItem.fromJson(json(fixture)).id).toBe(id);
  });

  // Only null or a missing key moves on to the next spelling. The empty text is present, so it is
  // chosen, cannot be read as a number and gives undefined, although 50 stands under the second
  // key.
  it.each([
    ['an empty text under the first key hides the second', '{"sale_price": "", "salePrice": 50}', undefined],
    ['null under the first key lets the second speak', '{"sale_price": null, "salePrice": "50"}', 50],
    ['the camel-case key alone', '{"salePrice": 12.5}', 12.5],
  ])('sale price: %s', (_name, fixture, salePrice) => {
    expect(ServiceItem.fromJson(json(fixture)).salePrice).toBe(salePrice);
  });

  // An empty kind stays empty here; putting a kind word in its place is left to the records for
  // single kinds.
  it('takes the kind from the first present key, even when it is empty', () => {
    expect(ServiceItem.fromJson(json('{"type": "", "object_model": "tour"}')).type).toBe('');
    expect(ServiceItem.fromJson(json('{"object_model": "tour"}')).type).toBe('tour');
  });

  // Texts are compared without regard to case but are not trimmed, so "YES" holds and " yes" does
  // not. A number counts as true when it is not zero, which is why 2 is true, while the text "0"
  // is false.
  it.each([
    ['"Yes"', true],
    ['"YES"', true],
    ['" yes"', false],
    ['2', true],
    ['"0"', false],
  ])('is_featured %s gives %p', (value, expected) => {
    expect(ServiceItem.fromJson(json(`{"is_featured": ${value}}`)).isFeatured).toBe(expected);
  });

  it('reads a location only from an object', () => {
    expect(ServiceItem.fromJson(json('{"location": "Paris"}')).location).toBeUndefined();
    const location = ServiceItem.fromJson(json('{"location": {"id": "7"}}')).location;
    expect(location).toBeInstanceOf(ServiceLocation);
    // The id is converted from text, and a missing name stays undefined instead of becoming an
    // empty text as the title of an item does.
    expect(location).toMatchObject({ id: 7, name: undefined });
  });

  it('reads every spelling of its keys', () => {
    // None of these keys is the one the field is written under, so each value arrives through an
    // alternative spelling. The whole real 3.0 also reads as the count 3.
    const item = ServiceItem.fromJson(
      json(
        '{"thumb_url": "t.jpg", "short_desc": "s", "reviewScore": "4.5", "reviewCount": 3.0,' +
          ' "isFeatured": true, "gallery_images": ["a"], "in_wishlist": 1}',
      ),
    );
    expect(item).toMatchObject({
      image: 't.jpg',
      content: 's',
      reviewScore: 4.5,
      reviewCount: 3,
      isFeatured: true,
      gallery: ['a'],
      inWishlist: true,
    });
  });

  it('gives a record with defaults for an empty object', () => {
    expect(ServiceItem.fromJson(json('{}'))).toMatchObject({
      id: 0,
      title: '',
      slug: '',
      type: '',
      isFeatured: false,
      inWishlist: false,
      gallery: [],
      price: undefined,
      location: undefined,
    });
  });

  it('holds a list that cannot be changed', () => {
    const item = ServiceItem.fromJson(json('{"gallery": ["a"]}'));
    // The cast only lifts the readonly type so that the call compiles; the throw shows that the
    // list refuses changes at run time as well.
    expect(() => (item.gallery as string[]).push('b')).toThrow();
  });
});

describe('ServiceItem.toJson', () => {
  it('leaves out absent fields but always writes the required ones, in table order', () => {
    // The slug is empty but still written, because required fields are never left out. The flags
    // and the gallery were not passed to the constructor, so their defaults are written, while an
    // optional field such as the price does not appear.
    const written = new ServiceItem({ id: 3, title: 'T', slug: '', type: 'hotel' }).toJson();
    expect(keys(written)).toEqual(['id', 'title', 'slug', 'type', 'is_featured', 'gallery', 'wishlist']);
  });

  // Prices and the score are held as reals and written as 100.0, 80.0 and 4.0, but the count stays
  // 2. A gallery entry sent as an object is reduced to its url, so the list is written as plain
  // texts.
  it('writes every field under its first key, reals with a fraction', () => {
    const item = ServiceItem.fromJson(
      json(
        '{"id": 1, "title": "A", "slug": "a", "image_url": "i", "content": "c", "price": 100,' +
          ' "salePrice": "80", "review_score": 4, "review_count": 2, "address": "x",' +
          ' "location": {"id": 2, "name": "P"}, "object_model": "car", "is_featured": 1,' +
          ' "gallery": [{"url": "g"}], "wishlist": "true"}',
      ),
    );
    expect(text(item.toJson())).toBe(
      '{"id":1,"title":"A","slug":"a","image":"i","content":"c","price":100.0,"sale_price":80.0,' +
        '"review_score":4.0,"review_count":2,"address":"x","location":{"id":2,"name":"P"},' +
        '"type":"car","is_featured":true,"gallery":["g"],"wishlist":true}',
    );
  });
});

describe('User', () => {
  // A null does not count as zero reviews; the search goes on through the other spellings until
  // one holds a value.
  it('falls through a null to the next review-count key', () => {
    expect(User.fromJson(json('{"review_count": null, "reviews_count": 3}')).reviewCount).toBe(3);
    expect(User.fromJson(json('{"reviews_written": "4"}')).reviewCount).toBe(4);
  });

  // The text form keeps the difference between whole numbers and reals: 75001 has no fraction,
  // while 12.0 stays "12.0".
  it('keeps a number sent for a text field in its text form', () => {
    const user = User.fromJson(json('{"zip_code": 75001, "phone": 12.0}'));
    expect(user.zipCode).toBe('75001');
    expect(user.phone).toBe('12.0');
  });

  // Only a date that names a zone is marked as UTC; one without a zone is taken as local time. The
  // blank between date and time is accepted in place of the "T".
  it.each([
    ['a date and time joined by a blank', '"2024-05-01 08:00:00"', false],
    ['a date with a zone', '"2024-05-01T08:00:00+02:00"', true],
  ])('reads created_at as %s', (_name, value, isUtc) => {
    expect(User.fromJson(json(`{"createdAt": ${value}}`)).createdAt?.isUtc).toBe(isUtc);
  });

  // An unreadable text and a number both give undefined and do not throw, so one bad date does not
  // cost the whole record.
  it.each(['"yesterday"', '0'])('gives no created_at for %s', (value) => {
    expect(User.fromJson(json(`{"created_at": ${value}}`)).createdAt).toBeUndefined();
  });

  it('writes its fields under their first keys, the date in extended form', () => {
    const user = User.fromJson(
      json(
        '{"id": "5", "firstName": "Ann", "avatar": "a.png", "created_at": "2024-05-01T08:00:00Z",' +
          ' "zipCode": "1", "balance": 10, "address2": "b"}',
      ),
    );
    // Fields that were not sent are left out entirely. The date gains milliseconds and keeps its
    // "Z", and the balance 10 is written as 10.0.
    expect(text(user.toJson())).toBe(
      '{"id":5,"first_name":"Ann","avatar_url":"a.png","created_at":"2024-05-01T08:00:00.000Z",' +
        '"zip_code":"1","balance":10.0,"address2":"b"}',
    );
  });
});
