/*
 * Turns a tour payload into a record with several lists, and back. `Tour.fromJson` finds each list
 * under its alternative keys and gives it to a parser with its own rule: itinerary steps become
 * `TourItinerary` records, included and excluded items become texts, dates stay unparsed texts,
 * and person types stay raw objects. The constructor passes the lists through `_frozen`, and
 * `toJson` writes copies or freshly built arrays.
 */
import { type JsonObject, isJsonArray, isJsonObject } from '../../core/json';
import {
  type Raw,
  type RecordInit,
  JsonWriter,
  _asObjectList,
  _asRecordList,
  _asString,
  _asTextList,
  _frozen,
  _read,
  _readInt as whole,
  _readString as text,
} from '../json_read';
import { ServiceDetail } from '../service_detail';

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
    // A step has no id and every field is optional, so one with nothing set is written as an empty
    // object.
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
  // Anything but an array gives an empty list, so a tour without these keys gets [] and not
  // undefined.
  if (!isJsonArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) {
    if (entry === null) continue;
    // A plain text is kept even when empty; only labels are tested for emptiness.
    if (typeof entry === 'string') out.push(entry);
    else if (isJsonObject(entry)) {
      const label = _asString(_read(entry, ['title', 'name', 'label']));
      // An object without a usable label is dropped whole: {"title": ""} adds nothing, {"name":
      // "Lunch"} adds "Lunch".
      if (label !== undefined && label !== '') out.push(label);
    } else {
      // Numbers and booleans end up here; 3 becomes "3".
      const t = _asString(entry);
      if (t !== undefined) out.push(t);
    }
  }
  return out;
}

/** Tour dates, kept as the server wrote them. */
export function _parseDateStrings(value: Raw): string[] {
  // An object counts by its `date` or `start_date`, so {"start_date": "2024-06-01"} gives
  // "2024-06-01". Numbers are dropped.
  return _asTextList(value, ['date', 'start_date']);
}

export function _parsePersonTypes(value: Raw): JsonObject[] {
  // Keeps the objects as sent and drops other entries, so keys this model does not know survive a
  // read and a write.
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
    // `duration` is text, so a number 3 is held as "3". Missing lists still pass through their
    // parsers.
    return new Tour({
      ...ServiceDetail.readFields(json, 'tour'),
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
    // The spreads copy the lists but not what they hold: the objects in `person_types` are the
    // record's own, so changing one in the output changes the record too.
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
