/*
 * Turns a boat payload into a typed record and back. `fromJson` joins the base fields with the
 * boat's own, the constructor stores them, and `toJson` writes the base keys first and the boat's
 * after them.
 */
import type { JsonObject } from '../../core/json';
import { type RecordInit, _readDouble as real, _readInt as whole } from '../json_read';
import { ServiceDetail } from '../service_detail';

export class Boat extends ServiceDetail {
  /** Metres. */
  readonly length: number | undefined;
  readonly maxGuests: number | undefined;
  readonly cabins: number | undefined;
  readonly speedKnots: number | undefined;
  readonly yearBuilt: number | undefined;

  constructor(init: RecordInit<Boat>) {
    super(init);
    this.length = init.length;
    this.maxGuests = init.maxGuests;
    this.cabins = init.cabins;
    this.speedKnots = init.speedKnots;
    this.yearBuilt = init.yearBuilt;
  }

  static override fromJson(json: JsonObject): Boat {
    // "boat" fills in for an empty kind. The boat's fields follow the spread, so they win over a
    // base field of the same name.
    return new Boat({
      ...ServiceDetail.readFields(json, 'boat'),
      length: real(json, 'length', 'boat_length'),
      maxGuests: whole(json, 'max_guests', 'maxGuests'),
      cabins: whole(json, 'cabins'),
      speedKnots: real(json, 'speed_knots', 'speedKnots'),
      yearBuilt: whole(json, 'year_built', 'yearBuilt'),
    });
  }

  override toJson(): JsonObject {
    // `real` writes 12 as 12.0; `opt` leaves out an undefined value.
    return this._writeBase()
      .real('length', this.length)
      .opt('max_guests', this.maxGuests)
      .opt('cabins', this.cabins)
      .real('speed_knots', this.speedKnots)
      .opt('year_built', this.yearBuilt)
      .build();
  }
}
