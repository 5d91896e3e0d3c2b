/**
 * What a bundle is made of: the bytes of a script attributed, through its source map, to the
 * packages and files they came from, largest first.
 *
 *   npx tsx scripts/bundle_map.ts --android [--files] [--top 40]
 *   npx tsx scripts/bundle_map.ts <bundle.js> [--files] [--top 40]
 *
 * `--android` exports the Android bundle as plain JavaScript with its source map into a folder of
 * its own (Hermes bytecode has no byte-to-source map; its size follows the JavaScript's) and maps
 * it; a path maps an existing script that has a ".map" beside it. `--files` lists single files
 * instead of packages.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { runExport } from '../build/web/web_export';
import { argument } from '../e2e/harness/command_line';

/** The group a source belongs to: its npm package, or the project folder it lies in. */
export function sourceGroup(source: string): string {
  const normalised = source.replace(/\\/g, '/');
  const modules = normalised.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [first, second] = normalised.slice(modules + 'node_modules/'.length).split('/');
    return first?.startsWith('@') ? `${first}/${second ?? ''}` : (first ?? normalised);
  }
  const relative = normalised.replace(/^(\.\.\/)+/, '').replace(/^\/+/, '');
  const parts = relative.split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : relative;
}

/**
 * Bytes of a Metro bundle per source file. Metro writes one module per `__d(` line and lists the
 * sources in module order, so each module's lines (comments included) go to the source the map
 * gives most of its bytes, or, for a module the map leaves bare (a JSON file), to the source at
 * its place in that order. What comes before the first module is the runtime and its polyfills.
 */
export function bytesPerSource(code: string, map: RawSourceMap): Map<string, number> {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  // the first line of each module, 1-based
  const starts = lines.flatMap((line, i) => (line.startsWith('__d(') ? [i + 1] : []));
  const moduleAt = (line: number): number => {
    let low = 0;
    let high = starts.length - 1;
    let found = -1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if ((starts[mid] ?? 0) <= line) {
        found = mid;
        low = mid + 1;
      } else high = mid - 1;
    }
    return found;
  };
  const mapped = starts.map(() => new Map<string, number>());
  let previous: { line: number; column: number; source: string | null } | undefined;
  const credit = (line: number, source: string | null, bytes: number) => {
    const module = mapped[moduleAt(line)];
    if (module === undefined || source === null || bytes <= 0) return;
    module.set(source, (module.get(source) ?? 0) + bytes);
  };
  consumer.eachMapping(
    (m) => {
      if (previous !== undefined) {
        const end =
          previous.line === m.generatedLine ? m.generatedColumn : (lines[previous.line - 1] ?? '').length;
        credit(previous.line, previous.source, end - previous.column);
      }
      previous = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
    },
    undefined,
    SourceMapConsumer.GENERATED_ORDER,
  );
  const sources = map.sources;
  const offset = sources.length - starts.length;
  const totals = new Map<string, number>();
  const add = (key: string, bytes: number) => totals.set(key, (totals.get(key) ?? 0) + bytes);
  const lineBytes = (from: number, to: number) => {
    let bytes = 0;
    for (let line = from; line < to; line++) bytes += (lines[line - 1] ?? '').length + 1;
    return bytes;
  };
  add('(runtime and polyfills)', lineBytes(1, starts[0] ?? lines.length + 1));
  starts.forEach((start, i) => {
    const bytes = lineBytes(start, starts[i + 1] ?? lines.length + 1);
    const majority = [...(mapped[i] ?? new Map<string, number>())].sort((a, b) => b[1] - a[1])[0]?.[0];
    add(majority ?? (offset >= 0 ? sources[offset + i] : undefined) ?? '(unmapped module)', bytes);
  });
  return totals;
}

function grouped(perSource: Map<string, number>, byFile: boolean): [string, number][] {
  const groups = new Map<string, number>();
  for (const [source, bytes] of perSource) {
    const key = byFile ? source.replace(/^.*node_modules\//, '') : sourceGroup(source);
    groups.set(key, (groups.get(key) ?? 0) + bytes);
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}

function exportAndroidScript(): string {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-android-map-'));
  runExport('android', outDir, ['--no-bytecode', '--source-maps']);
  const folder = path.join(outDir, '_expo', 'static', 'js', 'android');
  const script = fs.readdirSync(folder).find((name) => name.endsWith('.js'));
  if (script === undefined) throw new Error(`no script in ${folder}`);
  return path.join(folder, script);
}

if (require.main === module) {
  const byFile = process.argv.includes('--files');
  const top = Number(argument('--top') ?? 40);
  const given = process.argv.slice(2).find((a) => !a.startsWith('--') && a !== argument('--top'));
  const script = process.argv.includes('--android') ? exportAndroidScript() : given;
  if (script === undefined) {
    console.error('usage: npx tsx scripts/bundle_map.ts (--android | <bundle.js>) [--files] [--top N]');
    process.exit(2);
  }
  const code = fs.readFileSync(script, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${script}.map`, 'utf8')) as RawSourceMap;
  const rows = grouped(bytesPerSource(code, map), byFile);
  const total = code.length;
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0).padStart(7)} KiB`;
  console.log(`${script}: ${kib(total)} in all`);
  for (const [name, bytes] of rows.slice(0, top)) {
    console.log(`${kib(bytes)}  ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${name}`);
  }
}
