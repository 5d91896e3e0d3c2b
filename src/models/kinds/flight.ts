/*
 * Turns a flight payload into a record with nested airports and seat classes, and back.
 * `Flight.fromJson` looks for each airport under two keys and takes the first that holds an
 * object, then reads the seat list through `_parseSeatTypes`. A `SeatType` may itself wrap an
 * inner object that supplies its name and code. `toJson` writes the nested records through their
 * own `toJson`, under one fixed key each.
 */
import type { JsonObject } from '../../core/json';
import type { DateTime } from '../../core/utils/date_time';
import {
  type Raw,
  type RecordInit,
  JsonWriter,
  _asDate,
  _asRecordList,
  _asString,
  _firstObject,
  _frozen,
  _read,
  _readDouble as real,
  _readInt as whole,
  _readString as text,
} from '../json_read';
import { ServiceDetail } from '../service_detail';

export class Airport {
  readonly id: number;
  readonly name: string | undefined;
  /** Airport code. */
  readonly code: string | undefined;
  readonly city: string | undefined;

  constructor(init: RecordInit<Airport>) {
    // 0 stands for a missing id, so `id` is a number in the record and in the output.
    this.id = init.id ?? 0;
    this.name = init.name;
    this.code = init.code;
    this.city = init.city;
  }

  static fromJson(json: JsonObject): Airport {
    return new Airport({
      id: whole(json, 'id'),
      name: text(json, 'name'),
      code: text(json, 'code', 'iata'),
      city: text(json, 'city'),
    });
  }

  /**
   * Lets the result of `_firstObject` be passed straight in: with no airport object the field
   * stays undefined, instead of holding an `Airport` with id 0 and no name.
   */
  static tryParse(json: JsonObject | undefined): Airport | undefined {
    return json === undefined ? undefined : Airport.fromJson(json);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('name', this.name)
      .opt('code', this.code)
      .opt('city', this.city)
      .build();
  }
}

/** One seat class of a flight. */
export class SeatType {
  readonly id: number;
  readonly name: string | undefined;
  readonly code: string | undefined;
  readonly price: number | undefined;
  readonly maxPassengers: number | undefined;

  constructor(init: RecordInit<SeatType>) {
    this.id = init.id ?? 0;
    this.name = init.name;
    this.code = init.code;
    this.price = init.price;
    this.maxPassengers = init.maxPassengers;
  }

  static fromJson(json: JsonObject): SeatType {
    // Undefined when `seat_type` is missing or is no object, as with "seat_type": "business"; name
    // and code then come from the outer object alone.
    const inner = _firstObject(json, ['seat_type']);
    // The outer object wins and the inner one fills gaps. {"title": "Eco+", "seat_type": {"name":
    // "Economy"}} gives "Eco+"; without the title it gives "Economy". The choice is made on raw
    // values, and `_asString` runs only on the chosen one.
    const name = _read(json, ['name', 'title']) ?? (inner === undefined ? undefined : _read(inner, ['name']));
    // Chosen apart from the name, so one seat type can mix both sources: an outer code "Y" goes
    // with an inner name "Economy".
    const code = _read(json, ['code']) ?? (inner === undefined ? undefined : _read(inner, ['code']));
    // Id, price and passenger limit are read from the outer object only.
    return new SeatType({
      id: whole(json, 'id'),
      name: _asString(name),
      code: _asString(code),
      price: real(json, 'price'),
      maxPassengers: whole(json, 'max_passengers', 'maxPassengers'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('name', this.name)
      .opt('code', this.code)
      .real('price', this.price)
      .opt('max_passengers', this.maxPassengers)
      .build();
  }
}

export function _parseSeatTypes(value: Raw): SeatType[] {
  // The reader is handed over unbound, so `SeatType.fromJson` must not start to use `this`.
  return _asRecordList(value, SeatType.fromJson);
}

export class Flight extends ServiceDetail {
  /** Airline name. */
  readonly airline: string | undefined;
  readonly airlineId: number | undefined;
  readonly departureTime: DateTime | undefined;
  readonly arrivalTime: DateTime | undefined;
  readonly departureAirport: Airport | undefined;
  readonly arrivalAirport: Airport | undefined;
  readonly duration: string | undefined;
  readonly seatTypes: readonly SeatType[];

  constructor(init: RecordInit<Flight>) {
    super(init);
    this.airline = init.airline;
    this.airlineId = init.airlineId;
    this.departureTime = init.departureTime;
    this.arrivalTime = init.arrivalTime;
    this.departureAirport = init.departureAirport;
    this.arrivalAirport = init.arrivalAirport;
    this.duration = init.duration;
    this.seatTypes = _frozen(init.seatTypes);
  }

  static override fromJson(json: JsonObject): Flight {
    // A text such as "CDG" under `departure_airport` does not stop the search: `_firstObject` goes
    // on to `from_airport`.
    return new Flight({
      ...ServiceDetail.readFields(json, 'flight'),
      airline: text(json, 'airline', 'airline_name'),
      airlineId: whole(json, 'airline_id', 'airlineId'),
      departureTime: _asDate(_read(json, ['departure_time', 'departureTime', 'dep_time'])),
      arrivalTime: _asDate(_read(json, ['arrival_time', 'arrivalTime', 'arr_time'])),
      departureAirport: Airport.tryParse(_firstObject(json, ['departure_airport', 'from_airport'])),
      arrivalAirport: Airport.tryParse(_firstObject(json, ['arrival_airport', 'to_airport'])),
      duration: text(json, 'duration', 'flight_duration'),
      seatTypes: _parseSeatTypes(_read(json, ['seat_types', 'seatTypes', 'flight_seat', 'flightSeat'])),
    });
  }

  override toJson(): JsonObject {
    // An airport that was not found makes `?.` yield undefined, and `opt` then leaves its key out.
    // The seat list is written even when empty.
    return this._writeBase()
      .opt('airline', this.airline)
      .opt('airline_id', this.airlineId)
      .date('departure_time', this.departureTime)
      .date('arrival_time', this.arrivalTime)
      .opt('departure_airport', this.departureAirport?.toJson())
      .opt('arrival_airport', this.arrivalAirport?.toJson())
      .opt('duration', this.duration)
      .set(
        'seat_types',
        this.seatTypes.map((s) => s.toJson()),
      )
      .build();
  }
}
