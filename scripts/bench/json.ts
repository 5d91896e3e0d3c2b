/**
 * Decoding and reading replies next to `JSON.parse` of the same text, on Node and on Hermes (the
 * engine Android runs). Run with `npx tsx scripts/bench/json.ts`; figures only.
 *
 * Hermes runs the same work as a release build would: each module lowered by Babel with the React
 * Native preset as Metro does, bundled, compiled to bytecode with `-O`. Where the VM cannot run,
 * the Hermes figures are left out with a line saying why.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer } from '../../server/testing';
import type { Figure } from './figure';
import { type CaseTimes, jsonCases, measureCases } from './json_workload';

const root = path.resolve(__dirname, '../..');

/** The home page reply of the substitute server, as its demo sends it. */
async function homeReply(): Promise<string> {
  const server = await startTestServer();
  try {
    const reply = await fetch(`${server.url}/api/home-page`);
    return await reply.text();
  } finally {
    await server.close();
  }
}

function nodeTimes(home: string): CaseTimes[] {
  const now = () => Number(process.hrtime.bigint()) / 1e6;
  return measureCases(jsonCases(home), now, { rounds: 25, sampleMs: 20 });
}

function hermesBinaries(): { vm: string; compiler: string } | string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (folder === undefined || process.arch !== 'x64')
    return `no Hermes VM for ${process.platform}-${process.arch}`;
  const bin = path.join(root, 'node_modules/hermes-engine-cli', folder);
  const exe = process.platform === 'win32' ? '.exe' : '';
  const vm = path.join(bin, `hermes${exe}`);
  const compiler = path.join(bin, `hermesc${exe}`);
  if (!existsSync(vm) || !existsSync(compiler)) return 'hermes-engine-cli is not installed';
  return { vm, compiler };
}

/**
 * Bundles the Hermes entry the way Metro builds a release: every module through Babel with the
 * React Native preset (classes and their fields lowered, as that VM has no classes), then joined.
 */
async function hermesSource(home: string): Promise<string> {
  // the toolchain's own bundler (tsx's) and Babel (Metro's), loaded only when Hermes runs
  const { build } = await import('esbuild');
  const { transformAsync } = await import('@babel/core');
  const preset = [
    require.resolve('@react-native/babel-preset'),
    { dev: false, disableImportExportTransform: true, enableBabelRuntime: false },
  ];
  const bundled = await build({
    entryPoints: [path.join(__dirname, 'json_hermes.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'esnext',
    platform: 'neutral',
    define: { __HOME_REPLY__: JSON.stringify(home) },
    logLevel: 'silent',
    plugins: [
      {
        name: 'babel-as-metro',
        setup(plugin) {
          plugin.onLoad({ filter: /\.tsx?$/ }, async (args) => {
            const lowered = await transformAsync(readFileSync(args.path, 'utf8'), {
              filename: args.path,
              babelrc: false,
              configFile: false,
              presets: [preset],
            });
            if (!lowered?.code) throw new Error(`Babel gave no code for ${args.path}`);
            return { contents: lowered.code, loader: 'js' };
          });
        },
      },
    ],
  });
  return bundled.outputFiles[0]!.text;
}

/** Runs the work in the Hermes VM; a text saying why when it cannot run here. */
async function hermesTimes(home: string): Promise<CaseTimes[] | string> {
  const binaries = hermesBinaries();
  if (typeof binaries === 'string') return binaries;
  const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-hermes-'));
  try {
    const source = path.join(dir, 'bench.js');
    const bytecode = path.join(dir, 'bench.hbc');
    try {
      writeFileSync(source, await hermesSource(home));
    } catch (error) {
      return `the Hermes bundle could not be built (${error instanceof Error ? error.message : String(error)})`;
    }
    const compiled = spawnSync(binaries.compiler, ['-O', '-emit-binary', '-out', bytecode, source], {
      encoding: 'utf8',
    });
    if (compiled.error || compiled.status !== 0) {
      return `hermesc cannot run here (${compiled.error?.message ?? compiled.stderr.trim().split('\n')[0]})`;
    }
    const run = spawnSync(binaries.vm, [bytecode], {
      encoding: 'utf8',
      maxBuffer: 1 << 20,
      timeout: 600_000,
    });
    if (run.error || run.status !== 0) {
      return `the Hermes VM cannot run here (${run.error?.message ?? run.stderr.trim().split('\n')[0]})`;
    }
    return JSON.parse(run.stdout.trim().split('\n').pop() ?? '[]') as CaseTimes[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function figures(engine: string, times: readonly CaseTimes[]): Figure[] {
  return times.flatMap((t) => [
    {
      name: `${engine}: JSON.parse, ${t.name} (${Math.round(t.bytes / 1024)} KiB)`,
      value: t.platform,
      unit: 'ms',
    },
    { name: `${engine}: decodeJson, ${t.name}`, value: t.decodeRatio, unit: '× parse' },
    { name: `${engine}: decode and read, ${t.name}`, value: t.readRatio, unit: '× parse', goal: '≤ 4' },
  ]);
}

/** The decoder's figures on both engines; a line saying why when Hermes cannot run here. */
export async function measure(log: (line: string) => void = console.log): Promise<Figure[]> {
  const home = await homeReply();
  const out = figures('Node', nodeTimes(home));
  const hermes = await hermesTimes(home);
  if (typeof hermes === 'string') log(`Hermes figures skipped: ${hermes}`);
  else out.push(...figures('Hermes', hermes));
  return out;
}

if (require.main === module) {
  void (async () => {
    const { printFigures } = await import('./figure');
    printFigures('Decoder, ratios to JSON.parse of the same text', await measure());
  })();
}
