/*
 * Maps the orders of a user and the payment ways of the checkout between JSON and typed models.
 * Booking.fromJson does most of the work: small helpers read a value under several key spellings,
 * and the exported parsers deal with fields that arrive in more than one shape, such as fees sent
 * as a number or as a list. Two getters, guestCount and paymentGatewayId, are worked out from
 * stored fields on every access and are therefore not accepted by the constructors.
 */
import { type JsonObject, isJsonArray, isJsonNumber, isJsonObject, numberValue } from '../core/json';
import type { DateTime } from '../core/utils/date_time';
import {
  type Raw,
  type RecordInit,
  JsonWriter,
  _asBool,
  _asDate,
  _asDouble,
  _asInt,
  _asObjectList,
  _asRecord,
  _asString,
  _frozen,
  _read,
} from './json_read';
import { ServiceItem } from './service_item';

/** Total of the buyer fees: a number as it is, or the positive sum of a list of fee lines. */
export function _parseBuyerFeesTotal(value: Raw): number | undefined {
  // Missing fees stay undefined instead of becoming 0, so an unknown total can be told from a
  // total of 0 that was sent as a number.
  if (value === undefined || value === null) return undefined;
  // A plain number is passed on unchanged, even 0 or a negative one; the test for a positive sum
  // applies to lists only.
  if (isJsonNumber(value)) return numberValue(value);
  if (!isJsonArray(value)) return undefined;
  let sum = 0;
  for (const entry of value) {
    // Entries that are not objects are skipped, and a line without a readable amount adds 0. A
    // list of {"price": 10}, {"amount": 2.5} and a bare text sums to 12.5.
    if (!isJsonObject(entry)) continue;
    sum += _asDouble(_read(entry, ['price', 'amount', 'value'])) ?? 0;
  }
  // An empty list, or one whose lines add up to 0 or less, counts as having no fees.
  return sum > 0 ? sum : undefined;
}

/** The gateway's code: from a gateway object its id, code or name; any other value as text. */
export function _parseGatewayCode(value: Raw): string | undefined {
  // The name is looked up only when neither id nor code gives a value, so {"name": "Offline"}
  // yields "Offline".
  if (isJsonObject(value)) return _asString(_read(value, ['id', 'code']) ?? _read(value, ['name']));
  return _asString(value);
}

/** The gateway's name: from the gateway object, else the booking's own name keys. */
export function _parseGatewayName(gateway: Raw, topLevelName: Raw): string | undefined {
  if (isJsonObject(gateway)) {
    const name = _read(gateway, ['name', 'title']);
    // Once the object has a name or title, that value decides. The booking's own name keys are
    // used when the object has neither, or when the gateway is not an object, for instance a bare
    // code.
    if (name !== undefined) return _asString(name);
  }
  return _asString(topLevelName);
}

/**
 * The entries stay raw JSON objects and are not turned into a model, so whoever uses them has to
 * read the keys.
 */
export function _parseMapList(value: Raw): JsonObject[] {
  return _asObjectList(value);
}

/**
 * The nested service goes through ServiceItem.fromJson; the result can be undefined, and toJson
 * allows for that.
 */
export function _parseService(value: Raw): ServiceItem | undefined {
  return _asRecord(value, ServiceItem.fromJson);
}

/** One order of the signed-in user. */
export class Booking {
  readonly id: number;
  /** The booking code. */
  readonly code: string | undefined;
  readonly status: string | undefined;
  readonly serviceId: number | undefined;
  /** Service kind. */
  readonly objectModel: string | undefined;
  readonly total: number | undefined;
  readonly totalBefore: number | undefined;
  readonly totalBeforeDiscount: number | undefined;
  readonly couponAmount: number | undefined;
  /** Total of the buyer fees. */
  readonly buyerFees: number | undefined;
  readonly currency: string | undefined;
  /** Gateway code. */
  readonly gateway: string | undefined;
  readonly gatewayName: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly address: string | undefined;
  readonly country: string | undefined;
  readonly customerNotes: string | undefined;
  /**
   * Parsed into a DateTime, unlike the day in Availability, which stays text.
   */
  readonly startDate: DateTime | undefined;
  readonly endDate: DateTime | undefined;
  readonly totalGuests: number | undefined;
  readonly adults: number | undefined;
  readonly children: number | undefined;
  readonly rooms: number | undefined;
  /** Quantity. */
  readonly number: number | undefined;
  readonly createdAt: DateTime | undefined;
  readonly paidAt: DateTime | undefined;
  /** Amount paid. */
  readonly paid: number | undefined;
  readonly service: ServiceItem | undefined;
  readonly serviceIcon: string | undefined;
  /** Status label from the server. */
  readonly statusName: string | undefined;
  /** Booked extras, as the server sent them. */
  readonly extraPriceItems: readonly JsonObject[];
  /** Fee lines, as the server sent them. */
  readonly buyerFeesDetail: readonly JsonObject[];

