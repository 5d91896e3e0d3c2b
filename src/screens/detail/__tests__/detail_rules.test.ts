/*
 * Tests the helpers that turn a service record into what the detail page shows: ratings, prices,
 * gallery, saved flag, host contact and preset choices. Each helper is called directly on a small
 * record or on plain values, without a server. Many cases are about fallbacks, where the first
 * usable source wins and a fixed result stands in when there is none.
 */
import { jsonObject } from '@/core/json';
import { GalleryImage, Review, ServiceDetail, User } from '@/models';

import {
  _avgRating,
  _discountPercent,
  _galleryAddresses,
  _galleryFor,
  _hostName,
  _ratingHistogram,
  _readPreset,
  _reviewCount,
  _savedFlag,
  _shownPrices,
  hostMailUrl,
  mailtoAddress,
  sameWishlistFlags,
  type WishlistFlags,
} from '../detail_rules';

/**
 * One review for each argument; undefined makes a review without a rating.
 */
const reviews = (...rates: (number | undefined)[]) => rates.map((rateNumber) => new Review({ rateNumber }));

describe('rating, review count and histogram', () => {
  it('averages only the rated reviews and buckets every review, unrated ones as one star', () => {
    // The mean is (4.5 + 2.5) / 2 = 3.5, as the unrated review is left out of the divisor, yet it
    // still counts towards the 3 reviews. In the histogram, index 0 is one star: the unrated
    // review and 1.4 land there, 2.5 goes to three, 4.5 and 5 to five.
    const record = new ServiceDetail({ reviews: reviews(4.5, 2.5, undefined) });
    expect(_avgRating(record)).toBe(3.5);
    expect(_reviewCount(record)).toBe(3);
    // 4.5 and 2.5 round away from zero; 1.4 falls into one star too
    expect(_ratingHistogram([...record.reviews, ...reviews(1.4, 5)])).toEqual([2, 0, 1, 0, 2]);
  });

  it('prefers the record’s own figures, and gives 0 without rated reviews', () => {
    // The order is avgRating, then reviewScore, then the mean of the reviews. The count likewise
    // takes totalReviews, then reviewCount, then the length of the list.
    expect(_avgRating(new ServiceDetail({ avgRating: 4.1, reviewScore: 3, reviews: reviews(1) }))).toBe(4.1);
    expect(_avgRating(new ServiceDetail({ reviewScore: 3, reviews: reviews(1) }))).toBe(3);
    // With no rated review there is nothing to divide by, and the result must be 0 rather than
    // NaN.
    expect(_avgRating(new ServiceDetail({ reviews: reviews(undefined) }))).toBe(0);
    expect(_reviewCount(new ServiceDetail({ totalReviews: 30, reviewCount: 2, reviews: reviews(5) }))).toBe(
      30,
    );
    expect(_reviewCount(new ServiceDetail({ reviewCount: 2, reviews: reviews(5) }))).toBe(2);
  });
});

describe('prices', () => {
  // The columns are price, sale price, and the expected shown price, struck price and percent. A
  // discount of 0.4 % rounds to 0 and gives undefined, so no "0 %" appears, while 0.5 % rounds up
  // to 1.
  it.each<
    [
      string,
      number | undefined,
      number | undefined,
      number | undefined,
      number | undefined,
      number | undefined,
    ]
  >([
    ['sale below price', 100, 80, 80, 100, 20],
    ['sale above price: nothing struck', 80, 100, 100, undefined, undefined],
    ['a quarter off', 100, 75, 75, 100, 25],
    ['0.4 % rounds to nothing', 100, 99.6, 99.6, 100, undefined],
    ['half a percent rounds up', 100, 99.5, 99.5, 100, 1],
    ['no prices', undefined, undefined, undefined, undefined, undefined],
  ])('%s', (_name, price, salePrice, shown, struck, percent) => {
    const prices = _shownPrices({ price, salePrice });
    expect(prices).toEqual({ shown, struck });
    // The percent is worked out from the two results above, not from the raw prices, so a sale
    // price above the price gives no discount because nothing is struck.
    expect(_discountPercent(prices.shown, prices.struck)).toBe(percent);
  });
});

