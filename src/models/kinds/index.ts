import { type JsonObject, isJsonArray, isJsonObject } from '../../core/json';
import type { DateTime } from '../../core/utils/date_time';
import {
  type Raw,
  type RecordInit,
  JsonWriter,
  _asBoolDefaultTrue,
  _asDate,
  _asObjectList,
  _asRecordList,
  _asString,
  _asTextList,
  _firstObject,
  _frozen,
  _read,
  _readDouble as real,
  _readInt as whole,
  _readString as text,
} from '../json_read';
import { ServiceDetail } from '../service_detail';
import { ServiceKind } from '../service_kind';

/** Base fields of a detail object, with the kind word put in place of an empty kind. */
function baseFields(json: JsonObject, kindWord: string): RecordInit<ServiceDetail> {
  const base = ServiceDetail.readFields(json);
  return { ...base, type: base.type === undefined || base.type === '' ? kindWord : base.type };
}

// ---------------------------------------------------------------- hotel

/** Room amenities: every entry that is not null, as text. */
function _parseRoomStringList(value: Raw): string[] {
  if (!isJsonArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) {
    const t = _asString(entry);
    if (t !== undefined) out.push(t);
  }
  return out;
}

/** One room offer of a hotel. */
export class HotelRoom {
  readonly id: number;
  readonly title: string | undefined;
  readonly image: string | undefined;
  readonly price: number | undefined;
  readonly salePrice: number | undefined;
  readonly beds: number | undefined;
  readonly size: string | undefined;
  /** Most adults. */
  readonly adults: number | undefined;
  /** Most children. */
  readonly children: number | undefined;
  readonly amenities: readonly string[];
  readonly isAvailable: boolean;
  /** Rooms of this offer. */
  readonly number: number | undefined;

  constructor(init: RecordInit<HotelRoom>) {
    this.id = init.id ?? 0;
    this.title = init.title;
    this.image = init.image;
    this.price = init.price;
    this.salePrice = init.salePrice;
    this.beds = init.beds;
    this.size = init.size;
    this.adults = init.adults;
    this.children = init.children;
    this.amenities = _frozen(init.amenities);
    this.isAvailable = init.isAvailable ?? true;
    this.number = init.number;
  }

