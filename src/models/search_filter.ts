/*
 * Reads filter groups and their choices from parsed JSON into records and writes them back.
 * Reading runs top down: SearchFilter.fromJson hands the raw choices to _parseOptions, which
 * builds FilterOption records through _asRecordList. Input may use several spellings of a key,
 * while output uses one fixed spelling per field, the first in its reading list, so the same code
 * can read what it wrote.
 */
import type { JsonObject } from '../core/json';
import {
  type Raw,
  type RecordInit,
  JsonWriter,
  _asInt,
  _asRecordList,
  _asString,
  _frozen,
  _read,
} from './json_read';

/** One choice of a filter group. */
export class FilterOption {
  readonly id: number;
  readonly name: string;
  /** Services with this choice. */
  readonly count: number | undefined;

  constructor(init: RecordInit<FilterOption>) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    // Stays undefined when no usable count was sent, so an unknown count is not mistaken for 0.
    // The id and name above do fall back, to 0 and ''.
    this.count = init.count;
  }

  static fromJson(json: JsonObject): FilterOption {
    return new FilterOption({
      id: _asInt(_read(json, ['id'])),
      name: _asString(_read(json, ['name', 'title'])),
      count: _asInt(_read(json, ['count', 'total'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().set('id', this.id).set('name', this.name).opt('count', this.count).build();
  }
}

export function _parseOptions(value: Raw): FilterOption[] {
  return _asRecordList(value, FilterOption.fromJson);
}

/** One filter group of a service kind. */
export class SearchFilter {
  readonly title: string;
  /** The query key of its choices. */
  readonly field: string;
  /** Display order. */
  readonly position: number | undefined;
  readonly data: readonly FilterOption[];

  constructor(init: RecordInit<SearchFilter>) {
    this.title = init.title ?? '';
    this.field = init.field ?? '';
    this.position = init.position;
    this.data = _frozen(init.data);
  }

  static fromJson(json: JsonObject): SearchFilter {
    return new SearchFilter({
      title: _asString(_read(json, ['title', 'name'])),
      field: _asString(_read(json, ['field', 'key', 'slug'])),
      position: _asInt(_read(json, ['position', 'order'])),
      data: _parseOptions(_read(json, ['data', 'options', 'terms'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set('title', this.title)
      .set('field', this.field)
      .opt('position', this.position)
      .set(
        'data',
        this.data.map((o) => o.toJson()),
      )
      .build();
  }
}
