/**
 * Browser end-to-end tests: the web export served by the substitute server (test mode, a free
 * port), driven by playwright-core in Debian's Chromium. Never downloads a browser.
 *
 *   npx tsx e2e/run.ts [--results <file>] [--only <text>] [--workers <n>]
 *
 * Every module in e2e/cases/ exports `cases`. Cases run a few at a time against one server, each in
 * a browser context of its own; cases marked `exclusive` run alone afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startTestServer } from '../server/testing';
import { chromiumArgs, findChromium } from './harness/chromium';
import { distDir, ensureWebExport } from '../build/web/web_export';
import type { E2eCase } from './harness/support';
import { argument } from './harness/command_line';

const CASE_TIMEOUT_MS = 60_000;
const DEFAULT_WORKERS = 4;

/** Every case of every module in e2e/cases/, in file name order. */
async function loadCases(): Promise<E2eCase[]> {
  const folder = path.join(__dirname, 'cases');
  const files = fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.ts'))
    .sort();
  const all: E2eCase[] = [];
  for (const file of files) {
    const module = (await import(path.join(folder, file))) as { cases?: readonly E2eCase[] };
    if (!module.cases) throw new Error(`e2e/cases/${file} exports no "cases"`);
    all.push(...module.cases);
  }
  const names = new Set<string>();
  for (const c of all) {
    if (names.has(c.name)) throw new Error(`two e2e cases are named "${c.name}"`);
    names.add(c.name);
  }
  return all;
}

/** Runs `work` over `items` with at most `limit` at once. */
async function inPool<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const item = items[next++] as T;
      await work(item);
    }
  });
  await Promise.all(lanes);
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The server's latest log lines, for cases that read what it would have mailed. */
const serverLines: string[] = [];
const SERVER_LOG_LINES = 2000;
function keepServerLine(line: string): void {
  serverLines.push(line);
  if (serverLines.length > SERVER_LOG_LINES) serverLines.splice(0, serverLines.length - SERVER_LOG_LINES);
}

/** Where a failing case leaves a screenshot of its page, to see what it met. */
const FAILURE_SHOTS_DIR = process.env.E2E_FAILURE_SHOTS ?? path.join(os.tmpdir(), 'vantrel-e2e-failures');

async function keepFailureShot(page: Page, caseName: string): Promise<void> {
  try {
    fs.mkdirSync(FAILURE_SHOTS_DIR, { recursive: true });
    const file = path.join(FAILURE_SHOTS_DIR, `${caseName.replace(/[^\w-]+/g, '_').slice(0, 120)}.png`);
    await page.screenshot({ path: file, timeout: 5_000 });
    console.log(`e2e: screenshot of the failing page in ${file}`);
  } catch {
    // the page may already be gone; the failure itself is what matters
  }
}

async function runCase(browser: Browser, baseUrl: string, testCase: E2eCase): Promise<void> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    colorScheme: testCase.colorScheme ?? 'light',
    timezoneId: testCase.timezoneId,
    locale: testCase.locale,
    reducedMotion: testCase.reducedMotion,
    viewport: { width: 420, height: 860 },
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    const serverLog = () => [...serverLines];
    await withTimeout(testCase.run({ page, context, baseUrl, serverLog }), CASE_TIMEOUT_MS);
    if (pageErrors.length > 0) throw new Error(`page error: ${pageErrors[0]}`);
  } catch (error) {
    await keepFailureShot(page, testCase.name);
    throw error;
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const resultsFile = argument('--results');
  const only = argument('--only');
  const workers = Math.max(1, Number(argument('--workers') ?? process.env.E2E_WORKERS ?? DEFAULT_WORKERS));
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
    server = await startTestServer({ webRoot: distDir, log: keepServerLine });
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: chromiumArgs,
    });
    const cases = await loadCases();
    const [liveBrowser, url] = [browser, server.url];
    const selected = cases.filter((c) => !only || c.name.includes(only));
    const runOne = async (testCase: E2eCase) => {
      const caseStart = Date.now();
      try {
        await runCase(liveBrowser, url, testCase);
        passed++;
        console.log(`ok   ${testCase.name} (${Date.now() - caseStart} ms)`);
      } catch (error) {
        failed++;
        const message = error instanceof Error ? error.message : String(error);
        console.log(`FAIL ${testCase.name}: ${message}`);
      }
    };
    await inPool(
      selected.filter((c) => !c.exclusive),
      workers,
      runOne,
    );
    for (const testCase of selected.filter((c) => c.exclusive)) await runOne(testCase);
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
