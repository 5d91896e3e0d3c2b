/*
 * Turns the site's configuration JSON into typed models and back, and formats money amounts for
 * display. AppConfig.fromJson is the entry point for reading: it looks up the raw value of a
 * section and passes it to a parser, which builds the models through their own fromJson methods.
 * The currency list and the current currency are settled together by readCurrencies, because the
 * second is normally picked out of the first. Currency.formatAmount works from the fields of its
 * own object and does no conversion, so an amount has to be converted before it gets there.
 */
import { type JsonObject, type JsonValue, isJsonArray, isJsonObject } from '../core/json';
import {
  type Raw,
  type RecordInit,
  JsonWriter,
  _asBool,
  _asDouble,
  _asIndexedRecordList,
  _asInt,
  _asRecordList,
  _asString,
  _frozen,
  _read,
} from './json_read';

/** Decimals a currency may ask for; the server's value is clamped into this range. */
const MAX_DECIMALS = 20;

/** A currency with its rate and display format. */
export class Currency {
  readonly id: number;
  /** Such as "usd". */
  readonly code: string | undefined;
  /**
   * Wins over the code as the mark in formatAmount; when undefined, the upper-case code takes its
   * place, and with neither the number stands without a mark.
   */
  readonly symbol: string | undefined;
  /** Exchange rate; prices convert by the ratio of two rates. */
  readonly rate: number | undefined;
  /** The site's main currency. */
  readonly isMain: boolean;
  /** Where the mark stands: "right", "right_space", "left_space", else left. */
  readonly currencyFormat: string | undefined;
  /**
   * Put between groups of three integer digits; formatAmount falls back to "." when this is
   * undefined, while an empty string is kept and leaves the digits ungrouped.
   */
  readonly currencyThousand: string | undefined;
  /**
   * Put before the decimals, "," when undefined; not used when the currency shows no decimals.
   */
  readonly currencyDecimal: string | undefined;
  /** Number of decimals. */
  readonly currencyNoDecimal: number | undefined;

  /**
   * Only id and isMain get defaults here. The format fields stay undefined when not given, and
   * formatAmount picks the fallback for them, so an unset value can still be told from a set one.
   */
  constructor(init: RecordInit<Currency>) {
    this.id = init.id ?? 0;
    this.code = init.code;
    this.symbol = init.symbol;
    this.rate = init.rate;
    this.isMain = init.isMain ?? false;
    this.currencyFormat = init.currencyFormat;
    this.currencyThousand = init.currencyThousand;
    this.currencyDecimal = init.currencyDecimal;
    this.currencyNoDecimal = init.currencyNoDecimal;
  }

