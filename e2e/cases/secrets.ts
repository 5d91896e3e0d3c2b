/*
 * Takes a new account through registration, sign-in, password reset, booking and payment, noting
 * each secret as it appears, and searches both logs for them at the end. The helpers build on each
 * other's end state: signing out leaves the page on `/login`, where signing in expects to start,
 * and a token is read once the home path is reached. The search is a plain substring match, so a
 * secret is found in the exact form in which it was noted.
 */
import type { Page } from 'playwright-core';

import {
  button,
  check,
  chooseCountry,
  expectPath,
  field,
  freshEmail,
  pathOf,
  visible,
  type CaseWorld,
  type E2eCase,
} from '../harness/support';

/**
 * One whole road with the browser's console and the server's log captured: neither may hold a
 * password, a bearer token, the reset code (but for the server's one line that stands in for the
 * mail) or the payment address.
 */

async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem('access_token'));
  // An empty token has to be refused here: `includes('')` is true for any string, so it would
  // later mark each log line as a leak.
  check(token !== null && token !== '', 'no token stored after signing in');
  return token as string;
}

/**
 * Puts a backslash before characters with a meaning in patterns, so the dot in an email matches a
 * dot and not just any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The server's line that stands in for the mail, and the code it carries. */
async function mailedCode(world: CaseWorld, email: string): Promise<{ line: string; code: string }> {
  // The code is the run of non-blank characters between the colon and the next space: `...: 7431 `
  // gives `7431`.
  const pattern = new RegExp(`^Password reset code for ${escaped(email)}: (\\S+) `);
  // The log is read afresh on each turn, as the line may come later than the page change. Fifty
  // turns of 100 ms give it about five seconds.
  for (let i = 0; i < 50; i++) {
    const line = world.serverLog().find((l) => pattern.test(l));
    const code = line?.match(pattern)?.[1];
    // The whole line is returned with the code, so that the caller can set exactly this line apart
    // in the final search.
    if (line !== undefined && code !== undefined) return { line, code };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no reset code for ${email} in the server log`);
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectPath(page, '/profile');
  await button(page, 'Sign out').click();
  await visible(page, 'Do you want to sign out?');
  // the dialog's own button comes after the page's in the document
  await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();
  await expectPath(page, '/login');
}

/**
 * Does not navigate: the page must already show the sign-in form.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
  await expectPath(page, '/');
}

/** Every place in `lines` where one of `secrets` shows, as "secret name: line". */
function leaks(lines: readonly string[], secrets: ReadonlyMap<string, string>): string[] {
  const found: string[] = [];
  for (const line of lines) {
    // A line that holds two secrets is reported twice, once under each name.
    for (const [name, secret] of secrets) if (line.includes(secret)) found.push(`${name}: ${line}`);
  }
  return found;
}

export const cases: readonly E2eCase[] = [
  {
    name: 'secrets: register, sign in, reset, book and pay leave no password, token, code or payment address in the logs',
    async run(world) {
      const { page, context } = world;
      const consoleLines: string[] = [];
      // Listening on the context rather than the page covers any further page opened in it. It has
      // to be set up before the first `goto`, since earlier messages are not replayed.
      context.on('console', (message) => consoleLines.push(message.text()));
      const email = freshEmail('secrets');
      const firstPassword = 'first-secret-4711';
      const newPassword = 'second-secret-0815';
      const tokens: string[] = [];

      await page.goto('/register');
      // the capture itself is checked, so an empty log means a clean one
      await page.evaluate(() => console.info('console capture works'));
      await field(page, 'First name').fill('Sam');
      await field(page, 'Last name').fill('Secret');
      await field(page, 'Email').fill(email);
      await field(page, 'Password').fill(firstPassword);
      await field(page, 'Confirm password').fill(firstPassword);
      await page.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy' }).click();
      await button(page, 'Sign up').click();
      await expectPath(page, '/');
      // Each of the three sessions adds its token, so one that shows up in a log after its session
      // has ended is still found.
      tokens.push(await storedToken(page));
      await signOut(page);

      await signIn(page, email, firstPassword);
      tokens.push(await storedToken(page));
      await signOut(page);

      await button(page, 'Forgot password?').click();
      await expectPath(page, '/forgot-password');
      await field(page, 'Email').fill(email);
      await button(page, 'Send reset code').click();
      await expectPath(page, '/reset-password');
      const mailed = await mailedCode(world, email);
      await field(page, 'Enter the code').fill(mailed.code);
      await field(page, 'New password').fill(newPassword);
      await field(page, 'Confirm password').fill(newPassword);
      await button(page, 'Reset password').click();
      await expectPath(page, '/login');
      await signIn(page, email, newPassword);
      tokens.push(await storedToken(page));

      await page.goto('/detail/event/2');
      await page.getByRole('radio', { name: /^Day pass/ }).click();
      await button(page, 'Book now').click();
      await page.waitForURL((url) => url.pathname.startsWith('/checkout/'));
      // Cuts off the 10 characters of `/checkout/`, so `/checkout/AB12` gives `AB12`, which the
      // confirmation path must carry again after payment.
      const code = decodeURIComponent(pathOf(page).slice('/checkout/'.length));
      await visible(page, 'Confirm booking');
      await field(page, 'Phone').fill('+351 912 345 678');
      await chooseCountry(page);
      await page.getByRole('radio', { name: 'Card payment' }).click();
      await page.getByRole('checkbox', { name: 'I accept the booking terms and conditions' }).click();
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // quick reply.
      const checkedOut = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/booking/doCheckout');
      await button(page, 'Confirm booking').click();
      // Searching the reply as text finds the address whatever field holds it. For one ending in
      // `/gateway/abc?x=1`, the whole match runs to the closing quote and the group is `abc`.
      const address = JSON.stringify(await (await checkedOut).json()).match(
        /https?:[^"]*\/gateway\/([^"?/]+)/,
      );
      check(address !== null, 'the checkout reply carries no payment address');
      // The session part is searched for separately, because a log line could show it without the
      // full address.
      const [paymentAddress, session] = [address![0], address![1]!];
      // Locators on the page don't reach into an iframe, so the payment button needs a frame
      // locator.
      const frame = page.frameLocator('iframe[title="payment"]');
      await frame.getByRole('button', { name: 'Pay', exact: true }).click();
      await expectPath(page, `/confirmation/${code}`);
      await visible(page, 'Payment successful');

      check(consoleLines.includes('console capture works'), 'the browser console was not captured');
      // Read after the payment, so the lines written during booking and checkout are included.
      const serverLines = world.serverLog();
      check(serverLines.includes(mailed.line), 'the server log was not captured');
      const secrets = new Map<string, string>([
        ['the first password', firstPassword],
        ['the new password', newPassword],
        ...tokens.map((token, i): [string, string] => [`bearer token ${i + 1}`, token]),
        ['the payment address', paymentAddress],
        ['the payment session', session],
      ]);
      // The code sits in a second map because the mail line must carry it: that line is searched
      // with `secrets`, the others with `withCode`.
      const withCode = new Map([...secrets, ['the reset code', mailed.code]]);
      const found = [
        ...leaks(consoleLines, withCode).map((l) => `console, ${l}`),
        ...leaks(
          serverLines.filter((l) => l !== mailed.line),
          withCode,
        ).map((l) => `server log, ${l}`),
        // the mail's stand-in carries the code and nothing else secret
        ...leaks([mailed.line], secrets).map((l) => `server log, ${l}`),
      ];
      check(found.length === 0, `secrets in the logs: ${found.join(' | ')}`);
      // The search above leaves out each line equal to the mail line, so an identical second copy
      // would go unnoticed without this count.
      check(
        serverLines.filter((l) => l === mailed.line).length === 1,
        'the reset code is printed more than once',
      );
    },
  },
];
