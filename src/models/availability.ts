/*
 * Reads one day's price and booking limits from JSON and writes them back under a fixed set of
 * keys. Both flags count as true unless the data says otherwise, in the constructor as well as in
 * fromJson.
 */
import type { JsonObject } from '../core/json';
import {
  type RecordInit,
  JsonWriter,
  _asBoolDefaultTrue,
  _asDouble,
  _asInt,
  _asString,
  _read,
} from './json_read';

/** One calendar day of a service, as the availability check returns it. */
export class Availability {
  /** The day as sent, not parsed. */
  readonly date: string | undefined;
  readonly price: number | undefined;
  /**
   * Separate from active, though fromJson accepts the "active" key for both, so one value sent
   * under that key can feed the two flags.
   */
  readonly isAvailable: boolean;
  readonly minStay: number | undefined;
  readonly maxGuests: number | undefined;
  readonly status: string | undefined;
  readonly active: boolean;

  constructor(init: RecordInit<Availability>) {
    this.date = init.date;
    this.price = init.price;
    // Uses ?? and not ||, because an explicit false has to survive; only an omitted flag becomes
    // true.
    this.isAvailable = init.isAvailable ?? true;
    this.minStay = init.minStay;
    this.maxGuests = init.maxGuests;
    this.status = init.status;
    this.active = init.active ?? true;
  }

  static fromJson(json: JsonObject): Availability {
    return new Availability({
      date: _asString(_read(json, ['date', 'day'])),
      price: _asDouble(_read(json, ['price'])),
      isAvailable: _asBoolDefaultTrue(_read(json, ['is_available', 'isAvailable', 'active'])),
      minStay: _asInt(_read(json, ['min_stay', 'minStay'])),
      maxGuests: _asInt(_read(json, ['max_guests', 'maxGuests'])),
      status: _asString(_read(json, ['status'])),
      active: _asBoolDefaultTrue(_read(json, ['active', 'enable'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .opt('date', this.date)
      .real('price', this.price)
      .set('is_available', this.isAvailable)
      .opt('min_stay', this.minStay)
      .opt('max_guests', this.maxGuests)
      .opt('status', this.status)
      .set('active', this.active)
      .build();
  }
}
