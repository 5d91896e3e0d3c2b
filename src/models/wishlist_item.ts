/*
 * Converts a saved service entry between JSON and a typed record, with the service itself nested
 * as an optional `ServiceItem`.
 */
import type { JsonObject } from '../core/json';
import { type RecordInit, JsonWriter, _asInt, _asRecord, _asString, _firstObject, _read } from './json_read';
import { ServiceItem } from './service_item';

/** One saved service of the signed-in user. */
export class WishlistItem {
  /** The entry's own id. */
  readonly id: number;
  /** Service kind. */
  readonly objectModel: string | undefined;
  /** Service id. */
  readonly objectId: number | undefined;
  readonly service: ServiceItem | undefined;

  constructor(init: RecordInit<WishlistItem>) {
    this.id = init.id ?? 0;
    this.objectModel = init.objectModel;
    this.objectId = init.objectId;
    this.service = init.service;
  }

  /**
   * `ServiceItem.fromJson` is passed as a bare function, so it is called without its class as
   * `this` and must not rely on it.
   */
  static fromJson(json: JsonObject): WishlistItem {
    return new WishlistItem({
      id: _asInt(_read(json, ['id'])),
      objectModel: _asString(_read(json, ['object_model', 'objectModel', 'type'])),
      objectId: _asInt(_read(json, ['object_id', 'objectId', 'service_id'])),
      service: _asRecord(_firstObject(json, ['service', 'row']), ServiceItem.fromJson),
    });
  }

  /**
   * The nested service writes itself through its own `toJson`; without one, `?.` yields undefined
   * for `opt`. Each key written here is also one that `fromJson` reads.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('object_model', this.objectModel)
      .opt('object_id', this.objectId)
      .opt('service', this.service?.toJson())
      .build();
  }
}
