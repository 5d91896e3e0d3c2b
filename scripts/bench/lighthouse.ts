/**
 * The web build's load on a phone: Lighthouse's mobile audit (simulated slow 4G and a 4× slower
 * CPU) of the sign-in page and of the signed-in home tab, served compressed by the substitute
 * server, plus the sizes of what the first page downloads and of the Android bundle.
 *
 *   npx tsx scripts/bench/lighthouse.ts [--runs 3] [--reports <folder>] [--page /login]
 *
 * Each page is audited a few times in a fresh tab with an emptied cache; the run with the median
 * performance score stands. `--reports` keeps every run's full report as JSON for a closer look.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/harness/chromium';
import { startTestServer } from '../../server/testing';
import {
  androidDistDir,
  distDir,
  ensureAndroidExport,
  ensureWebExport,
  pageScripts,
} from '../../build/web/web_export';
import { printFigures, type Figure } from './figure';
import { argument } from '../../e2e/harness/command_line';

/** The parts of Lighthouse's report read here. */
interface Result {
  readonly categories: Readonly<Record<string, { readonly score: number | null } | undefined>>;
  readonly audits: Readonly<
    Record<
      string,
      | {
          readonly numericValue?: number;
          readonly score?: number | null;
          readonly scoreDisplayMode?: string;
          readonly details?: { readonly items?: readonly Readonly<Record<string, unknown>>[] };
        }
      | undefined
    >
  >;
  /**
   * Set when the audit ran but the page could not be loaded or measured. Lighthouse still resolves
   * in that case, so `auditPages` has to look at this field itself.
   */
  readonly runtimeError?: { readonly message: string };
}

type Lighthouse = (
  url: string,
  flags: Readonly<Record<string, unknown>>,
) => Promise<{ readonly lhr: Result } | undefined>;

/**
 * Lighthouse is an ES module whose own types bring the browser's globals into the whole
 * program (timers typed as numbers); it is loaded by a name TypeScript does not follow.
 */
async function loadLighthouse(): Promise<Lighthouse> {
  const name = 'lighthouse';
  const module = (await import(name)) as { default: Lighthouse };
  return module.default;
}

const DEMO = { email: 'demo@vantrel.test', password: 'demo12345' };

interface AuditedPage {
  readonly label: string;
  readonly path: string;
  readonly signedIn: boolean;
  /** A request the page makes only once it is the page audited, not a screen before it. */
  readonly reached?: string;
  /** Lighthouse's settings for when the page has finished loading, where its own are too short. */
  readonly settle?: Readonly<Record<string, number>>;
}

/**
 * The home tab comes after the splash's two seconds of quiet: with Lighthouse's one-second quiet
 * windows the audit ends inside the splash, before the home page has asked for anything. These
 * wait past it, and the audit counts only when the home page's own request was made.
 */
const PAST_THE_SPLASH = {
  pauseAfterFcpMs: 5000,
  pauseAfterLoadMs: 5000,
  networkQuietThresholdMs: 5000,
  cpuQuietThresholdMs: 5000,
  maxWaitForLoad: 90_000,
};

const PAGES: readonly AuditedPage[] = [
  { label: 'sign-in page "/login"', path: '/login', signedIn: false },
  {
    label: 'signed-in home tab "/"',
    path: '/',
    signedIn: true,
    reached: '/api/home-page',
    settle: PAST_THE_SPLASH,
  },
];

interface Options {
  readonly runs: number;
  /** Audits only the page at this path. */
  readonly page?: string;
  /**
   * When absent, no report is written to disk.
   */
  readonly reportsDir?: string;
  readonly log: (line: string) => void;
}

/** Debian's Chromium, headless, on a free DevTools port, with a profile of its own. */
async function startChromium(): Promise<{ port: number; process: ChildProcess; profile: string }> {
  // One profile serves all the runs, so local storage outlives a single audit. `auditPages`
  // deletes the folder at the end.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...chromiumArgs,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Port 0 lets Chromium choose a free port, which it announces on stderr; that is why stderr is
  // the one stream piped. The promise settles on the first of three events: the announcement, an
  // early exit, or 30 seconds passing.
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium opened no DevTools port')), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      // The announcement can arrive split over several chunks, so the search runs over all the
      // text so far. The listener stays on after the port is found, which keeps the pipe drained
      // while Chromium runs.
      seen += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    // Also fires when `auditPages` kills the browser later; by then the promise is settled and the
    // rejection has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended at start (exit ${String(code)})`));
    });
  });
  return { port, process: child, profile };
}