describe('gallery', () => {
  it('falls back to the main image, then to one empty page', () => {
    expect(_galleryFor(new ServiceDetail({ image: 'a.jpg' }))).toEqual([
      new GalleryImage({ id: 0, url: 'a.jpg', thumb: 'a.jpg' }),
    ]);
    // An empty image address still yields one entry, so the gallery has a page to show.
    expect(_galleryAddresses(_galleryFor(new ServiceDetail({ image: '' })))).toEqual(['']);
    // The address is the url, or the thumb when the url is empty. The second image has neither and
    // is dropped, which leaves two addresses from three images.
    const images = [
      new GalleryImage({ id: 1, url: '', thumb: 't.jpg' }),
      new GalleryImage({ id: 2 }),
      new GalleryImage({ id: 3, url: 'u.jpg' }),
    ];
    expect(_galleryAddresses(images)).toEqual(['t.jpg', 'u.jpg']);
  });
});

describe('saved flag', () => {
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['the holder has no answer yet: the record’s flag counts', false, false, true, true],
    ['the holder knows it is not saved: a removal shows', true, false, true, false],
    ['the holder knows it is saved', true, true, false, true],
  ])('%s', (_name, knows, saved, record, shown) => {
    // The record's flag counts only while the holder knows nothing; once it knows, its own answer
    // wins even when that answer is "not saved".
    expect(_savedFlag({ knows, saved }, record)).toBe(shown);
  });

  it('tells two answers apart by each flag', () => {
    const answers: WishlistFlags[] = [
      [false, false],
      [false, true],
      [true, false],
      [true, true],
    ];
    for (const a of answers) {
      for (const b of answers) {
        // The second answer is copied into a new array, so the flags must be compared by value.
        // Both loops walk the same list, so a === b marks exactly the 4 equal pairs among the 16.
        expect(sameWishlistFlags(a, [b[0], b[1]])).toBe(a === b);
      }
    }
  });
});

describe('host', () => {
  it('names the host by name, else by e-mail', () => {
    expect(_hostName(new User({ id: 1, firstName: 'Ann', email: 'a@b.co' }))).toBe('Ann');
    expect(_hostName(new User({ id: 1, firstName: '', lastName: 'Lee' }))).toBe('Lee');
    expect(_hostName(new User({ id: 1, email: 'a@b.co' }))).toBe('a@b.co');
    expect(_hostName(new User({ id: 1 }))).toBeUndefined();
  });

  // Surrounding blanks are trimmed, but an address carrying a query is refused outright instead of
  // being escaped, so no cc or body can slip into the link.
  it.each<[string, string | undefined, string | undefined]>([
    ['a plain address', 'host@site.test', 'mailto:host@site.test'],
    ['surrounding blanks', ' host@site.test ', 'mailto:host@site.test'],
    ['a tagged address', 'ana.lima+stays@casa-azul.pt', 'mailto:ana.lima+stays@casa-azul.pt'],
    ['an address that would add fields', 'a@b.co?cc=x@y.co&body=hi', undefined],
    ['not an address', 'host', undefined],
    ['none', undefined, undefined],
  ])('mail link: %s', (_name, email, url) => {
    expect(hostMailUrl(email)).toBe(url);
  });

  // Characters that would end the address or start another part of the link are percent-encoded,
  // such as ?, &, # and the comma. Others, such as the apostrophe and the @, stay readable. A
  // letter outside ASCII is written as its UTF-8 bytes, so ë becomes %C3%AB.
  it.each([
    ['host@site.test', 'host@site.test'],
    ["o'neil!*(x)$~;:@site.test", "o'neil!*(x)$~;:@site.test"],
    ['a?cc=b@x.co&body=hi', 'a%3Fcc%3Db@x.co%26body%3Dhi'],
    ['a#b%c,d/e@x.co', 'a%23b%25c%2Cd%2Fe@x.co'],
    ['"a b"@x.co', '%22a%20b%22@x.co'],
    ['zoë@x.co', 'zo%C3%AB@x.co'],
  ])('mailto address of %s: %s', (email, written) => {
    expect(mailtoAddress(email)).toBe(written);
  });
});

describe('preset', () => {
  it('reads dates and a room from a map, and nothing from anything else', () => {
    // The room id arrives as the text '7' and must come out as a number. The dates are expected at
    // local midnight, where month index 2 is March.
    const preset = _readPreset(jsonObject({ check_in: '2026-03-01', check_out: '2026-03-04', roomId: '7' }));
    expect(preset.start).toEqual(new Date(2026, 2, 1));
    expect(preset.end).toEqual(new Date(2026, 2, 4));
    expect(preset.roomId).toBe(7);
    // the first present key wins; a date that does not parse and a room that is no number give nothing
    expect(_readPreset({ start_date: 'soon', check_in: '2026-03-01', room_id: 'seven' })).toEqual({});
    // Bare text is not a map, so even a well-formed date gives an empty preset.
    expect(_readPreset('2026-03-01')).toEqual({});
  });
});
