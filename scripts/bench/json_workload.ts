/**
 * The decoder benchmark's work, the same on every engine: it is bundled for Hermes as it stands,
 * so it uses nothing of Node's and takes its clock from the caller.
 */
import { decodeJson } from '../../src/core/json';
import { HomeLayout } from '../../src/models/home_layout';
import { _asMap, _parseRows, _unwrap } from '../../src/models/reply_envelope';

export const SEARCH_ROWS = 5000;
const KINDS = ['hotel', 'tour', 'space', 'car', 'boat', 'event', 'flight'];

/** One search row as the server sends it: reals with ".0", nulls, a nested location, a gallery. */
function row(i: number): string {
  const price = i % 3 === 0 ? `${100 + (i % 400)}.0` : `${100 + (i % 400)}`;
  const sale = i % 4 === 0 ? 'null' : (90 + (i % 300)).toFixed(2);
  const gallery = [0, 1, 2].map((g) => `"https://cdn.example.test/gallery/${i % 50}-${g}.jpg"`).join(',');
  return (
    `{"id":${i + 1},"title":"Service number ${i + 1} \\"by the sea\\"","slug":"service-${i + 1}",` +
    `"image":"https://cdn.example.test/images/${i % 50}.jpg",` +
    `"content":"A short description of service ${i + 1}, with a view \\u2014 and a caf\u00e9.",` +
    `"price":${price},"sale_price":${sale},"review_score":${(3 + (i % 20) / 10).toFixed(1)},` +
    `"review_count":${i % 120},"address":"${i % 300} Harbour Street, Lisbon",` +
    `"location":{"id":${(i % 12) + 1},"name":"Place ${(i % 12) + 1}"},"type":"${KINDS[i % 7]}",` +
    `"is_featured":${i % 10 === 0 ? 1 : 0},"gallery":[${gallery}],"wishlist":${i % 9 === 0}}`
  );
}

/** A search reply of `rows` rows with its paging values. */
export function searchReply(rows: number = SEARCH_ROWS): string {
  const list = Array.from({ length: rows }, (_, i) => row(i)).join(',');
  return `{"status":true,"data":{"data":[${list}],"current_page":1,"last_page":1,"total":${rows},"next_page_url":null}}`;
}

/** A reply to measure and how the client reads it once decoded; `read` gives a count to check. */
export interface JsonCase {
  readonly name: string;
  readonly text: string;
  readonly read: (text: string) => number;
}

export function jsonCases(homeReply: string): JsonCase[] {
  return [
    {
      name: `${SEARCH_ROWS} search rows`,
      text: searchReply(),
      read: (text) => _parseRows(_unwrap(decodeJson(text))).length,
    },
    {
      name: 'home page',
      text: homeReply,
      read: (text) => HomeLayout.fromJson(_asMap(_unwrap(decodeJson(text))) ?? new Map()).blocks.length,
    },
  ];
}

/** Median times of one case, in milliseconds per run. */
export interface CaseTimes {
  readonly name: string;
  readonly bytes: number;
  readonly platform: number;
  readonly decode: number;
  readonly read: number;
  /** Medians of the per-round ratios to `JSON.parse`. */
  readonly decodeRatio: number;
  readonly readRatio: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Times `JSON.parse`, `decodeJson` and decoding with reading in turn within each round, so a busy
 * machine slows all three alike. Each sample repeats its work until it spans `sampleMs` of `now`,
 * which lets a coarse clock (Hermes has only `Date.now`) time a small reply.
 */
export function measureCases(
  cases: readonly JsonCase[],
  now: () => number,
  options: { rounds: number; sampleMs: number },
): CaseTimes[] {
  return cases.map((c) => {
    const text = c.text;
    const platform = () => JSON.parse(text) as unknown;
    const decode = () => decodeJson(text);
    const read = () => c.read(text);
    const expected = read();
    for (let i = 0; i < 3; i++) {
      platform();
      decode();
      if (read() !== expected) throw new Error(`${c.name}: the readers disagree between runs`);
    }
    let reps = 1;
    for (;;) {
      const start = now();
      for (let i = 0; i < reps; i++) platform();
      if (now() - start >= options.sampleMs) break;
      reps *= 2;
    }
    const time = (run: () => unknown) => {
      const start = now();
      for (let i = 0; i < reps; i++) run();
      return (now() - start) / reps;
    };
    const times = { platform: [] as number[], decode: [] as number[], read: [] as number[] };
    const ratios = { decode: [] as number[], read: [] as number[] };
    for (let round = 0; round < options.rounds; round++) {
      const p = time(platform);
      const d = time(decode);
      const r = time(read);
      times.platform.push(p);
      times.decode.push(d);
      times.read.push(r);
      ratios.decode.push(d / p);
      ratios.read.push(r / p);
    }
    return {
      name: c.name,
      bytes: text.length,
      platform: median(times.platform),
      decode: median(times.decode),
      read: median(times.read),
      decodeRatio: median(ratios.decode),
      readRatio: median(ratios.read),
    };
  });
}
