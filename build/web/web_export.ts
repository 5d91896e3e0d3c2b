import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { addCompileHints } from './web_compile_hints';

export const projectRoot = path.resolve(__dirname, '..', '..');
export const distDir = path.join(projectRoot, 'dist');

/** Where `npm run export:android` writes the Android build (one Hermes bytecode bundle). */
export const androidDistDir = path.join(projectRoot, 'dist-android');

// The stamp is written after a complete export, so an export that broke halfway counts as missing.
const stampName = '.export-stamp';

/** What goes into the bundles: a change to any of these makes an export stale. */
const sources = [
  'src',
  'assets',
  'index.ts',
  'patches',
  'app.json',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'public',
  'build/web',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];

function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child === '__tests__' || child === '__test_utils__') continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

function staleReason(outputDir: string, builtMarker: string): string | null {
  const stampFile = path.join(outputDir, stampName);
  if (!fs.existsSync(path.join(outputDir, builtMarker)) || !fs.existsSync(stampFile)) {
    return 'no export yet';
  }
  const built = fs.statSync(stampFile).mtimeMs;
  const changed = Math.max(...sources.map((s) => newestChange(path.join(projectRoot, s))));
  return changed > built ? 'the sources changed since the last export' : null;
}

/** The addresses of the scripts a page of the export loads, in their order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] as string);
}

/** Why the web export must be built again, or null when dist/ is up to date. */
export function webExportStaleReason(): string | null {
  return staleReason(distDir, 'index.html');
}

/** Runs `expo export` for `platform` into `outputDir` offline, with `extraArgs` after its own. */
export function runExport(
  platform: 'web' | 'android',
  outputDir: string,
  extraArgs: readonly string[] = [],
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', outputDir, ...extraArgs],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: '' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export -p ${platform} failed (exit ${String(result.status ?? result.signal)})`);
  }
  if (platform === 'web') addCompileHints(outputDir);
  fs.writeFileSync(path.join(outputDir, stampName), new Date().toISOString() + '\n');
}

/**
 * Builds the web export into dist/ when it is missing or older than the sources. The build
 * talks to the origin it is served from: no server address is baked in.
 */
export function ensureWebExport(log: (line: string) => void = console.log): void {
  const reason = webExportStaleReason();
  if (reason === null) {
    log('Web export in dist/ is up to date.');
    return;
  }
  log(`Building the web export (${reason}); this takes a minute...`);
  runExport('web', distDir);
}

/** Builds the Android export into dist-android/ when it is missing or older than the sources. */
export function ensureAndroidExport(log: (line: string) => void = console.log): void {
  const reason = staleReason(androidDistDir, 'metadata.json');
  if (reason === null) {
    log('Android export in dist-android/ is up to date.');
    return;
  }
  log(`Building the Android export (${reason}); this takes a minute...`);
  runExport('android', androidDistDir);
}

// `npm run export:web`: the same web export the demo, the browser tests and the benchmarks use.
if (require.main === module) runExport('web', distDir);