/** Sets what a returning user's browser holds: onboarding done and, when asked, a sign-in. */
async function prepareStorage(port: number, origin: string, token: string | undefined): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The first context is the browser's default one, whose storage belongs to the profile and is
    // seen by the tab Lighthouse opens. Storage written in a newly created context would stay
    // isolated from it.
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    // any address on the origin gives its storage; this one answers without running the client
    await page.goto(`${origin}/api/`);
    await page.evaluate((stored) => {
      // Removes a token left by a signed-in run and whatever the client stored itself, so each run
      // starts from the same state.
      window.localStorage.clear();
      window.localStorage.setItem('onboarding_seen', 'true');
      if (stored) window.localStorage.setItem('access_token', stored);
    }, token ?? '');
    await page.close();
  } finally {
    // Over a CDP connection this only disconnects; Chromium keeps running for the audit that
    // follows.
    await browser.close();
  }
}

async function signIn(origin: string): Promise<string> {
  const reply = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const body = (await reply.json()) as { data?: { access_token?: string } };
  const token = body.data?.access_token;
  // Stops early, since without a token the home audit would quietly measure a signed-out page.
  if (!token) throw new Error(`the demo account could not sign in (HTTP ${reply.status})`);
  return token;
}

/**
 * Returns the whole value whose key is in the middle, not the key. Runs scoring 88, 93 and 91 sort
 * to 88, 91, 93, and the run with 91 stands, so all the figures of a page come from one and the
 * same load. Needs at least one value.
 */
function median<T>(values: readonly T[], key: (value: T) => number): T {
  const sorted = [...values].sort((a, b) => key(a) - key(b));
  return sorted[Math.floor(sorted.length / 2)] as T;
}

/**
 * A score of 0.93 becomes 93, the scale on which the goals are written.
 */
