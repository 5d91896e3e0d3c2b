/*
 * Checks the readers and writers of the content records: home layouts and their blocks,
 * destinations, news, search filters and wishlist entries. Each case decodes a small JSON text,
 * reads it with the record's fromJson and compares fields, or encodes toJson to see which keys are
 * written and in what order. Common themes are other spellings of a key, lists that drop entries
 * which are not objects, and nested records that are read only from objects.
 */
import { type JsonObject, type JsonValue, decodeJson, encodeJson } from '../../core/json';
import { HomeBlock, HomeLayout } from '../home_layout';
import { Location } from '../location';
import { News, NewsCategory } from '../news';
import { FilterOption, SearchFilter } from '../search_filter';
import { ServiceItem } from '../service_item';
import { WishlistItem } from '../wishlist_item';

const json = (source: string) => decodeJson(source) as JsonObject;
const text = (value: JsonValue) => encodeJson(value);

describe('HomeLayout', () => {
  // The search goes by presence, not by kind: an object under "blocks" ends it with an empty list,
  // although "sections" holds a usable one.
  it.each([
    ['under "sections"', '{"sections": [{"title": "A"}, {"title": "B"}]}', ['A', 'B']],
    ['under "rows"', '{"rows": [{"name": "C"}]}', ['C']],
    [
      '"blocks" holding an object stops the search',
      '{"blocks": {"0": {}}, "sections": [{"title": "A"}]}',
      [],
    ],
    ['none of the keys', '{"data": [{"title": "A"}]}', []],
  ])('reads blocks %s', (_name, source, titles) => {
    expect(HomeLayout.fromJson(json(source)).blocks.map((b) => b.title)).toEqual(titles);
  });

  it('writes only its blocks', () => {
    const layout = HomeLayout.fromJson(json('{"blocks": [], "title": "x"}'));
    // The title is not kept by the layout, so reading and writing back does not preserve it. The
    // empty list is still written.
    expect(text(layout.toJson())).toBe('{"blocks":[]}');
  });
});

describe('HomeBlock', () => {
  it('keeps only the object entries of its data, in order, as services', () => {
    const block = HomeBlock.fromJson(json('{"items": [{"id": 1}, "x", {"id": 2}, 3]}'));
    // The text and the number are dropped without leaving gaps, so the services move up to indexes
    // 0 and 1.
    expect(block.data.map((s) => s.id)).toEqual([1, 2]);
    expect(block.data[0]).toBeInstanceOf(ServiceItem);
  });

  it('reads its other spellings and writes them under the first keys', () => {
    const block = HomeBlock.fromJson(
      json('{"component": "list", "name": "Top", "service_type": "tour", "layout": "grid", "desc": "d"}'),
    );
    // Reading accepts several spellings but writing uses one per field, so "desc" comes back as
    // "description". "data" is written as an empty list although none was sent.
    expect(text(block.toJson())).toBe(
      '{"type":"list","title":"Top","model":"tour","data":[],"style":"grid","description":"d"}',
    );
  });
});

describe('Location', () => {
  // The longitude "2.3" arrives as text and must still come out as a number.
  it.each([
    ['"lat" and "lng"', '{"lat": 48.8, "lng": "2.3"}', 48.8, 2.3],
    ['only "long", which a destination does not read', '{"long": 2.3}', undefined, undefined],
  ])('reads the position from %s', (_name, source, mapLat, mapLng) => {
    expect(Location.fromJson(json(source))).toMatchObject({ mapLat, mapLng });
  });

  it('reads trip ideas from "services" and writes them as "trip_ideas"', () => {
    const location = Location.fromJson(json('{"title": "Paris", "services": [{"id": 1}, null]}'));
    expect(location.name).toBe('Paris');
    expect(location.tripIdeas).toHaveLength(1);
    // The id is written even though it was not sent, while the other absent fields leave no key.
    // The null among the services is skipped, which is why one trip idea remains.
    expect([...location.toJson().keys()]).toEqual(['id', 'name', 'trip_ideas']);
  });
});

describe('News', () => {
  it('has no category when it is sent as a text', () => {
    // A text is not turned into a category with that name; the field stays undefined.
    expect(News.fromJson(json('{"category": "travel"}')).category).toBeUndefined();
    expect(News.fromJson(json('{"category": {"id": "3", "name": "Tips"}}')).category).toMatchObject({
      id: 3,
      name: 'Tips',
      slug: '',
    });
  });

  it('takes its date from "date" when the other keys are absent', () => {
    // The expected text has milliseconds that the input lacks, since the date is parsed and
    // written again, not passed through.
    expect(News.fromJson(json('{"date": "2024-02-03T10:00:00Z"}')).createdAt?.toIso8601String()).toBe(
      '2024-02-03T10:00:00.000Z',
    );
  });

  it('writes its fields under their first keys', () => {
    const news = News.fromJson(json('{"id": 1, "body": "<p>", "thumb_url": "t", "author_name": "Al"}'));
    // Title and slug were not sent but are written as empty texts, whereas a missing category or
    // date is left out.
    expect(text(news.toJson())).toBe(
      '{"id":1,"title":"","slug":"","content":"<p>","image":"t","author":"Al"}',
    );
    expect(text(new NewsCategory({}).toJson())).toBe('{"id":0,"name":"","slug":""}');
  });
});

describe('SearchFilter and FilterOption', () => {
  it('a choice takes "title" when "name" is null and its count from "total"', () => {
    // The null name counts as absent, so "title" is read, and the count "4" comes out as a number.
    expect(FilterOption.fromJson(json('{"name": null, "title": "Pool", "total": "4"}'))).toMatchObject({
      name: 'Pool',
      count: 4,
    });
  });

  it('a group without "position" and "order" has no position', () => {
    const group = SearchFilter.fromJson(
      json('{"name": "Facilities", "key": "terms", "options": [{"id": 1}, "x"]}'),
    );
    expect(group).toMatchObject({ title: 'Facilities', field: 'terms', position: undefined });
    expect(group.data).toHaveLength(1);
    // The missing position is left out rather than written as 0. The choice without a name gets an
    // empty text, and its missing count is left out too.
    expect(text(group.toJson())).toBe('{"title":"Facilities","field":"terms","data":[{"id":1,"name":""}]}');
  });

  it('a group without choices has an empty list', () => {
    expect(SearchFilter.fromJson(json('{"data": "none"}')).data).toEqual([]);
  });
});

describe('WishlistItem', () => {
  it('takes its service from "row" when "service" holds no object', () => {
    // The text under "service" is passed over because the search looks for an object, not merely
    // for a key that is present.
    const item = WishlistItem.fromJson(json('{"service": "hotel", "row": {"id": 8, "title": "Inn"}}'));
    expect(item.service).toMatchObject({ id: 8, title: 'Inn' });
  });

  it('reads the kind from "type" and the service id from "service_id"', () => {
    expect(WishlistItem.fromJson(json('{"type": "tour", "service_id": "12"}'))).toMatchObject({
      objectModel: 'tour',
      objectId: 12,
      service: undefined,
    });
  });

  it('writes the service it read', () => {
    const item = WishlistItem.fromJson(json('{"id": 2, "object_model": "car", "service": {"id": 3}}'));
    // The service id was not sent at the top level and does not appear in the output; it is not
    // filled in from the nested service.
    expect([...item.toJson().keys()]).toEqual(['id', 'object_model', 'service']);
  });
});
