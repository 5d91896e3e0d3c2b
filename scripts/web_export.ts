import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');
export const distDir = path.join(projectRoot, 'dist');

// The stamp is written after a complete export, so an export that broke halfway counts as missing.
const stampFile = path.join(distDir, '.export-stamp');

/** What goes into the web bundle: a change to any of these makes dist/ stale. */
const sources = [
  'src',
  'assets',
  'index.ts',
  'patches',
  'app.json',
  'app.config.ts',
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

/** Why the web export must be built again, or null when dist/ is up to date. */
export function webExportStaleReason(): string | null {
  if (!fs.existsSync(path.join(distDir, 'index.html')) || !fs.existsSync(stampFile)) {
    return 'no web export yet';
  }
  const built = fs.statSync(stampFile).mtimeMs;
  const changed = Math.max(...sources.map((s) => newestChange(path.join(projectRoot, s))));
  return changed > built ? 'the sources changed since the last export' : null;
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
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: '' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${String(result.status ?? result.signal)})`);
  }
  fs.writeFileSync(stampFile, new Date().toISOString() + '\n');
}