const score = (lhr: Result, category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
/**
 * A missing audit gives NaN, which is printed as such and cannot be taken for a measured zero.
 */
const numeric = (lhr: Result, audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;

/** Whether the audit saw a request whose address contains `part`. */
function requested(lhr: Result, part: string): boolean {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  return items.some((item) => typeof item.url === 'string' && item.url.includes(part));
}

function pageFigures(page: AuditedPage, lhr: Result, scores: readonly number[]): Figure[] {
  const { label } = page;
  const home = page.reached !== undefined;
  return [
    {
      name: `Lighthouse performance, ${label}`,
      value: score(lhr, 'performance'),
      unit: '',
      range: scores.length > 1 ? [Math.min(...scores), Math.max(...scores)] : undefined,
      goal: home ? '≥ 85' : '≥ 90',
    },
    {
      name: `Lighthouse accessibility, ${label}`,
      value: score(lhr, 'accessibility'),
      unit: '',
      goal: '100',
    },
    {
      name: `first contentful paint, ${label}`,
      value: numeric(lhr, 'first-contentful-paint') / 1000,
      unit: 's',
    },
    {
      name: `largest contentful paint, ${label}`,
      value: numeric(lhr, 'largest-contentful-paint') / 1000,
      unit: 's',
    },
    {
      name: `total blocking time, ${label}`,
      value: Math.round(numeric(lhr, 'total-blocking-time')),
      unit: 'ms',
      goal: home ? '≤ 200 ms' : undefined,
    },
    { name: `cumulative layout shift, ${label}`, value: numeric(lhr, 'cumulative-layout-shift'), unit: '' },
    {
      name: `bytes transferred, ${label}`,
      value: Math.round(numeric(lhr, 'total-byte-weight') / 1024),
      unit: 'KiB',
    },
  ];
}

async function auditPages(options: Options): Promise<Figure[]> {
  const lighthouse = await loadLighthouse();
  const server = await startTestServer({ webRoot: distDir });
  const browser = await startChromium();
  try {
    const token = await signIn(server.url);
    const figures: Figure[] = [];
    for (const page of PAGES.filter((p) => options.page === undefined || p.path === options.page)) {
      const runs: Result[] = [];
      for (let run = 0; run < options.runs; run++) {
        await prepareStorage(browser.port, server.url, page.signedIn ? token : undefined);
        const flags = {
          port: browser.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
          ...page.settle,
        };
        const result = await lighthouse(`${server.url}${page.path}`, flags);
        if (!result) throw new Error(`Lighthouse gave no result for ${page.path}`);
        const { lhr } = result;
        if (lhr.runtimeError) throw new Error(`Lighthouse on ${page.path}: ${lhr.runtimeError.message}`);
        if (page.reached !== undefined && !requested(lhr, page.reached)) {
          throw new Error(`the audit of ${page.path} ended before the page asked for ${page.reached}`);
        }
        runs.push(lhr);
        options.log(
          `  ${page.path} run ${run + 1}: performance ${score(lhr, 'performance')}, ` +
            `accessibility ${score(lhr, 'accessibility')}, blocking ${Math.round(
              numeric(lhr, 'total-blocking-time'),
            )} ms, largest paint ${(numeric(lhr, 'largest-contentful-paint') / 1000).toFixed(1)} s` +
            (page.reached !== undefined ? `, ${page.reached} requested` : ''),
        );
        if (options.reportsDir) {
          fs.mkdirSync(options.reportsDir, { recursive: true });
          const name = `${page.signedIn ? 'home' : 'login'}-${run + 1}.json`;
          fs.writeFileSync(path.join(options.reportsDir, name), JSON.stringify(lhr, null, 1));
        }
      }
      const scores = runs.map((lhr) => score(lhr, 'performance'));
      figures.push(
        ...pageFigures(
          page,
          median(runs, (lhr) => score(lhr, 'performance')),
          scores,
        ),
      );
      if (page.reached !== undefined) {
        // whether the largest paint is a lazily loaded picture: the home bench (this Chromium fails
        // Lighthouse's own element audit)
        figures.push({
          name: `  runs whose audit saw "${page.reached}" (the page itself, past the splash)`,
          value: runs.filter((lhr) => requested(lhr, page.reached ?? '')).length,
          unit: `of ${runs.length}`,
        });
      }
    }
    figures.push(...(await entrySizes(server.url)));
    return figures;
  } finally {
    browser.process.kill();
    await new Promise((resolve) => browser.process.once('exit', resolve));
    fs.rmSync(browser.profile, { recursive: true, force: true });
    await server.close();
  }
}

/** The scripts that index.html loads before any route: what every first visit downloads. */
function entryScripts(): string[] {
  // Each path is both joined to `distDir` and appended straight to the server's origin, so it has
  // to begin with a slash.
  return pageScripts(fs.readFileSync(path.join(distDir, 'index.html'), 'utf8'));
}

async function entrySizes(origin: string): Promise<Figure[]> {
  let raw = 0;
  const sent = { br: 0, gzip: 0 };
  for (const script of entryScripts()) {
    raw += fs.statSync(path.join(distDir, script)).size;
    for (const encoding of ['br', 'gzip'] as const) {
      const reply = await fetch(`${origin}${script}`, { headers: { 'accept-encoding': encoding } });
      // `fetch` unpacks the body but leaves the headers as sent, so the content length below is
      // the compressed size. This check keeps an uncompressed reply from being counted as a
      // compressed one.
      if (reply.headers.get('content-encoding') !== encoding)
        throw new Error(`${script} came back without ${encoding}`);
      sent[encoding] += Number(reply.headers.get('content-length'));
      // Reads the body to its end so that the connection is released before the next request.
      await reply.arrayBuffer();
    }
  }
  // Applied to the totals, not to each script: two scripts of 700 bytes make 1 KiB, where rounding
  // each first would give 2.
  const kib = (bytes: number) => Math.round(bytes / 1024);
  return [
    { name: 'web entry scripts, raw', value: kib(raw), unit: 'KiB' },
    { name: 'web entry scripts, as sent with brotli', value: kib(sent.br), unit: 'KiB' },
    { name: 'web entry scripts, as sent with gzip', value: kib(sent.gzip), unit: 'KiB' },
  ];
}

function androidBundleSize(): Figure {
  const folder = path.join(androidDistDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1)
    throw new Error(`expected one Hermes bundle in ${folder}, found ${bundles.length}`);
  const size = fs.statSync(path.join(folder, bundles[0] as string)).size;
  return { name: 'Android Hermes bundle', value: Math.round(size / 1024), unit: 'KiB', goal: '≤ 7,000 KiB' };
}

export async function measure(options: Partial<Options> = {}): Promise<Figure[]> {
  // The spread also copies keys that hold undefined, so a caller who wants the default `runs` or
  // `log` must leave the key out.
  const resolved: Options = { runs: 3, log: () => {}, ...options };
  // Both builds have to be in place first: the server and `entrySizes` read `distDir`, and
  // `androidBundleSize` lists the Android folder.
  ensureWebExport(resolved.log);
  ensureAndroidExport(resolved.log);
  const figures = await auditPages(resolved);
  figures.push(androidBundleSize());
  return figures;
}

if (require.main === module) {
  const runs = Number(argument('--runs') ?? 3);
  measure({
    runs,
    page: argument('--page'),
    reportsDir: argument('--reports'),
    // `measure` is silent by default; a direct run shows each audit's scores as they come in.
    log: (line) => console.log(line),
  })
    .then((figures) => printFigures('Web build on a phone (Lighthouse mobile, median run)', figures))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
