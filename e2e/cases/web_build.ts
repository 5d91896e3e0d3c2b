/*
 * Checks the web client in a browser: what it downloads and when, how its first screens build up,
 * and whether two of its pages pass accessibility rules. Cases that measure downloads or page
 * building attach their listeners or watcher before `page.goto`, since anything that happened
 * earlier would go unrecorded. A `.js` file requested as a script is code the page runs now, while
 * one requested as a fetch is a background load, so the cases tell them apart by resource type.
 * The timing limits use the client's own `PREFETCH_SETTLE_MS`, so they move with it.
 */
import type { Page, Response } from 'playwright-core';

import { COMPILE_HINT } from '../../build/web/web_compile_hints';
import { pageScripts } from '../../build/web/web_export';
import { pageFilesFor, PREFETCH_SETTLE_MS } from '../../src/route_prefetch.web';
import { layoutShift, watchPageBuild } from '../harness/build_watch';
import { check, type E2eCase, expectPath, pageFiles, routeChunks, signInDemo } from '../harness/support';

/**
 * A path on the runner's disk: Playwright reads the file and injects it, so the web build does not
 * have to serve axe.
 */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** What axe's WCAG 2.1 A and AA rules find on the page as it stands, one line per element. */
async function wcagFindings(page: Page): Promise<string[]> {
  // The global this adds is lost on the next full navigation, so the script goes in again with
  // each call.
  await page.addScriptTag({ path: AXE_SCRIPT });
  // This callback runs inside the page and cannot reach the module's variables, so the type it
  // needs is declared within it and the findings come back as plain strings.
  return page.evaluate(async () => {
    type Violation = { id: string; nodes: { html: string }[] };
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    // Rules tagged just as best practice are not run here, unlike in `auditPage`, so a page can
    // pass this check and still have findings there.
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    // One rule broken by three elements gives three lines, and an empty array means the page
    // passed. The markup is cut to 160 characters to keep a failure message readable.
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`));
  });
}

/** The scripts and fonts a page fetched, with their sizes as sent and as read. */
function recordDownloads(page: Page) {
  // The caller gets this same array, and the listener goes on adding to it, so a later look also
  // sees files fetched after a click.
  const downloads: { name: string; kind: 'script' | 'font'; bytes: Promise<number> }[] = [];
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    // a page's own code loads as a script; the background load of the other pages as a fetch
    const asScript = path.endsWith('.js') && response.request().resourceType() === 'script';
    // A `register-` chunk loaded as a script counts as "script". The same file fetched in the
    // background is neither a script nor a font, so it is dropped and cannot pass for code the
    // page ran.
    const kind = asScript ? 'script' : path.endsWith('.ttf') ? 'font' : undefined;
    if (!kind) return;
    // An event handler is not awaited, so the size is stored as a promise and the entry is listed
    // at once; whoever needs the number awaits it.
    downloads.push({
      name: path.split('/').pop() ?? path,
      kind,
      bytes: response.body().then((body) => body.length),
    });
  });
  return downloads;
}

export const cases: readonly E2eCase[] = [
  {
    name: "web build: the sign-in page runs no other page's code and slim icon fonts; registration brings its own",
    async run({ page }) {
      const downloads = recordDownloads(page);
      await page.goto('/login');
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
      // Waits for the network to fall quiet, so that the list read below is not missing late
      // scripts or fonts.
      await page.waitForLoadState('networkidle');
      check((await page.locator('#start-splash').count()) === 0, 'the start-up splash is still up');
      const scripts = downloads.filter((d) => d.kind === 'script').map((d) => d.name);
      check(!scripts.some((name) => name.startsWith('register-')), `sign-in loaded ${scripts.join(', ')}`);
      const fonts = downloads.filter((d) => d.kind === 'font');
      check(fonts.length > 0, 'the sign-in page drew no icon');
      for (const font of fonts) {
        const bytes = await font.bytes;
        // The limit is 65,536 bytes and is itself too much: 65,535 passes, 65,536 fails.
        check(bytes < 64 * 1024, `${font.name} is ${bytes} bytes, a whole icon font`);
      }

      // the registration page's own chunk, with the chunks it shares, loads when it opens
      await page.getByText('Sign up', { exact: true }).click();
      await expectPath(page, '/register');
      // The field shows that the new page has rendered, so its chunk must have arrived by the time
      // the downloads are read.
      await page.getByLabel('Confirm password', { exact: true }).waitFor();
      check(
        downloads.some((d) => d.kind === 'script' && d.name.startsWith('register-')),
        'registration showed without its chunk',
      );
    },
  },
  {
    name: "web build: the other pages' files load in the background only once the first page has settled, every one of them",
    async run({ page }) {
      const started: { path: string; at: number }[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith('.js') && request.resourceType() === 'fetch')
          started.push({ path, at: Date.now() });
      });
      await page.goto('/login');
      await page.waitForLoadState('load');
      // Read slightly after the load event itself, which makes the measured gap a little shorter
      // than the real one. The 250 ms allowance below absorbs this.
      const loadedAt = Date.now();
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
      const expected = (await pageFiles(page)).length;
      check(expected > 10, `only ${expected} page files listed`);
      // Polls every 200 ms and stops when enough requests were seen or 30 seconds have passed.
      // Running out of time does not throw here; the check after the loop reports how many came.
      for (const deadline = Date.now() + 30_000; started.length < expected && Date.now() < deadline;) {
        await page.waitForTimeout(200);
      }
      check(started.length >= expected, `${started.length} of ${expected} page files fetched`);
      // `Math.min` of no values would be Infinity and pass the timing check, but the two checks
      // above ensure the list is not empty.
      const first = Math.min(...started.map((s) => s.at));
      check(
        first - loadedAt >= PREFETCH_SETTLE_MS - 250,
        `the first began ${first - loadedAt} ms after load`,
      );
    },
  },
  {
    name: 'web build: a start at "/" shows the splash from the first download, and downloads the page the splash opens next while it waits',
    async run(world) {
      const { page } = world;
      await signInDemo(world);
      // Keeps the time of the first fetch of each path, so a repeated request cannot make a file
      // look late.
      const fetched = new Map<string, number>();
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith('.js') && request.resourceType() === 'fetch' && !fetched.has(path))
          fetched.set(path, Date.now());
      });
      // Taken before navigation, so this time plus the settling time falls before the general
      // background load may begin, as that counts from the later load event. A fetch before the
      // deadline must then be the splash's own doing.
      const startedAt = Date.now();
      await page.goto('/');
      // The order matters: the start has to be seen on the splash first and then back at "/", or
      // the time of leaving it would mean nothing.
      await expectPath(page, '/splash');
      await expectPath(page, '/');
      const leftSplashAt = Date.now();
      const chunks = await routeChunks(page);
      // a splash with a file of its own would wait for a second download before its first frame
      const splashFiles = pageFilesFor('/splash', chunks);
      check(splashFiles.length === 0, `the splash page has files of its own: ${splashFiles.join(', ')}`);
      const homeFiles = pageFilesFor('/', chunks);
      check(homeFiles.length > 0, 'the home tab has no files of its own');
      // the background fetch of every page begins only after the load and its settling time
      const deadline = Math.min(leftSplashAt, startedAt + PREFETCH_SETTLE_MS);
      for (const file of homeFiles) {
        // For example, if the splash is left 900 ms after the start and the settling time is
        // longer, a fetch at 899 ms passes and one at 900 ms fails. A file never fetched has no
        // time and fails too.
        const at = fetched.get(file);
        check(at !== undefined && at < deadline, `${file} was not fetched while the splash waited`);
      }
    },
  },
  {
    name: 'web build: "/favicon.ico" answers, the page carries a description and a theme colour, and its scripts ask to be compiled ahead',
    async run({ page, context, baseUrl }) {
      // Requested without opening a page, so this is the HTML as the server sends it, before any
      // script has changed it.
      const html = await (await context.request.get(`${baseUrl}/login`)).text();
      const scripts = pageScripts(html);
      check(scripts.length > 0, 'the page loads no script');
      for (const script of scripts) {
        const code = await (await context.request.get(`${baseUrl}${script}`)).text();
        // The hint has to be the very start of the file, with a line break right after it; a
        // banner or blank line in front fails.
        check(code.startsWith(`${COMPILE_HINT}\n`), `${script} has no compile hint`);
      }
      const icon = await context.request.get(`${baseUrl}/favicon.ico`);
      check(icon.status() === 200, `/favicon.ico answered ${icon.status()}`);
      // A server that answers unknown paths with an HTML page would also give 200, so the type is
      // compared as well, exactly and with no parameters allowed.
      check(
        icon.headers()['content-type'] === 'image/x-icon',
        `favicon type ${icon.headers()['content-type']}`,
      );
      check((await icon.body()).length > 0, 'empty favicon');
      await page.goto('/login');
      const description = await page.locator('meta[name="description"]').getAttribute('content');
      check((description ?? '').includes('Vantrel'), `description ${String(description)}`);
      const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
      check(themeColour === '#1565C0', `theme colour ${String(themeColour)}`);
    },
  },
  {
    name: 'web build: the signed-in home tab shows its first cards before the page below them is built in small steps, nothing on it moving',
    async run(world) {
      const { page } = world;
      await signInDemo(world);
      // whether the news strip at the page's foot was already there when the first card came,
      // and then the most elements one commit added: one carousel is about 150
      const readBuild = await watchPageBuild(page, {
        firstSelector: '[data-testid="service-card-carousel"]',
        lowerTexts: ['Latest news'],
        countFirstStep: false,
      });
      await page.goto('/');
      await page.getByTestId('service-card-carousel').first().waitFor({ timeout: 20_000 });
      await page.getByText('Latest news', { exact: true }).waitFor();
      await page.waitForLoadState('networkidle');
      // Read once the network is quiet, so the steps and shifts of the whole load are included.
      const held = await readBuild();
      // Compared with `false` instead of negated, so an undefined reading fails rather than
      // passing as "not there".
      check(held.lowerWithFirst === false, 'the first cards waited for the whole page to be built');
      // the page below the first screen built in one go added about 1,200 at once
      check(held.largestStep < 700, `one step below the first screen added ${held.largestStep} elements`);
      const total = layoutShift(held);
      // 0.1 is where browsers' own measure stops calling a page steady
      check(total < 0.05, `the home tab moved while it loaded: layout shift ${total.toFixed(3)}`);
    },
  },
  {
    name: "web build: the first screen's pictures are fetched at once and first, the others as they near the screen",
    async run(world) {
      const { page } = world;
      await signInDemo(world);
      await page.goto('/');
      const cards = page.locator('[role="region"]').first().getByTestId('service-card-carousel');
      // Waits for the element to be attached, not for its picture to show: the attributes under
      // test are there before the image has loaded.
      await cards.first().locator('img').waitFor({ state: 'attached', timeout: 20_000 });
      const loading = (card: number) =>
        cards
          .nth(card)
          .locator('img')
          .first()
          .evaluate((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')]);
      // the largest paint of the home tab is its first card's picture
      const firstCard = JSON.stringify(await loading(0));
      check(firstCard === '["eager","high"]', `first card: ${firstCard}`);
      const secondCard = JSON.stringify(await loading(1));
      check(secondCard === '["eager","high"]', `second card: ${secondCard}`);
      await cards.nth(2).locator('img').waitFor({ state: 'attached' });
      const thirdCard = await loading(2);
      // Here just the `loading` value is checked, so the third card's fetch priority is free to be
      // anything.
      check(thirdCard[0] === 'lazy', `third card: ${JSON.stringify(thirdCard)}`);
      await page.goto('/detail/hotel/1');
      const first = page.getByTestId('gallery-hotel-1-0').locator('img');
      await first.waitFor({ state: 'attached', timeout: 20_000 });
      const header = await first.evaluate((img) => [
        img.getAttribute('loading'),
        img.getAttribute('fetchpriority'),
      ]);
      check(
        JSON.stringify(header) === '["eager","high"]',
        `service page's first picture: ${JSON.stringify(header)}`,
      );
    },
  },
  ...(['light', 'dark'] as const).map((colorScheme): E2eCase => ({
    name: `web build: the sign-in page and the signed-in home tab pass axe's WCAG A and AA rules (${colorScheme})`,
    colorScheme,
    // The sign-in page is audited before `signInDemo`, while the browser is still signed out. Both
    // colour schemes get a case because contrast can pass in one and fail in the other.
    async run(world) {
      const { page } = world;
      await page.goto('/login');
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
      await page.waitForLoadState('networkidle');
      const onSignIn = await wcagFindings(page);
      check(onSignIn.length === 0, `sign-in page:\n${onSignIn.join('\n')}`);

      await signInDemo(world);
      await page.goto('/');
      // The button stands for rendered home content; an audit of a page still empty would find
      // nothing and pass.
      await page.getByRole('button', { name: 'Wishlist' }).first().waitFor({ timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      const onHome = await wcagFindings(page);
      check(onHome.length === 0, `home tab:\n${onHome.join('\n')}`);
    },
  })),
];
