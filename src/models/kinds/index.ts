import type { JsonObject } from '../../core/json';
import { ServiceDetail } from '../service_detail';
import { ServiceKind } from '../service_kind';
import { Boat } from './boat';
import { Car } from './car';
import { Event } from './event';
import { Flight } from './flight';
import { Hotel } from './hotel';
import { Space } from './space';
import { Tour } from './tour';

export * from './boat';
export * from './car';
export * from './event';
export * from './flight';
export * from './hotel';
export * from './space';
export * from './tour';

const READERS: Readonly<Record<string, (json: JsonObject) => ServiceDetail>> = {
  hotel: Hotel.fromJson,
  tour: Tour.fromJson,
  space: Space.fromJson,
  car: Car.fromJson,
  boat: Boat.fromJson,
  event: Event.fromJson,
  flight: Flight.fromJson,
};

/**
 * Reads a detail payload as the record of the kind the page asked for (trimmed, lower-cased);
 * the payload's own "type" plays no part. An unknown kind gives a plain `ServiceDetail`.
 */
export function _parseDetail(kind: string, json: JsonObject): ServiceDetail {
  const key = ServiceKind.normalise(kind, { lowerCase: true, blank: '' });
  const read = Object.prototype.hasOwnProperty.call(READERS, key) ? READERS[key] : undefined;
  return (read ?? ServiceDetail.fromJson)(json);
}
