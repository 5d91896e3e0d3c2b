/*
 * Turns a car payload into a typed record and back. `fromJson` accepts several spellings for some
 * fields, while `toJson` writes one fixed key for each, so "seats": 5 comes back as "passenger":
 * 5.
 */
import type { JsonObject } from '../../core/json';
import { type RecordInit, _readInt as whole, _readString as text } from '../json_read';
import { ServiceDetail } from '../service_detail';

export class Car extends ServiceDetail {
  /** Seats. */
  readonly passenger: number | undefined;
  readonly gear: string | undefined;
  readonly baggage: number | undefined;
  readonly doors: number | undefined;
  readonly fuelType: string | undefined;
  /**
   * Text, not a number: a payload value of 1.6 is held as "1.6".
   */
  readonly engineCapacity: string | undefined;
  readonly transmission: string | undefined;

  constructor(init: RecordInit<Car>) {
    // The base constructor takes its own fields from the same init object and must run before
    // `this` can be used.
    super(init);
    this.passenger = init.passenger;
    this.gear = init.gear;
    this.baggage = init.baggage;
    this.doors = init.doors;
    this.fuelType = init.fuelType;
    this.engineCapacity = init.engineCapacity;
    this.transmission = init.transmission;
  }

  static override fromJson(json: JsonObject): Car {
    // Names `Car` instead of `this`, so the function still works when stored in a table and called
    // without its class.
    return new Car({
      ...ServiceDetail.readFields(json, 'car'),
      passenger: whole(json, 'passenger', 'passengers', 'seats'),
      gear: text(json, 'gear', 'gear_type'),
      baggage: whole(json, 'baggage', 'luggage'),
      doors: whole(json, 'doors'),
      fuelType: text(json, 'fuel_type', 'fuelType'),
      engineCapacity: text(json, 'engine_capacity', 'engineCapacity'),
      transmission: text(json, 'transmission'),
    });
  }

  override toJson(): JsonObject {
    return this._writeBase()
      .opt('passenger', this.passenger)
      .opt('gear', this.gear)
      .opt('baggage', this.baggage)
      .opt('doors', this.doors)
      .opt('fuel_type', this.fuelType)
      .opt('engine_capacity', this.engineCapacity)
      .opt('transmission', this.transmission)
      .build();
  }
}