  static fromJson(json: JsonObject): HotelRoom {
    return new HotelRoom({
      id: whole(json, 'id'),
      title: text(json, 'title', 'name'),
      image: text(json, 'image', 'image_url'),
      price: real(json, 'price'),
      salePrice: real(json, 'sale_price', 'salePrice'),
      beds: whole(json, 'beds', 'number_of_beds'),
      size: text(json, 'size', 'room_size'),
      adults: whole(json, 'adults', 'max_adults'),
      children: whole(json, 'children', 'max_children'),
      amenities: _parseRoomStringList(_read(json, ['amenities', 'facilities'])),
      isAvailable: _asBoolDefaultTrue(_read(json, ['is_available', 'isAvailable'])),
      number: whole(json, 'number', 'tmp_number', 'qty', 'quantity'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('title', this.title)
      .opt('image', this.image)
      .real('price', this.price)
      .real('sale_price', this.salePrice)
      .opt('beds', this.beds)
      .opt('size', this.size)
      .opt('adults', this.adults)
      .opt('children', this.children)
      .set('amenities', [...this.amenities])
      .set('is_available', this.isAvailable)
      .opt('number', this.number)
      .build();
  }
}

export function _parseRooms(value: Raw): HotelRoom[] {
  return _asRecordList(value, HotelRoom.fromJson);
}

export class Hotel extends ServiceDetail {
  readonly starRating: number | undefined;
  readonly rooms: readonly HotelRoom[];
  readonly checkInTime: string | undefined;
  readonly checkOutTime: string | undefined;
  readonly policies: string | undefined;

  constructor(init: RecordInit<Hotel>) {
    super(init);
    this.starRating = init.starRating;
    this.rooms = _frozen(init.rooms);
    this.checkInTime = init.checkInTime;
    this.checkOutTime = init.checkOutTime;
    this.policies = init.policies;
  }

  static override fromJson(json: JsonObject): Hotel {
    return new Hotel({
      ...baseFields(json, 'hotel'),
      starRating: whole(json, 'star_rating', 'starRating', 'star'),
      rooms: _parseRooms(_read(json, ['rooms', 'hotel_rooms'])),
      checkInTime: text(json, 'check_in_time', 'checkInTime'),
      checkOutTime: text(json, 'check_out_time', 'checkOutTime'),
      policies: text(json, 'policies', 'hotel_policy'),
    });
  }

  override toJson(): JsonObject {
    return this._writeBase()
      .opt('star_rating', this.starRating)
      .set(
        'rooms',
        this.rooms.map((r) => r.toJson()),
      )
      .opt('check_in_time', this.checkInTime)
      .opt('check_out_time', this.checkOutTime)
      .opt('policies', this.policies)
      .build();
  }
}

// ---------------------------------------------------------------- tour

/** One step of a tour. */
export class TourItinerary {
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly image: string | undefined;
  readonly day: number | undefined;

  constructor(init: RecordInit<TourItinerary>) {
    this.title = init.title;
    this.description = init.description;
    this.image = init.image;
    this.day = init.day;
  }

  static fromJson(json: JsonObject): TourItinerary {
    return new TourItinerary({
      title: text(json, 'title'),
      description: text(json, 'description', 'content'),
      image: text(json, 'image', 'image_url'),
      day: whole(json, 'day', 'day_number'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .opt('title', this.title)
      .opt('description', this.description)
      .opt('image', this.image)
      .opt('day', this.day)
      .build();
  }
}

export function _parseItinerary(value: Raw): TourItinerary[] {
  return _asRecordList(value, TourItinerary.fromJson);
}

/** Included and excluded items: texts, objects by their label, other values as text. */
function _parseTourStringList(value: Raw): string[] {
  if (!isJsonArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) {
    if (entry === null) continue;
    if (typeof entry === 'string') out.push(entry);
    else if (isJsonObject(entry)) {
      const label = _asString(_read(entry, ['title', 'name', 'label']));
      if (label !== undefined && label !== '') out.push(label);
    } else {
      const t = _asString(entry);
      if (t !== undefined) out.push(t);
    }
  }
  return out;
}

/** Tour dates, kept as the server wrote them. */
export function _parseDateStrings(value: Raw): string[] {
  return _asTextList(value, ['date', 'start_date']);
}

export function _parsePersonTypes(value: Raw): JsonObject[] {
  return _asObjectList(value);
}

export class Tour extends ServiceDetail {
  readonly duration: string | undefined;
  readonly minPeople: number | undefined;
  readonly maxPeople: number | undefined;
  readonly itinerary: readonly TourItinerary[];
  readonly included: readonly string[];
  readonly excluded: readonly string[];
  /** Dates as sent, not parsed. */
  readonly availableDates: readonly string[];
  /** One raw object per kind of person ("name", "min", "max", "price"). */
  readonly personTypes: readonly JsonObject[];

  constructor(init: RecordInit<Tour>) {
    super(init);
    this.duration = init.duration;
    this.minPeople = init.minPeople;
    this.maxPeople = init.maxPeople;
    this.itinerary = _frozen(init.itinerary);
    this.included = _frozen(init.included);
    this.excluded = _frozen(init.excluded);
    this.availableDates = _frozen(init.availableDates);
    this.personTypes = _frozen(init.personTypes);
  }

  static override fromJson(json: JsonObject): Tour {
    return new Tour({
      ...baseFields(json, 'tour'),
      duration: text(json, 'duration', 'duration_text'),
      minPeople: whole(json, 'min_people', 'minPeople', 'min_guests'),
      maxPeople: whole(json, 'max_people', 'maxPeople', 'max_guests'),
      itinerary: _parseItinerary(_read(json, ['itinerary', 'itineraries'])),
      included: _parseTourStringList(_read(json, ['included', 'include'])),
      excluded: _parseTourStringList(_read(json, ['excluded', 'exclude'])),
      availableDates: _parseDateStrings(_read(json, ['available_dates', 'availableDates', 'dates'])),
      personTypes: _parsePersonTypes(_read(json, ['person_types', 'personTypes'])),
    });
  }

  override toJson(): JsonObject {
    return this._writeBase()
      .opt('duration', this.duration)
      .opt('min_people', this.minPeople)
      .opt('max_people', this.maxPeople)
      .set(
        'itinerary',
        this.itinerary.map((i) => i.toJson()),
      )
      .set('included', [...this.included])
      .set('excluded', [...this.excluded])
      .set('available_dates', [...this.availableDates])
      .set('person_types', [...this.personTypes])
      .build();
  }
}

// ---------------------------------------------------------------- space, car, boat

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
    return new Space({
      ...baseFields(json, 'space'),
      maxGuests: whole(json, 'max_guests', 'maxGuests', 'guests'),
      bedrooms: whole(json, 'bedrooms', 'bed_rooms'),
      beds: whole(json, 'beds'),
      bathrooms: whole(json, 'bathrooms', 'bath_rooms'),
      squareMeters: real(json, 'square_meters', 'squareMeters', 'area'),
    });
  }

  override toJson(): JsonObject {
    return this._writeBase()
      .opt('max_guests', this.maxGuests)
      .opt('bedrooms', this.bedrooms)
      .opt('beds', this.beds)
      .opt('bathrooms', this.bathrooms)
      .real('square_meters', this.squareMeters)
      .build();
  }
}

export class Car extends ServiceDetail {
  /** Seats. */
  readonly passenger: number | undefined;
  readonly gear: string | undefined;
  readonly baggage: number | undefined;
  readonly doors: number | undefined;
  readonly fuelType: string | undefined;
  readonly engineCapacity: string | undefined;
  readonly transmission: string | undefined;

  constructor(init: RecordInit<Car>) {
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
    return new Car({
      ...baseFields(json, 'car'),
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
    return new Boat({
      ...baseFields(json, 'boat'),
      length: real(json, 'length', 'boat_length'),
      maxGuests: whole(json, 'max_guests', 'maxGuests'),
      cabins: whole(json, 'cabins'),
      speedKnots: real(json, 'speed_knots', 'speedKnots'),
      yearBuilt: whole(json, 'year_built', 'yearBuilt'),
    });
  }

  override toJson(): JsonObject {
    return this._writeBase()
      .real('length', this.length)
      .opt('max_guests', this.maxGuests)
      .opt('cabins', this.cabins)
      .real('speed_knots', this.speedKnots)
      .opt('year_built', this.yearBuilt)
      .build();
  }
}

// ---------------------------------------------------------------- event

/** One ticket type of an event. */
export class EventTicket {
  readonly id: number;
  readonly name: string | undefined;
  readonly price: number | undefined;
  /** Tickets left. */
  readonly available: number | undefined;
  readonly description: string | undefined;

  constructor(init: RecordInit<EventTicket>) {
    this.id = init.id ?? 0;
    this.name = init.name;
    this.price = init.price;
    this.available = init.available;
    this.description = init.description;
  }

  static fromJson(json: JsonObject): EventTicket {
    return new EventTicket({
      id: whole(json, 'id'),
      name: text(json, 'name', 'title'),
      price: real(json, 'price'),
      available: whole(json, 'available', 'qty', 'quantity'),
      description: text(json, 'description'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .opt('name', this.name)
      .real('price', this.price)
      .opt('available', this.available)
      .opt('description', this.description)
      .build();
  }
}

export function _parseTickets(value: Raw): EventTicket[] {
  return _asRecordList(value, EventTicket.fromJson);
}

export class Event extends ServiceDetail {
  readonly startDate: DateTime | undefined;
  readonly endDate: DateTime | undefined;
  readonly eventType: string | undefined;
  readonly venue: string | undefined;
  readonly ticketTypes: readonly EventTicket[];

  constructor(init: RecordInit<Event>) {
    super(init);
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.eventType = init.eventType;
    this.venue = init.venue;
    this.ticketTypes = _frozen(init.ticketTypes);
  }

  static override fromJson(json: JsonObject): Event {
    return new Event({
      ...baseFields(json, 'event'),
      startDate: _asDate(_read(json, ['start_date', 'startDate', 'start'])),
      endDate: _asDate(_read(json, ['end_date', 'endDate', 'end'])),
      eventType: text(json, 'event_type', 'eventType'),
      venue: text(json, 'venue', 'venue_name'),
      ticketTypes: _parseTickets(_read(json, ['ticket_types', 'ticketTypes', 'tickets'])),
    });
  }

  override toJson(): JsonObject {
    return this._writeBase()
      .date('start_date', this.startDate)
      .date('end_date', this.endDate)
      .opt('event_type', this.eventType)
      .opt('venue', this.venue)
      .set(
        'ticket_types',
        this.ticketTypes.map((t) => t.toJson()),
      )
      .build();
  }
}

// ---------------------------------------------------------------- flight

export class Airport {
  readonly id: number;
  readonly name: string | undefined;
  /** Airport code. */
  readonly code: string | undefined;
  readonly city: string | undefined;

  constructor(init: RecordInit<Airport>) {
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
    const inner = _firstObject(json, ['seat_type']);
    const name = _read(json, ['name', 'title']) ?? (inner === undefined ? undefined : _read(inner, ['name']));
    const code = _read(json, ['code']) ?? (inner === undefined ? undefined : _read(inner, ['code']));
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
    return new Flight({
      ...baseFields(json, 'flight'),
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

// ---------------------------------------------------------------- choice by kind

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
