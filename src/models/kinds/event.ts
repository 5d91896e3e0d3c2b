/*
 * Turns an event payload, with its ticket types, into typed records and back. `Event.fromJson`
 * reads the base fields, parses the two dates and hands the ticket list to `_parseTickets`, which
 * builds one `EventTicket` per record. `toJson` takes the same path in reverse, asking each ticket
 * for its own JSON. Input keys may vary, but output keys are fixed.
 */
import type { JsonObject } from '../../core/json';
import type { DateTime } from '../../core/utils/date_time';
import {
  type Raw,
  type RecordInit,
  JsonWriter,
  _asDate,
  _asRecordList,
  _frozen,
  _read,
  _readDouble as real,
  _readInt as whole,
  _readString as text,
} from '../json_read';
import { ServiceDetail } from '../service_detail';

/** One ticket type of an event. */
export class EventTicket {
  readonly id: number;
  readonly name: string | undefined;
  readonly price: number | undefined;
  /** Tickets left. */
  readonly available: number | undefined;
  readonly description: string | undefined;

  constructor(init: RecordInit<EventTicket>) {
    // A ticket sent without an id gets 0, and `toJson` then writes that 0.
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
  // `fromJson` is passed without its class, which works because it names `EventTicket` and does
  // not use `this`.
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
    // The list goes through `_frozen`, in line with its readonly type; build a new `Event` to
    // change the tickets.
    this.ticketTypes = _frozen(init.ticketTypes);
  }

  static override fromJson(json: JsonObject): Event {
    // The date keys are looked up first and the raw value is then parsed. "2024-07-01 20:00"
    // carries no zone and gives a date that is not UTC.
    return new Event({
      ...ServiceDetail.readFields(json, 'event'),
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
