import type { Response } from 'playwright-core';

import { check, type E2eCase, expectPath } from '../support';

/** The scripts and fonts a page fetched, with their sizes as sent and as read. */
function recordDownloads(page: import('playwright-core').Page) {
  const downloads: { name: string; kind: 'script' | 'font'; bytes: Promise<number> }[] = [];
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    const kind = path.endsWith('.js') ? 'script' : path.endsWith('.ttf') ? 'font' : undefined;
    if (!kind) return;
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
    name: 'web build: the sign-in page fetches no other page and slim icon fonts; registration brings its own',
    async run({ page }) {
      const downloads = recordDownloads(page);
      await page.goto('/login');
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
      await page.waitForLoadState('networkidle');
      check((await page.locator('#start-splash').count()) === 0, 'the start-up splash is still up');
      const scripts = downloads.filter((d) => d.kind === 'script').map((d) => d.name);
      check(!scripts.some((name) => name.startsWith('register-')), `sign-in fetched ${scripts.join(', ')}`);
      const fonts = downloads.filter((d) => d.kind === 'font');
      check(fonts.length > 0, 'the sign-in page drew no icon');
      for (const font of fonts) {
        const bytes = await font.bytes;
        check(bytes < 64 * 1024, `${font.name} is ${bytes} bytes, a whole icon font`);
      }

      // the registration page's own chunk, with the chunks it shares, loads when it opens
      await page.getByText('Sign up', { exact: true }).click();
      await expectPath(page, '/register');
      await page.getByLabel('Confirm password', { exact: true }).waitFor();
      check(
        downloads.some((d) => d.kind === 'script' && d.name.startsWith('register-')),
        'registration showed without its chunk',
      );
    },
  },
  {
    name: 'web build: "/favicon.ico" answers, and the page carries a description and a theme colour',
    async run({ page, context, baseUrl }) {
      const icon = await context.request.get(`${baseUrl}/favicon.ico`);
      check(icon.status() === 200, `/favicon.ico answered ${icon.status()}`);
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
];
