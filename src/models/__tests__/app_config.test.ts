/*
 * Checks how a configuration object sent as JSON becomes an AppConfig and how that record is
 * written back. Most cases start as JSON text, pass through decodeJson and a fromJson method, and
 * are judged by the fields that come out or by the text encodeJson makes of toJson. The price
 * cases build a Currency directly from constructor fields and compare the text of formatAmount.
 * The cases share no state, so they can run in any order.
 */
import { type JsonObject, type JsonValue, decodeJson, encodeJson } from '../../core/json';
import { AppConfig, BookingType, Currency, HomeBanner, Language } from '../app_config';

/**
 * The cast is not checked at run time, so a source given to this helper must hold an object at its
 * top level.
 */
const json = (source: string) => decodeJson(source) as JsonObject;
const text = (value: JsonValue) => encodeJson(value);
const config = (source: string) => AppConfig.fromJson(json(source));

describe('currencies', () => {
  it('number entries without an id by position and take the main one as current', () => {
    // Positions count from 0. The number 1 under "is_main" reads as true, which makes "eur"
    // current although it stands second.
    const c = config('{"currency": [{"code": "usd"}, {"code": "eur", "is_main": 1}, {"code": "gbp"}]}');
    expect(c.currencies.map((x) => x.id)).toEqual([0, 1, 2]);
    expect(c.currency?.code).toBe('eur');
  });

  it('take the first as current when none is the main one', () => {
    expect(config('{"currency": [{"code": "usd"}, {"code": "eur"}]}').currency?.code).toBe('usd');
  });

  it('count skipped entries in the positions', () => {
    // The bare text gives no currency but still uses up position 0, so "eur" gets id 1. Numbering
    // after the filtering would give 0.
    const c = config('{"currency": ["usd", {"code": "eur"}]}');
    expect(c.currencies.map((x) => x.id)).toEqual([1]);
  });

  it('read one object as a list of one, which is current', () => {
    const c = config('{"currency": {"code": "usd", "id": 4}}');
    expect(c.currencies).toHaveLength(1);
    // `toBe` asks for the same object, so the current currency has to be the list entry itself and
    // not an equal copy.
    expect(c.currency).toBe(c.currencies[0]);
    expect(c.currency?.id).toBe(4);
  });

  // The symbol lookup ignores case, as "EUR" finds its sign, while `code` keeps the case it was
  // sent in. A code without a sign of its own, such as "chf", shows as its upper-case form.
  it.each([
    ['gbp', '£'],
    ['EUR', '€'],
    ['usd', '$'],
    ['jpy', '¥'],
    ['chf', 'CHF'],
  ])('fall back to "currency_main" %p with the symbol %p, outside the list', (code, symbol) => {
    const c = config(`{"currency_main": "${code}"}`);
    expect(c.currencies).toEqual([]);
    expect(c.currency).toMatchObject({ id: 0, code, symbol, isMain: false, rate: undefined });
  });

  it('have no current one for an empty "currency_main" or an empty list', () => {
    expect(config('{"currency_main": ""}').currency).toBeUndefined();
    expect(config('{"currency": []}').currency).toBeUndefined();
    // A text under "currency" is not taken as a code; only "currency_main" is read that way.
    expect(config('{"currency": "usd"}').currency).toBeUndefined();
  });
});

describe('countries', () => {
  it('keep the order sent, a null name as empty text', () => {
    const c = config('{"country": {"US": "United States", "2": "Two", "FR": null}}');
    // A plain object would move the integer-like key "2" ahead of "US". Comparing the pairs in
    // sequence makes such a reordering visible.
    expect([...c.countries]).toEqual([
      ['US', 'United States'],
      ['2', 'Two'],
      ['FR', ''],
    ]);
  });

  it('come only from the first present key, and only from an object', () => {
    // The array under "country" is present, so the search ends there and "countries" is not looked
    // at, even though the array yields no names.
    expect(config('{"country": ["US"], "countries": {"FR": "France"}}').countries.size).toBe(0);
    expect(config('{"countries": {"FR": "France"}}').countries.get('FR')).toBe('France');
  });
});

describe('booking kinds', () => {
  it('from an object take the key as slug and the position as a missing id', () => {
    const types = config(
      '{"booking_types": {"hotel": {"name": "Hotels", "slug": "stay"}, "x": 3, "tour": "Tours", "car": {"id": 9, "name": "Cars"}}}',
    ).bookingTypes;
    // The key "hotel" wins over the inner slug "stay". The number under "x" is dropped but holds
    // position 1, so "tour" gets id 2, and its bare text becomes the name. "car" brings its own id
    // 9, which is kept.
    expect(types.map((t) => ({ ...t }))).toEqual([
      { id: 0, name: 'Hotels', slug: 'hotel', icon: undefined, searchUrl: undefined },
      { id: 2, name: 'Tours', slug: 'tour', icon: undefined, searchUrl: undefined },
      { id: 9, name: 'Cars', slug: 'car', icon: undefined, searchUrl: undefined },
    ]);
  });

  it('from an array read the objects in order', () => {
    const types = config('{"types": [{"slug": "boat", "search_url": "/s"}, "x"]}').bookingTypes;
    expect(types).toHaveLength(1);
    expect(types[0]).toBeInstanceOf(BookingType);
    expect(types[0]).toMatchObject({ id: 0, slug: 'boat', searchUrl: '/s' });
  });
});

