import type { JsonObject } from '../core/json';
import { type Raw, type RecordInit, JsonWriter, _asRecordList, _asString, _frozen, _read } from './json_read';
import { ServiceItem } from './service_item';

function _parseItems(value: Raw): ServiceItem[] {
  return _asRecordList(value, ServiceItem.fromJson);
}

/** One block of the home page. */
export class HomeBlock {
  /** The server's block type. */
  readonly type: string | undefined;
  readonly title: string | undefined;
  /** Service kind of the block. */
  readonly model: string | undefined;
  readonly data: readonly ServiceItem[];
  readonly style: string | undefined;
  readonly description: string | undefined;

  constructor(init: RecordInit<HomeBlock>) {
    this.type = init.type;
    this.title = init.title;
    this.model = init.model;
    this.data = _frozen(init.data);
    this.style = init.style;
    this.description = init.description;
  }

  static fromJson(json: JsonObject): HomeBlock {
    const text = (...keys: string[]) => _asString(_read(json, keys));
    return new HomeBlock({
      type: text('type', 'component'),
      title: text('title', 'name'),
      model: text('model', 'service_type', 'object_model'),
      data: _parseItems(_read(json, ['data', 'items', 'services', 'rows'])),
      style: text('style', 'layout'),
      description: text('description', 'desc'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .opt('type', this.type)
      .opt('title', this.title)
      .opt('model', this.model)
      .set(
        'data',
        this.data.map((s) => s.toJson()),
      )
      .opt('style', this.style)
      .opt('description', this.description)
      .build();
  }
}

function _parseBlocks(value: Raw): HomeBlock[] {
  return _asRecordList(value, HomeBlock.fromJson);
}

/** The home page as an ordered list of blocks. */
export class HomeLayout {
  readonly blocks: readonly HomeBlock[];

  constructor(init: RecordInit<HomeLayout>) {
    this.blocks = _frozen(init.blocks);
  }

  static fromJson(json: JsonObject): HomeLayout {
    return new HomeLayout({ blocks: _parseBlocks(_read(json, ['blocks', 'sections', 'rows'])) });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .set(
        'blocks',
        this.blocks.map((b) => b.toJson()),
      )
      .build();
  }
}
