/**
 * Decoding and reading a large search reply, next to JSON.parse of the same text.
 * Run with `npm run bench`. Figures only; nothing is asserted.
 */
import { decodeJson } from '../src/core/json';
import { _parseRows, _unwrap } from '../src/models/reply_envelope';

const ROWS = 5000;
const ROUNDS = 40;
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

function payload(): string {
  const rows = Array.from({ length: ROWS }, (_, i) => row(i)).join(',');
  return `{"status":true,"data":{"data":[${rows}],"current_page":1,"last_page":1,"total":${ROWS},"next_page_url":null}}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function elapsed(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const text = payload();
const platform = () => JSON.parse(text) as unknown;
const decode = () => decodeJson(text);
let rowsRead = 0;
const decodeAndRead = () => {
  rowsRead = _parseRows(_unwrap(decodeJson(text))).length;
};

for (let i = 0; i < 5; i++) {
  platform();
  decode();
  decodeAndRead();
}
if (rowsRead !== ROWS) throw new Error(`read ${rowsRead} rows, expected ${ROWS}`);

// The three are measured in turn within each round, so a busy machine slows all of them alike.
const times = { platform: [] as number[], decode: [] as number[], read: [] as number[] };
const ratios = { decode: [] as number[], read: [] as number[] };
for (let round = 0; round < ROUNDS; round++) {
  const p = elapsed(platform);
  const d = elapsed(decode);
  const r = elapsed(decodeAndRead);
  times.platform.push(p);
  times.decode.push(d);
  times.read.push(r);
  ratios.decode.push(d / p);
  ratios.read.push(r / p);
}

const line = (label: string, ms: number) => `${label.padEnd(42)} ${ms.toFixed(2).padStart(8)} ms\n`;
process.stdout.write(
  `payload: ${ROWS} search rows, ${(text.length / 1024).toFixed(0)} KiB; medians of ${ROUNDS} rounds\n\n`,
);
process.stdout.write(line('JSON.parse', median(times.platform)));
process.stdout.write(line('decodeJson', median(times.decode)));
process.stdout.write(line('decodeJson + envelope + ServiceItem.fromJson', median(times.read)));
process.stdout.write(`\ndecode only:     ${median(ratios.decode).toFixed(2)} x JSON.parse\n`);
process.stdout.write(`decode and read: ${median(ratios.read).toFixed(2)} x JSON.parse (goal: at most 4)\n`);