describe('other entries', () => {
  it('number a language without an id by its place in the list', () => {
    const languages = config('{"langs": [{"id": 5}, "x", {"name": "Deutsch", "code": "de"}]}').languages;
    // The third entry gets its index 2 although it comes out second, because the skipped text
    // before it still counts.
    expect(languages.map((l) => l.id)).toEqual([5, 2]);
    expect(languages[1]).toMatchObject({ name: 'Deutsch', locale: 'de' });
    expect(Language.fromJson(json('{}'), 3).name).toBe('');
  });

  it('leave a banner without an id without one', () => {
    const banner = HomeBanner.fromJson(json('{"bg_image": "b.jpg", "route": "/x", "order": "2"}'));
    expect(banner).toMatchObject({ id: undefined, image: 'b.jpg', link: '/x', position: 2 });
    // A missing id is left out of the output altogether, not written as 0 or null.
    expect(banner.toJson().has('id')).toBe(false);
  });

  it('give an empty configuration for an object without keys', () => {
    // Lists come out empty, not undefined, so they can be walked without a check, while absent
    // single values stay undefined.
    expect(config('{}')).toMatchObject({
      languages: [],
      bookingTypes: [],
      currencies: [],
      homeBanners: [],
      currency: undefined,
      isEnableGuestCheckout: false,
      siteTitle: undefined,
    });
  });

  it('write the configuration in table order', () => {
    const c = config(
      '{"title": "Site", "currency": [{"code": "usd", "symbol": "$", "rate": 1, "currency_thousand": ","}],' +
        ' "countries": {"US": "USA"}, "enable_guest_checkout": "1"}',
    );
    // The output order does not follow the input, where the title came first. The rate 1 is
    // written as 1.0 because it is written as a real, and the thousands separator is read but not
    // written.
    expect(text(c.toJson())).toBe(
      '{"languages":[],"booking_types":[],"currency":{"id":0,"code":"usd","symbol":"$","rate":1.0,"main":false},' +
        '"currencies":[{"id":0,"code":"usd","symbol":"$","rate":1.0,"main":false}],"home_banners":[],' +
        '"countries":{"US":"USA"},"is_enable_guest_checkout":true,"site_title":"Site"}',
    );
  });
});

describe('Currency.formatAmount', () => {
  // Fields left out here take the constructor's defaults, with no JSON reader in between.
  const currency = (fields: ConstructorParameters<typeof Currency>[0]) => new Currency(fields);

  // `currencyNoDecimal` is the number of decimals to print: 0 prints none, 3 turns 0.5 into
  // "0,500". Rounding comes before grouping, so 999.999 becomes 1000.00 and then "1.000,00". Empty
  // separators are used as given, which runs 12345.67 together as "1234567". The 1e21 case matters
  // because `toFixed` switches to exponent notation from that size on.
  it.each<[string, ConstructorParameters<typeof Currency>[0], number, string]>([
    ['the default format', { symbol: '$' }, 1234.5, '$1.234,50'],
    [
      'code, right_space, swapped separators, no decimals',
      {
        code: 'eur',
        currencyFormat: 'right_space',
        currencyThousand: ',',
        currencyDecimal: '.',
        currencyNoDecimal: 0,
      },
      1234.5,
      '1,235 EUR',
    ],
    ['0 decimals, no separator', { symbol: '$', currencyNoDecimal: 0 }, 12, '$12'],
    ['3 decimals', { symbol: '€', currencyNoDecimal: 3, currencyFormat: 'right' }, 0.5, '0,500€'],
    ['rounding up into a new group', { symbol: '$' }, 999.999, '$1.000,00'],
    ['below 1000', { symbol: '$' }, 999, '$999,00'],
    ['millions', { symbol: '$' }, 1234567.891, '$1.234.567,89'],
    ['left_space', { symbol: '£', currencyFormat: 'left_space' }, 5, '£ 5,00'],
    ['no mark', {}, 5, '5,00'],
    ['empty separators', { currencyThousand: '', currencyDecimal: '' }, 12345.67, '1234567'],
    ['an exact half rounds away from zero', { currencyNoDecimal: 1 }, 0.25, '0,3'],
    ['an unknown format puts the mark left', { symbol: '$', currencyFormat: 'middle' }, 1, '$1,00'],
    // a negative amount groups only its digits
    [
      'a negative amount',
      { symbol: '$', currencyThousand: ',', currencyDecimal: '.' },
      -1234.5,
      '$-1,234.50',
    ],
    ['a negative amount of three digits', { currencyThousand: ',', currencyDecimal: '.' }, -123, '-123.00'],
    // server decimals outside 0..20 are clamped, never thrown on
    ['negative decimals', { currencyNoDecimal: -2 }, 1234.5, '1.235'],
    ['more than 20 decimals', { currencyNoDecimal: 150 }, 1, `1,${'0'.repeat(20)}`],
    ['an amount of 1e21 or more', { currencyNoDecimal: 0 }, 1e21, '1.000.000.000.000.000.000.000'],
  ])('%s', (_name, fields, amount, expected) => {
    expect(currency(fields).formatAmount(amount)).toBe(expected);
  });

  it('never throws for odd amounts', () => {
    const c = currency({ currencyNoDecimal: 2 });
    for (const amount of [NaN, Infinity, -Infinity, -0, Number.MAX_VALUE, Number.MIN_VALUE]) {
      // Only the kind of result is fixed for these amounts, not the text itself.
      expect(typeof c.formatAmount(amount)).toBe('string');
    }
  });
});

it('a currency read from JSON takes its default id from the caller', () => {
  // The caller's 3 is used because the object has no "id". The text "0" for the decimals must
  // arrive as the number 0 and not count as absent.
  expect(
    Currency.fromJson(json('{"currency_main": "usd", "no_decimal": "0", "format": "right"}'), 3),
  ).toMatchObject({
    id: 3,
    code: 'usd',
    currencyNoDecimal: 0,
    currencyFormat: 'right',
  });
});
