/*
 * Reads news articles and their categories from JSON and writes them back under one fixed set of
 * keys. An article builds its nested category through the category's own reader and writer.
 * Identifying fields fall back to 0 or empty text, while the other article fields stay undefined
 * and are left out on writing.
 */
import type { JsonObject } from '../core/json';
import type { DateTime } from '../core/utils/date_time';
import { type RecordInit, JsonWriter, _asDate, _asInt, _asRecord, _asString, _read } from './json_read';

export class NewsCategory {
  readonly id: number;
  readonly name: string;
  readonly slug: string;

  constructor(init: RecordInit<NewsCategory>) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.slug = init.slug ?? '';
  }

  /**
   * Must stay free of `this`, because `News.fromJson` hands it over as a bare function.
   */
  static fromJson(json: JsonObject): NewsCategory {
    return new NewsCategory({
      id: _asInt(_read(json, ['id'])),
      name: _asString(_read(json, ['name'])),
      slug: _asString(_read(json, ['slug'])),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().set('id', this.id).set('name', this.name).set('slug', this.slug).build();
  }
}

/** A news article. */
export class News {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  /** HTML. */
  readonly content: string | undefined;
  readonly image: string | undefined;
  readonly category: NewsCategory | undefined;
  readonly createdAt: DateTime | undefined;
  /** The author's name. */
  readonly author: string | undefined;

  constructor(init: RecordInit<News>) {
    this.id = init.id ?? 0;
    this.title = init.title ?? '';
    this.slug = init.slug ?? '';
    this.content = init.content;
    this.image = init.image;
    this.category = init.category;
    this.createdAt = init.createdAt;
    this.author = init.author;
  }

  /**
   * A category that is not an object, such as the text "Travel", leaves `category` undefined.
   */
  static fromJson(json: JsonObject): News {
    // The first non-null key wins even when its text is empty: with `content` "" and `body` "Hi",
    // the result is "".
    const text = (...keys: string[]) => _asString(_read(json, keys));
    return new News({
      id: _asInt(_read(json, ['id'])),
      title: text('title'),
      slug: text('slug'),
      content: text('content', 'body'),
      image: text('image', 'image_url', 'thumb_url'),
      category: _asRecord(_read(json, ['category']), NewsCategory.fromJson),
      createdAt: _asDate(_read(json, ['created_at', 'createdAt', 'date'])),
      author: text('author', 'author_name', 'authorName'),
    });
  }

  /**
   * Absent and empty titles are both written as "", so that difference is lost after a round trip.
   * An unreadable date became undefined on reading, so `created_at` is omitted.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .set('id', this.id)
      .set('title', this.title)
      .set('slug', this.slug)
      .opt('content', this.content)
      .opt('image', this.image)
      .opt('category', this.category?.toJson())
      .date('created_at', this.createdAt)
      .opt('author', this.author)
      .build();
  }
}
