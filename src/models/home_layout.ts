/*
 * Reads the home page layout from JSON into blocks, each holding its service items, and writes it
 * back. Parsing runs from the outside in: HomeLayout.fromJson finds the block list,
 * HomeBlock.fromJson reads the text fields and the item list, and ServiceItem.fromJson reads each
 * item. The order of the blocks is the order on the page.
 */
import { type JsonObject, plainMembers } from '../core/json/json_value';
import {
  type Raw,
  type RecordInit,
  JsonWriter,
  _asRecordList,
  _frozen,
  _read,
  _textField,
} from './json_read';
import { ServiceItem } from './service_item';

// Key lists made once: the home page reads them for every block.
const TYPE_KEYS = ['type', 'component'];
const TITLE_KEYS = ['title', 'name'];
const MODEL_KEYS = ['model', 'service_type', 'object_model'];
/**
 * "rows" is also among BLOCKS_KEYS; the two do not clash, because this list is read on a block and
 * the other on the layout around it.
 */
const DATA_KEYS = ['data', 'items', 'services', 'rows'];
const STYLE_KEYS = ['style', 'layout'];
const DESCRIPTION_KEYS = ['description', 'desc'];
const BLOCKS_KEYS = ['blocks', 'sections', 'rows'];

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
    // Can be undefined, hence the optional chaining below. The object and the key list are passed
    // along with each direct value, so _textField has the other key spellings at hand.
    const plain = plainMembers(json);
    return new HomeBlock({
      type: _textField(json, plain, plain?.type, TYPE_KEYS),
      title: _textField(json, plain, plain?.title, TITLE_KEYS),
      model: _textField(json, plain, plain?.model, MODEL_KEYS),
      data: _parseItems(_read(json, DATA_KEYS)),
      style: _textField(json, plain, plain?.style, STYLE_KEYS),
      description: _textField(json, plain, plain?.description, DESCRIPTION_KEYS),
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
    return new HomeLayout({ blocks: _parseBlocks(_read(json, BLOCKS_KEYS)) });
  }

  /**
   * Writes under "blocks", one of the keys fromJson accepts, so the result can be read back as a
   * layout.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .set(
        'blocks',
        this.blocks.map((b) => b.toJson()),
      )
      .build();
  }
}
