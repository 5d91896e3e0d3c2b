/*
 * Turns a hotel payload, with its room offers, into typed records and back. `Hotel.fromJson` reads
 * the base and hotel fields and passes the room list to `_parseRooms`, which builds a `HotelRoom`
 * from each record; each room in turn reads its amenities as a list of texts. Writing runs the
 * same way down, from hotel to rooms. A room is available unless its payload says otherwise.
 */
import { type JsonObject, isJsonArray } from '../../core/json';
import {
  type Raw,
  type RecordInit,
  JsonWriter,
  _asBoolDefaultTrue,
  _asRecordList,
  _asString,
  _frozen,
  _read,
  _readDouble as real,
  _readInt as whole,
  _readString as text,
} from '../json_read';
import { ServiceDetail } from '../service_detail';

/** Room amenities: every entry that is not null, as text. */
function _parseRoomStringList(value: Raw): string[] {
  // A missing key, a single text or an object gives an empty list, not an error.
  if (!isJsonArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) {
    const t = _asString(entry);
    // The test is for undefined only, so an empty text is kept: ["Wifi", null, 2, ""] gives
    // ["Wifi", "2", ""].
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
    // A room without an id gets 0.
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
    // Covers rooms built without the flag. `??` replaces only null and undefined, so an explicit
    // false survives.
    this.isAvailable = init.isAvailable ?? true;
    this.number = init.number;
  }

  static fromJson(json: JsonObject): HotelRoom {
    // `isAvailable` needs its own reader because a missing key means true here. The count is
    // accepted under four keys: "qty": "3" gives number 3.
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
    // The flag and the amenities are written even when defaulted or empty, while undefined `opt`
    // fields leave no key. The spread gives the writer a new array, so the record's own list is
    // not handed out.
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
  // Works unbound because `HotelRoom.fromJson` names its class instead of using `this`.
  return _asRecordList(value, HotelRoom.fromJson);
}

export class Hotel extends ServiceDetail {
  readonly starRating: number | undefined;
  readonly rooms: readonly HotelRoom[];
  /**
   * Kept as text, such as "14:00", and not parsed into a time.
   */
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
    // "hotel" is used as the kind only when the payload's own is empty. The hotel fields come
    // after the spread and so win over base fields of the same name.
    return new Hotel({
      ...ServiceDetail.readFields(json, 'hotel'),
      starRating: whole(json, 'star_rating', 'starRating', 'star'),
      rooms: _parseRooms(_read(json, ['rooms', 'hotel_rooms'])),
      checkInTime: text(json, 'check_in_time', 'checkInTime'),
      checkOutTime: text(json, 'check_out_time', 'checkOutTime'),
      policies: text(json, 'policies', 'hotel_policy'),
    });
  }

  override toJson(): JsonObject {
    // Base keys come first and the order of the calls below is the order of the hotel's keys; the
    // tests compare it.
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
