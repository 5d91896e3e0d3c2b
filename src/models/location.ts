/*
 * Reads a destination from JSON into a read-only record and writes it back. `fromJson` takes each
 * field from the first non-null spelling of its key, and the constructor fills in the defaults.
 * `toJson` writes one spelling per field, always one that `fromJson` accepts.
 */
import type { JsonObject } from '../core/json';
import {
  type Raw,
  type RecordInit,
  JsonWriter,
  _asDouble,
  _asInt,
  _asRecordList,
  _asString,
  _frozen,
  _read,
} from './json_read';
import { ServiceItem } from './service_item';

/**
 * `ServiceItem.fromJson` is passed unbound, so it must not depend on `this`. A value that is not
 * an array gives an empty list.
 */
export function _parseTripIdeas(value: Raw): ServiceItem[] {
  return _asRecordList(value, ServiceItem.fromJson);
}

/** A destination with its trip ideas. */
export class Location {
  readonly id: number;
  readonly name: string | undefined;
  readonly image: string | undefined;
  readonly description: string | undefined;
  readonly mapLat: number | undefined;
  readonly mapLng: number | undefined;
  readonly tripIdeas: readonly ServiceItem[];

  constructor(init: RecordInit<Location>) {
    // A missing or unreadable id becomes 0, so 0 does not identify a destination.
    this.id = init.id ?? 0;
    this.name = init.name;
    this.image = init.image;
    this.description = init.description;
    this.mapLat = init.mapLat;
    this.mapLng = init.mapLng;
    // The list is copied before freezing, so the caller's array stays changeable; an absent one
    // becomes empty, which lets `toJson` map it unchecked.
    this.tripIdeas = _frozen(init.tripIdeas);
  }

  static fromJson(json: JsonObject): Location {
    return new Location({
      id: _asInt(_read(json, ['id'])),
      name: _asString(_read(json, ['name', 'title'])),
      image: _asString(_read(json, ['image', 'image_url'])),
      description: _asString(_read(json, ['description', 'content'])),
      mapLat: _asDouble(_read(json, ['map_lat', 'mapLat', 'lat'])),
      // unlike a service's position, a destination's has no "long" spelling
      mapLng: _asDouble(_read(json, ['map_lng', 'mapLng', 'lng'])),
      tripIdeas: _parseTripIdeas(_read(json, ['trip_ideas', 'tripIdeas', 'services'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('name', this.name)
      .opt('image', this.image)
      .opt('description', this.description)
      .real('map_lat', this.mapLat)
      .real('map_lng', this.mapLng)
      .set(
        'trip_ideas',
        this.tripIdeas.map((s) => s.toJson()),
      )
      .build();
  }
}
