/**
 * Browser end-to-end tests: the web export served by the substitute server (test mode, a free
 * port), driven by playwright-core in Debian's Chromium. Never downloads a browser.
 *
 *   npx tsx e2e/run.ts [--results <file>] [--only <text>]
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

import { startTestServer } from '../server/testing';
import { distDir, ensureWebExport } from '../scripts/web_export';
import { cases, type E2eCase } from './cases';

const CASE_TIMEOUT_MS = 45_000;

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** Debian's Chromium: the setting CHROMIUM_PATH, else /usr/bin/chromium, else one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (fs.existsSync(candidate)) return candidate;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function runCase(browser: Browser, baseUrl: string, testCase: E2eCase): Promise<void> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    colorScheme: testCase.colorScheme ?? 'light',
    viewport: { width: 420, height: 860 },
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await withTimeout(testCase.run({ page, context, baseUrl }), CASE_TIMEOUT_MS);
    if (pageErrors.length > 0) throw new Error(`page error: ${pageErrors[0]}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const resultsFile = argument('--results');
  const only = argument('--only');
  const started = Date.now();
  let passed = 0;
  let failed = 0;
  const writeResults = () => {
    if (resultsFile) fs.writeFileSync(resultsFile, JSON.stringify({ passed, failed }) + '\n');
  };

  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof startTestServer>> | undefined;
  try {
    ensureWebExport((line) => console.log(`e2e: ${line}`));
    server = await startTestServer({ webRoot: distDir });
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const selected = cases.filter((c) => !only || c.name.includes(only));
    for (const testCase of selected) {
      const caseStart = Date.now();
      try {
        await runCase(browser, server.url, testCase);
        passed++;
        console.log(`ok   ${testCase.name} (${Date.now() - caseStart} ms)`);
      } catch (error) {
        failed++;
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        console.log(`FAIL ${testCase.name}: ${message}`);
      }
    }
  } catch (error) {
    // the run itself could not start: count it as one failure so it never reads as a pass
    failed++;
    console.log(`FAIL e2e set-up: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await browser?.close();
    await server?.close();
    writeResults();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed in ${Math.round((Date.now() - started) / 1000)} s`);
  return failed > 0 ? 1 : 0;
}

void main().then((code) => process.exit(code));
