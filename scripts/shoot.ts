/**
 * Screenshots of one page of the web build in light, dark and Arabic (right to left), for looking
 * at a page while building it. Starts its own substitute server on a free port.
 *
 *   npx tsx scripts/shoot.ts --path /news [--signed-in] [--wait "English text on the page"] [--out /tmp/shots]
 *                             [--name news] [--full] [--variants light,dark,ar,he-dark] [--size 360x640]
 *
 * Signed in, "{booking}" in the path stands for the code of the demo user's newest booking (the
 * substitute server makes its codes afresh at each start): --path /invoice/{booking}
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startTestServer } from '../server/testing';
import { distDir, ensureWebExport } from '../build/web/web_export';
import { chromiumArgs, findChromium } from '../e2e/harness/chromium';
import { newestBookingCode } from '../e2e/harness/support';
import { argument } from '../e2e/harness/command_line';

interface Variant {
  readonly name: string;
  readonly scheme: 'light' | 'dark';
  readonly locale: string | undefined;
}

function parseVariant(text: string): Variant {
  const [first = 'light', second] = text.split('-');
  if (first === 'light' || first === 'dark') return { name: text, scheme: first, locale: undefined };
  return { name: text, scheme: second === 'dark' ? 'dark' : 'light', locale: first };
}

async function main(): Promise<void> {
  const target = argument('--path') ?? '/';
  const out = argument('--out') ?? '/tmp/shots';
  const name =
    argument('--name') ??
    (target
      .replace('{booking}', 'booking')
      .replace(/[^A-Za-z0-9]+/g, '_')
      .replace(/^_|_$/g, '') ||
      'home');
  const waitText = argument('--wait');
  const signedIn = process.argv.includes('--signed-in');
  const fullPage = process.argv.includes('--full');
  const variants = (argument('--variants') ?? 'light,dark,ar').split(',').map(parseVariant);
  const [width = 420, height = 860] = (argument('--size') ?? '420x860').split('x').map(Number);
  fs.mkdirSync(out, { recursive: true });

  ensureWebExport((line) => console.log(line));
  const server = await startTestServer({ webRoot: distDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    let token: string | undefined;
    if (signedIn) {
      const reply = await fetch(`${server.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo@vantrel.test', password: 'demo12345' }),
      });
      const body = (await reply.json()) as { data?: { access_token?: string } };
      token = body.data?.access_token;
    }
    let pagePath = target;
    if (target.includes('{booking}')) {
      const reply = await fetch(`${server.url}/api/user/booking-history?page=1`, {
        headers: { authorization: `Bearer ${token ?? ''}`, accept: 'application/json' },
      });
      const code = newestBookingCode(await reply.text());
      if (!code) throw new Error(`no booking to show (HTTP ${reply.status}); is --signed-in given?`);
      pagePath = target.replace('{booking}', code);
    }
    for (const variant of variants) {
      const context = await browser.newContext({
        baseURL: server.url,
        colorScheme: variant.scheme,
        viewport: { width, height },
      });
      await context.addInitScript(
        ([storedToken, locale]) => {
          window.localStorage.setItem('onboarding_seen', 'true');
          if (storedToken) window.localStorage.setItem('access_token', storedToken);
          if (locale) window.localStorage.setItem('locale', locale);
        },
        [token ?? '', variant.locale ?? ''] as const,
      );
      const page = await context.newPage();
      page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
      await page.goto(pagePath);
      // the wait text is English: other languages wait for the page to settle instead
      if (waitText && !variant.locale) await page.getByText(waitText).first().waitFor({ timeout: 20_000 });
      else await page.waitForTimeout(4000);
      await page.waitForTimeout(800);
      const file = path.join(out, `${name}-${variant.name}.png`);
      await page.screenshot({ path: file, fullPage });
      console.log(file);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