  /**
   * guestCount is left out of the accepted fields because it is a getter without storage of its
   * own.
   */
  constructor(init: Omit<RecordInit<Booking>, 'guestCount'>) {
    this.id = init.id ?? 0;
    this.code = init.code;
    this.status = init.status;
    this.serviceId = init.serviceId;
    this.objectModel = init.objectModel;
    this.total = init.total;
    this.totalBefore = init.totalBefore;
    this.totalBeforeDiscount = init.totalBeforeDiscount;
    this.couponAmount = init.couponAmount;
    this.buyerFees = init.buyerFees;
    this.currency = init.currency;
    this.gateway = init.gateway;
    this.gatewayName = init.gatewayName;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.email = init.email;
    this.phone = init.phone;
    this.address = init.address;
    this.country = init.country;
    this.customerNotes = init.customerNotes;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.totalGuests = init.totalGuests;
    this.adults = init.adults;
    this.children = init.children;
    this.rooms = init.rooms;
    this.number = init.number;
    this.createdAt = init.createdAt;
    this.paidAt = init.paidAt;
    this.paid = init.paid;
    this.service = init.service;
    this.serviceIcon = init.serviceIcon;
    this.statusName = init.statusName;
    // toJson does not write this list; it is held for readers of the booking.
    this.extraPriceItems = _frozen(init.extraPriceItems);
    this.buyerFeesDetail = _frozen(init.buyerFeesDetail);
  }

  /** Adults plus children when either is above 0, else the total guests (0 when unknown). */
  get guestCount(): number {
    const adults = this.adults ?? 0;
    const children = this.children ?? 0;
    // The split counts win over the total: 2 adults and 1 child give 3 even if totalGuests says 5.
    // With both at 0 or unknown, a totalGuests of 4 gives 4.
    if (adults > 0 || children > 0) return adults + children;
    return this.totalGuests ?? 0;
  }

  static fromJson(json: JsonObject): Booking {
    const text = (...keys: string[]) => _asString(_read(json, keys));
    const real = (...keys: string[]) => _asDouble(_read(json, keys));
    // Can be of any JSON kind or missing, so withMeta checks that it is an object before reading
    // from it.
    const meta = json.get('booking_meta');
    // "booking_meta" only stands in when the top-level key is absent (a top-level 0 stays 0)
    const withMeta = (key: string) => {
      const top = _read(json, [key]);
      // Without an object in "booking_meta" the top-level value is used even when it is undefined,
      // and the field then has no count. The type check also lets the compiler accept meta as an
      // object in the last branch.
      return _asInt(top !== undefined || !isJsonObject(meta) ? top : _read(meta, [key]));
    };
    // Read once, because both the gateway's code and its name are taken from this same raw value.
    const gateway = _read(json, ['gateway']);
    return new Booking({
      id: _asInt(_read(json, ['id'])),
      code: text('code'),
      status: text('status'),
      serviceId: _asInt(_read(json, ['service_id', 'serviceId', 'object_id'])),
      objectModel: text('object_model', 'objectModel'),
      total: real('total'),
      totalBefore: real('total_before', 'totalBefore', 'total_before_fees'),
      totalBeforeDiscount: real('total_before_discount'),
      couponAmount: real('coupon_amount'),
      buyerFees: _parseBuyerFeesTotal(_read(json, ['buyer_fees'])),
      currency: text('currency'),
      gateway: _parseGatewayCode(gateway),
      gatewayName: _parseGatewayName(gateway, _read(json, ['gateway_name', 'gatewayName'])),
      firstName: text('first_name', 'firstName'),
      lastName: text('last_name', 'lastName'),
      email: text('email'),
      phone: text('phone'),
      address: text('address'),
      country: text('country'),
      customerNotes: text('customer_notes', 'notes'),
      startDate: _asDate(_read(json, ['start_date', 'startDate'])),
      endDate: _asDate(_read(json, ['end_date', 'endDate'])),
      totalGuests: _asInt(_read(json, ['total_guests', 'totalGuests'])),
      adults: withMeta('adults'),
      children: withMeta('children'),
      rooms: withMeta('rooms'),
      number: _asInt(_read(json, ['number'])),
      createdAt: _asDate(_read(json, ['created_at', 'createdAt'])),
      paidAt: _asDate(_read(json, ['paid_at', 'paidAt'])),
      paid: real('paid'),
      service: _parseService(_read(json, ['service'])),
      serviceIcon: text('service_icon'),
      statusName: text('status_name', 'statusName'),
      extraPriceItems: _parseMapList(_read(json, ['extra_price_items', 'extra_price'])),
      buyerFeesDetail: _parseMapList(_read(json, ['buyer_fees_detail'])),
    });
  }

