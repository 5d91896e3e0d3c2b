/**
 * Android decodes replies through `JSON.parse` and reads them through views over its plain
 * objects; the other engines parse by hand into `Map`s. The holders must read the same records
 * from both. Here every reply of the demo server's main roads is decoded both ways (the decoder is
 * swapped in below the HTTP client), and the records compared by what they write.
 */
import { type JsonInput, encodeJson } from '@/core/json';
import { withTestServer } from '@/testing/server_kit';

import { ConfigProvider } from '../config_provider';
import { DetailProvider } from '../detail_provider';
import { HomeProvider } from '../home_provider';
import { LocationProvider } from '../location_provider';
import { NewsProvider } from '../news_provider';
import { SearchProvider } from '../search_provider';

// read by the mocked decoder (jest lets a mock factory see only names starting with "mock")
const mockDecoding = { fast: false, taken: 0, declined: 0 };

jest.mock('@/core/json/json_codec', () => {
  const actual = jest.requireActual<typeof import('@/core/json/json_codec')>('@/core/json/json_codec');
  const { decodeJsonFast } =
    jest.requireActual<typeof import('@/core/json/json_fast')>('@/core/json/json_fast');
  const { parseJson } =
    jest.requireActual<typeof import('@/core/json/json_parser')>('@/core/json/json_parser');
  return {
    ...actual,
    decodeJson: (text: string) => {
      if (!mockDecoding.fast) return parseJson(text);
      const value = decodeJsonFast(text);
      mockDecoding[value === undefined ? 'declined' : 'taken']++;
      return value ?? parseJson(text);
    },
  };
});

withTestServer();

const KINDS = ['hotel', 'tour', 'space', 'car', 'boat', 'event', 'flight'];

interface Written {
  toJson(): JsonInput;
}

const written = (records: readonly Written[] | Written | undefined): string =>
  records === undefined
    ? 'none'
    : encodeJson(
        Array.isArray(records) ? records.map((r: Written) => r.toJson()) : (records as Written).toJson(),
      );

/** What the main roads read, each record as it writes itself. */
async function readRoads(): Promise<string[]> {
  const out: string[] = [];
  const home = new HomeProvider();
  await home.loadHome();
  out.push(written(home.layout));
  const config = new ConfigProvider();
  await config.loadConfigs();
  out.push(written(config.config));
  const locations = new LocationProvider();
  await locations.loadLocations();
  await locations.loadLocationDetail(locations.locations[0]!.id);
  out.push(written(locations.locations), written(locations.location), written(locations.locationServices));
  const news = new NewsProvider();
  await news.loadNews({ page: 1 });
  await news.loadNewsDetail(news.articles[0]!.id);
  out.push(written(news.articles), written(news.article));
  for (const kind of KINDS) {
    const search = new SearchProvider();
    await search.search(kind);
    await search.loadFilters(kind, {});
    out.push(written(search.results), written(search.filters));
    const detail = new DetailProvider();
    for (const row of search.results.slice(0, 2)) {
      await detail.loadDetail(kind, row.id);
      out.push(written(detail.detail));
    }
  }
  return out;
}

it('reads the same records from both decoders, and the demo replies take the JSON.parse path', async () => {
  const byHand = await readRoads();
  mockDecoding.fast = true;
  const fast = await readRoads();
  expect(fast).toEqual(byHand);
  expect(byHand.filter((text) => text === 'none' || text === '[]')).toEqual([]);
  expect(mockDecoding).toMatchObject({ declined: 0, taken: expect.any(Number) });
  expect(mockDecoding.taken).toBeGreaterThan(20);
});