  /**
   * defaultId is used when no integer id can be read. The method names its class instead of using
   * "this", so it can be handed over as a bare function, as readCurrencies does.
   */
  static fromJson(json: JsonObject, defaultId = 0): Currency {
    const text = (...keys: string[]) => _asString(_read(json, keys));
    return new Currency({
      id: _asInt(_read(json, ['id'])) ?? defaultId,
      code: text('code', 'currency_main'),
      symbol: text('symbol'),
      rate: _asDouble(_read(json, ['rate', 'exchange_rate'])),
      isMain: _asBool(_read(json, ['main', 'is_main', 'default'])),
      currencyFormat: text('currency_format', 'format'),
      currencyThousand: text('currency_thousand'),
      currencyDecimal: text('currency_decimal'),
      currencyNoDecimal: _asInt(_read(json, ['currency_no_decimal', 'no_decimal'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('code', this.code)
      .opt('symbol', this.symbol)
      .real('rate', this.rate)
      .set('main', this.isMain)
      .opt('currency_format', this.currencyFormat)
      .build();
  }

  /** The display text of an amount already converted into this currency. */
  formatAmount(amount: number): string {
    // prices are formatted while a page draws, so an odd server setting must never throw here
    const decimals = Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(this.currencyNoDecimal ?? 2)));
    // The sign is taken off first and put back after grouping. A minus left in the text would
    // count as a digit: "-123" has four characters and would come out as "-.123".
    const [intDigits, fraction] = fixedDigits(Math.abs(amount), decimals);
    const thousand = this.currencyThousand ?? '.';
    const decimal = this.currencyDecimal ?? ',';
    let grouped = '';
    for (let i = 0; i < intDigits.length; i++) {
      // A separator goes in wherever the number of digits still to come is a multiple of three.
      // For "1234567" that is before index 1 (six left) and index 4 (three left), giving
      // "1.234.567". The i > 0 test stops "123" from starting with a separator.
      if (i > 0 && (intDigits.length - i) % 3 === 0) grouped += thousand;
      grouped += intDigits[i];
    }
    const sign = amount < 0 ? '-' : '';
    // With 0 decimals the fraction is empty, so the decimal mark has to go as well. With the
    // default settings 1234.5 becomes "1.234,50".
    const number = sign + grouped + (decimals > 0 ? decimal + fraction : '');
    const mark = this.symbol ?? this.code?.toUpperCase() ?? '';
    // An undefined or unknown format word lands in the default branch, with the mark directly
    // before the number. A minus sign belongs to the number, so it follows a left mark.
    switch (this.currencyFormat) {
      case 'right':
        return number + mark;
      case 'right_space':
        return `${number} ${mark}`;
      case 'left_space':
        return `${mark} ${number}`;
      default:
        return mark + number;
    }
  }
}

/** Integer and decimal digits of a non-negative amount, rounded half away from zero. */
function fixedDigits(abs: number, decimals: number): [string, string] {
  // Has to come before the BigInt branch: Infinity also passes the 1e21 test, and BigInt throws a
  // RangeError for it.
  if (!Number.isFinite(abs)) return [String(abs), '0'.repeat(decimals)];
  // toFixed switches to exponent notation from 1e21 on; such values have no fraction anyway
  if (abs >= 1e21) return [BigInt(abs).toString(), '0'.repeat(decimals)];
  // With 0 decimals toFixed returns no point, so split yields a single part and the fraction takes
  // its default. For 12.5 with 2 decimals the text is "12.50" and the result is "12" and "50".
  const [intPart = '0', fraction = ''] = abs.toFixed(decimals).split('.');
  return [intPart, fraction];
}

/** A display symbol for a bare currency code. */
export function _currencySymbol(code: string): string {
  // Lower-casing makes "USD" and "usd" match alike; a code outside this list is its own symbol in
  // capitals, so "chf" gives "CHF".
  switch (code.toLowerCase()) {
    case 'usd':
      return '$';
    case 'eur':
      return '€';
    case 'gbp':
      return '£';
    case 'jpy':
      return '¥';
    default:
      return code.toUpperCase();
  }
}

/** One language of the site. */
export class Language {
  readonly id: number;
  readonly name: string;
  readonly locale: string | undefined;
  readonly flag: string | undefined;

  constructor(init: RecordInit<Language>) {
    this.id = init.id ?? 0;
    // An empty name stands for a missing one, so callers can show it without a check for
    // undefined.
    this.name = init.name ?? '';
    this.locale = init.locale;
    this.flag = init.flag;
  }

  static fromJson(json: JsonObject, defaultId = 0): Language {
    return new Language({
      id: _asInt(_read(json, ['id'])) ?? defaultId,
      name: _asString(_read(json, ['name'])),
      locale: _asString(_read(json, ['locale', 'code'])),
      flag: _asString(_read(json, ['flag', 'flag_url', 'icon'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .set('name', this.name)
      .opt('locale', this.locale)
      .opt('flag', this.flag)
      .build();
  }
}

/** One banner of the home page as the configuration lists it. */
export class HomeBanner {
  /** No default: a banner without an id has none. */
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly image: string | undefined;
  readonly link: string | undefined;
  /**
   * Carried as data only: the banners are not sorted by it here.
   */
  readonly position: number | undefined;

  constructor(init: RecordInit<HomeBanner>) {
    this.id = init.id;
    this.title = init.title;
    this.image = init.image;
    this.link = init.link;
    this.position = init.position;
  }

  static fromJson(json: JsonObject): HomeBanner {
    return new HomeBanner({
      id: _asInt(_read(json, ['id'])),
      title: _asString(_read(json, ['title', 'name'])),
      image: _asString(_read(json, ['image', 'image_url', 'banner_image', 'bg_image'])),
      link: _asString(_read(json, ['link', 'url', 'route'])),
      position: _asInt(_read(json, ['position', 'order'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .opt('id', this.id)
      .opt('title', this.title)
      .opt('image', this.image)
      .opt('link', this.link)
      .opt('position', this.position)
      .build();
  }
}

/** One service kind that the site offers. */
export class BookingType {
  readonly id: number;
  readonly name: string;
  /** The service kind word. */
  readonly slug: string;
  readonly icon: string | undefined;
  readonly searchUrl: string | undefined;

  /**
   * Unlike the other models here, id, name and slug must be passed in. The fallbacks for them are
   * therefore set in fromJson, and code that builds a BookingType directly has to supply all
   * three.
   */
  constructor(init: RecordInit<BookingType, 'id' | 'name' | 'slug'>) {
    this.id = init.id;
    this.name = init.name;
    this.slug = init.slug;
    this.icon = init.icon;
    this.searchUrl = init.searchUrl;
  }

  static fromJson(json: JsonObject): BookingType {
    return new BookingType({
      id: _asInt(_read(json, ['id'])) ?? 0,
      name: _asString(_read(json, ['name'])) ?? '',
      slug: _asString(_read(json, ['slug'])) ?? '',
      icon: _asString(_read(json, ['icon'])),
      searchUrl: _asString(_read(json, ['search_url', 'searchUrl'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .set('name', this.name)
      .set('slug', this.slug)
      .opt('icon', this.icon)
      .opt('search_url', this.searchUrl)
      .build();
  }
}

/** Languages by position; the position is the id of an entry without one. */
export function _parseLanguages(value: Raw): Language[] {
  // Goes through the indexed variant because Language.fromJson takes a second argument, the id to
  // use when the entry has none.
  return _asIndexedRecordList(value, Language.fromJson);
}

/** Booking kinds as an array of objects, or as an object keyed by kind word. */
export function _parseBookingTypes(value: Raw): BookingType[] {
  if (isJsonArray(value)) return _asRecordList(value, BookingType.fromJson);
  if (!isJsonObject(value)) return [];
  const out: BookingType[] = [];
  // Counts every entry of the object, including those that are skipped, so a fallback id is the
  // entry's place in the object. If the second of three entries is a number, it is dropped and the
  // third still gets 2.
  let position = 0;
  for (const [key, entry] of value) {
    if (isJsonObject(entry)) {
      // Work on a copy, since setting slug and id on the entry itself would change the JSON tree
      // the caller passed in.
      const copy = new Map<string, JsonValue>(entry);
      // The key of the outer object is the kind word and replaces a slug the entry may carry
      // itself.
      copy.set('slug', key);
      // Both a missing id and an explicit null take the position. This has to happen before
      // fromJson, which knows no position and would use 0.
      if (copy.get('id') === undefined || copy.get('id') === null) copy.set('id', position);
      out.push(BookingType.fromJson(copy));
    } else if (typeof entry === 'string') {
      // The short form maps the kind word straight to its display name, so "tour": "Tours" becomes
      // slug "tour" and name "Tours".
      out.push(new BookingType({ id: position, name: entry, slug: key }));
    }
    position++;
  }
  return out;
}

export function _parseBanners(value: Raw): HomeBanner[] {
  return _asRecordList(value, HomeBanner.fromJson);
}

/** The currencies under "currency" and the current one among them. */
function readCurrencies(json: JsonObject): { list: Currency[]; current: Currency | undefined } {
  const value = _read(json, ['currency']);
  let list: Currency[] = [];
  let current: Currency | undefined;
  if (isJsonArray(value)) {
    list = _asIndexedRecordList(value, Currency.fromJson);
    // The first entry marked as main wins, else the first in the list. An empty array leaves
    // current undefined and so leads on to the "currency_main" fallback.
    current = list.find((c) => c.isMain) ?? list[0];
  } else if (isJsonObject(value)) {
    // A single object is both the whole list and the current currency, whether or not it is marked
    // as main.
    current = Currency.fromJson(value, 0);
    list = [current];
  }
  if (current === undefined) {
    const main = _asString(_read(json, ['currency_main']));
    if (main !== undefined && main !== '') {
      // Built from the bare code alone, so it has no rate and no format settings. It is not added
      // to the list: current can be set while the list is empty.
      current = new Currency({ id: 0, code: main, symbol: _currencySymbol(main), isMain: false });
    }
  }
  return { list, current };
}

function readCountries(value: Raw): Map<string, string> {
  const out = new Map<string, string>();
  if (!isJsonObject(value)) return out;
  // A country whose name cannot be read as text keeps its code and gets an empty name. The Map
  // keeps insertion order, which preserves the server's order.
  for (const [code, name] of value) out.set(code, _asString(name) ?? '');
  return out;
}

/** The site configuration loaded at start-up. */
export class AppConfig {
  readonly languages: readonly Language[];
  readonly bookingTypes: readonly BookingType[];
  /** The current currency, also the base of price conversion. */
  readonly currency: Currency | undefined;
  readonly currencies: readonly Currency[];
  readonly homeBanners: readonly HomeBanner[];
  /** Country code to display name, in the server's order. */
  readonly countries: ReadonlyMap<string, string>;
  readonly isEnableGuestCheckout: boolean;
  readonly siteTitle: string | undefined;
  readonly siteDesc: string | undefined;
  readonly logoUrl: string | undefined;
  readonly locale: string | undefined;

  constructor(init: RecordInit<AppConfig>) {
    this.languages = _frozen(init.languages);
    this.bookingTypes = _frozen(init.bookingTypes);
    this.currency = init.currency;
    this.currencies = _frozen(init.currencies);
    this.homeBanners = _frozen(init.homeBanners);
    // Copied into a new Map, so later changes to the map passed in do not reach the configuration;
    // without one it is empty.
    this.countries = new Map(init.countries ?? []);
    this.isEnableGuestCheckout = init.isEnableGuestCheckout ?? false;
    this.siteTitle = init.siteTitle;
    this.siteDesc = init.siteDesc;
    this.logoUrl = init.logoUrl;
    this.locale = init.locale;
  }

  static fromJson(json: JsonObject): AppConfig {
    const text = (...keys: string[]) => _asString(_read(json, keys));
    // When the currency comes from the list, it is the same object as the list's entry, not an
    // equal copy.
    const { list, current } = readCurrencies(json);
    return new AppConfig({
      languages: _parseLanguages(_read(json, ['languages', 'langs'])),
      bookingTypes: _parseBookingTypes(_read(json, ['booking_types', 'types', 'service_types'])),
      currency: current,
      currencies: list,
      homeBanners: _parseBanners(_read(json, ['home_banners', 'banners', 'slides'])),
      countries: readCountries(_read(json, ['country', 'countries'])),
      isEnableGuestCheckout: _asBool(_read(json, ['is_enable_guest_checkout', 'enable_guest_checkout'])),
      siteTitle: text('site_title', 'siteTitle', 'title'),
      siteDesc: text('site_desc', 'siteDesc', 'description'),
      logoUrl: text('logo_url', 'logoUrl', 'logo'),
      locale: text('locale'),
    });
  }

  /**
   * The models write themselves through their own toJson. The countries are copied into a new Map,
   * so the JSON tree does not share the one held here.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .set(
        'languages',
        this.languages.map((l) => l.toJson()),
      )
      .set(
        'booking_types',
        this.bookingTypes.map((b) => b.toJson()),
      )
      .opt('currency', this.currency?.toJson())
      .set(
        'currencies',
        this.currencies.map((c) => c.toJson()),
      )
      .set(
        'home_banners',
        this.homeBanners.map((b) => b.toJson()),
      )
      .set('countries', new Map<string, JsonValue>(this.countries))
      .set('is_enable_guest_checkout', this.isEnableGuestCheckout)
      .opt('site_title', this.siteTitle)
      .opt('site_desc', this.siteDesc)
      .opt('logo_url', this.logoUrl)
      .opt('locale', this.locale)
      .build();
  }
}