  /**
   * The gateway goes out as its bare code, with the name under a key of its own. Reading that back
   * takes the non-object path in _parseGatewayCode and the top-level name in _parseGatewayName,
   * and so gives the same pair.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('code', this.code)
      .opt('status', this.status)
      .opt('service_id', this.serviceId)
      .opt('object_model', this.objectModel)
      .real('total', this.total)
      .real('total_before', this.totalBefore)
      .opt('currency', this.currency)
      .opt('gateway', this.gateway)
      .opt('gateway_name', this.gatewayName)
      .opt('first_name', this.firstName)
      .opt('last_name', this.lastName)
      .opt('email', this.email)
      .opt('phone', this.phone)
      .opt('address', this.address)
      .opt('country', this.country)
      .opt('customer_notes', this.customerNotes)
      .date('start_date', this.startDate)
      .date('end_date', this.endDate)
      .opt('total_guests', this.totalGuests)
      .opt('adults', this.adults)
      .opt('children', this.children)
      .opt('rooms', this.rooms)
      .opt('number', this.number)
      .date('created_at', this.createdAt)
      .date('paid_at', this.paidAt)
      .opt('service', this.service?.toJson())
      .opt('status_name', this.statusName)
      .build();
  }
}

/** One way to pay offered at checkout. */
export class PaymentGateway {
  /**
   * 0 stands for a missing id, which is why paymentGatewayId does not offer it as a key.
   */
  readonly id: number;
  /** The gateway's key, such as its slug. */
  readonly gatewayKey: string | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  /** Logo address. */
  readonly logo: string | undefined;
  readonly isOnline: boolean;

  /**
   * paymentGatewayId is derived from gatewayKey and id, so it cannot be passed in.
   */
  constructor(init: Omit<RecordInit<PaymentGateway>, 'paymentGatewayId'>) {
    this.id = init.id ?? 0;
    this.gatewayKey = init.gatewayKey;
    this.name = init.name;
    this.description = init.description;
    this.logo = init.logo;
    this.isOnline = init.isOnline ?? false;
  }

  /** The key when present (even empty), else a non-zero id in digits, else "". */
  get paymentGatewayId(): string {
    // Tested against undefined and not for truthiness, so an empty key is returned as it is and
    // does not fall through to the id. With no key, id 3 gives "3".
    if (this.gatewayKey !== undefined) return this.gatewayKey;
    return this.id !== 0 ? String(this.id) : '';
  }

  static fromJson(json: JsonObject): PaymentGateway {
    return new PaymentGateway({
      id: _asInt(_read(json, ['id'])),
      gatewayKey: _asString(_read(json, ['gateway_key', 'gatewayKey', 'slug'])),
      name: _asString(_read(json, ['name'])),
      description: _asString(_read(json, ['description'])),
      logo: _asString(_read(json, ['logo', 'logo_url', 'image'])),
      isOnline: _asBool(_read(json, ['is_online', 'isOnline', 'online'])),
    });
  }

  /**
   * Writes the stored key, not the derived paymentGatewayId, so a gateway without a key does not
   * gain one from its id when read back.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('gateway_key', this.gatewayKey)
      .opt('name', this.name)
      .opt('description', this.description)
      .opt('logo', this.logo)
      .set('is_online', this.isOnline)
      .build();
  }
}
