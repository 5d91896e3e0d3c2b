/*
 * Turns a space payload into a typed record and back. `fromJson` adds the space's own fields to
 * the base fields, and `toJson` writes them after the base keys under one fixed spelling each,
 * whichever spelling was read.
 */
import type { JsonObject } from '../../core/json';
import { type RecordInit, _readDouble as real, _readInt as whole } from '../json_read';
import { ServiceDetail } from '../service_detail';

export class Space extends ServiceDetail {
  readonly maxGuests: number | undefined;
  readonly bedrooms: number | undefined;
  readonly beds: number | undefined;
  readonly bathrooms: number | undefined;
  /** Floor area. */
  readonly squareMeters: number | undefined;

  constructor(init: RecordInit<Space>) {
    super(init);
    this.maxGuests = init.maxGuests;
    this.bedrooms = init.bedrooms;
    this.beds = init.beds;
    this.bathrooms = init.bathrooms;
    this.squareMeters = init.squareMeters;
  }

  static override fromJson(json: JsonObject): Space {
    // Numbers sent as text are accepted: "guests": "4" gives maxGuests 4 and "area": "55.5" gives
    // squareMeters 55.5.
    return new Space({
      ...ServiceDetail.readFields(json, 'space'),
      maxGuests: whole(json, 'max_guests', 'maxGuests', 'guests'),
      bedrooms: whole(json, 'bedrooms', 'bed_rooms'),
      beds: whole(json, 'beds'),
      bathrooms: whole(json, 'bathrooms', 'bath_rooms'),
      squareMeters: real(json, 'square_meters', 'squareMeters', 'area'),
    });
  }

  override toJson(): JsonObject {
    // Counts go through `opt`, the area through `real`, which writes a whole value with a
    // fraction, as 55.0.
    return this._writeBase()
      .opt('max_guests', this.maxGuests)
      .opt('bedrooms', this.bedrooms)
      .opt('beds', this.beds)
      .opt('bathrooms', this.bathrooms)
      .real('square_meters', this.squareMeters)
      .build();
  }
}
