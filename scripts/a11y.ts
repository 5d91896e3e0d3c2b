/**
 * Accessibility audit of the start-up road and the account pages of the web build: axe-core runs
 * in each page and every finding is printed per page, with its impact. Starts its own substitute
 * server on a free port and builds the web export when it is out of date.
 *
 *   npx tsx scripts/a11y.ts [--scheme light|dark] [--locale ar]
 */
import { chromium, type Page } from 'playwright-core';

import { auditPage, describeFindings, type Finding } from '../e2e/a11y_audit';
import { A11Y_SIGNED_IN, A11Y_SIGNED_OUT } from '../e2e/cases/account';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startTestServer } from '../server/testing';
import { distDir, ensureWebExport } from './web_export';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function report(page: Page, label: string, totals: Map<string, number>): Promise<void> {
  const findings: Finding[] = await auditPage(page);
  console.log(`${label}: ${findings.length === 0 ? 'no findings' : `${findings.length} rules broken`}`);
  for (const line of describeFindings(findings)) console.log(line);
  for (const f of findings) totals.set(f.impact ?? 'unknown', (totals.get(f.impact ?? 'unknown') ?? 0) + 1);
}

async function main(): Promise<void> {
  const scheme = argument('--scheme') === 'dark' ? 'dark' : 'light';
  const locale = argument('--locale');
  ensureWebExport((line) => console.log(line));
  const server = await startTestServer({ webRoot: distDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  const totals = new Map<string, number>();
  try {
    const context = await browser.newContext({
      baseURL: server.url,
      colorScheme: scheme,
      viewport: { width: 420, height: 860 },
    });
    if (locale) await context.addInitScript((l: string) => window.localStorage.setItem('locale', l), locale);
    const page = await context.newPage();
    const settle = () => page.waitForTimeout(locale ? 2500 : 0);
    // registration is audited too, though it is not on the start-up road
    for (const [path, text] of [...A11Y_SIGNED_OUT, ['/register', 'Create account'] as const]) {
      await page.goto(path);
      if (locale) await settle();
      else await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
      await report(page, path, totals);
    }

    const email = `a11y-${Date.now()}@vantrel.test`;
    const password = 'a11y-pass-123';
    await fetch(`${server.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ first_name: 'Ada', last_name: 'Audit', email, password, term: 1 }),
    });
    await page.goto('/forgot-password');
    await page.locator('input').first().fill(email);
    await page.locator('input').first().press('Enter');
    await page.waitForURL((url) => url.pathname === '/reset-password');
    await page.waitForTimeout(800);
    await report(page, '/reset-password', totals);

    const login = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
    await page.evaluate((t) => window.localStorage.setItem('access_token', t), token);
    // saved services, a featured one among them, so the wishlist shows its cards
    for (const saved of ['hotel/2', 'boat/1']) {
      await fetch(`${server.url}/api/user/wishlist/${saved}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
      });
    }
    for (const [path, heading] of A11Y_SIGNED_IN) {
      await page.goto(path);
      if (locale) await settle();
      else
        await page.getByRole('heading', { name: heading, exact: true }).first().waitFor({ timeout: 15_000 });
      await report(page, path, totals);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const summary = [...totals].map(([impact, n]) => `${n} ${impact}`).join(', ');
  console.log(`findings by impact (rules per page): ${summary === '' ? 'none' : summary}`);
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
