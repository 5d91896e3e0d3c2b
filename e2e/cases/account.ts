/*
 * Drives the account pages in a browser and checks what they leave behind: in the page, in local
 * storage and on the server. A case gets a `world` with the page, and those that need an account
 * register one of their own inside `run`. Actions mostly go through the page as a user would take
 * them, while `api` and `me` set up data or read the server's side without touching the page. The
 * last case walks the two address tables at the bottom, signed-out pages first, because the
 * sign-in it stores afterwards would change what they show.
 */
import type { Page } from 'playwright-core';

import { auditPage, describeFindings, SEVERE } from '../harness/a11y_audit';
import {
  api,
  button,
  check,
  expectPath,
  field,
  freshEmail,
  pathOf,
  PNG,
  registerAccount,
  signInThroughPage,
  storeSignIn,
  title,
  visible,
  type CaseWorld,
  type E2eCase,
} from '../harness/support';

/** The reset code the server "mailed" to `email`, read from its log. */
async function mailedCode(world: CaseWorld, email: string): Promise<string> {
  const pattern = new RegExp(`reset code for ${email.replace(/[.+]/g, '\\$&')}: (\\w{6})`, 'i');
  // The line may reach the log after the page has moved on, so the log is read afresh up to 50
  // times with 100 ms between, about five seconds in all.
  for (let i = 0; i < 50; i++) {
    // The newest matching line wins, so a second request for the same address yields its latest
    // code. The spread makes a copy first, since `reverse` would otherwise reorder the array
    // `serverLog` handed out.
    const line = [...world.serverLog()].reverse().find((l) => pattern.test(l));
    const code = line?.match(pattern)?.[1];
    if (code !== undefined) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Failing here names the address; returning undefined would only surface later as a puzzling
  // error in the reset form.
  throw new Error(`no reset code for ${email} in the server log`);
}

/**
 * Asks the server for the user behind `token`. It throws on anything but a 200, so a bare call
 * also serves as a check that the token still works. The fields are typed unknown, and callers
 * compare them or turn them into text.
 */
async function me(world: CaseWorld, token: string): Promise<Record<string, unknown>> {
  const reply = await api(world, 'GET', '/api/auth/me', undefined, token);
  check(reply.status === 200, `/api/auth/me answered ${reply.status}`);
  return (reply.body as { data: Record<string, unknown> }).data;
}

/**
 * Loads the page by its address, which starts the client afresh, so nothing held only in memory
 * survives from an earlier step.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/settings');
  await title(page, 'Settings');
}

/**
 * The `A11Y_` tables used by the last case are constants declared below this array. That works
 * because they are read only when `run` is called; reading them while the array is being built
 * would throw.
 */
export const cases: readonly E2eCase[] = [
  {
    name: 'password reset: the mailed code sets a new password that then signs in',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world, { signIn: false });
      await page.goto('/login');
      await button(page, 'Forgot password?').click();
      await expectPath(page, '/forgot-password');
      // The blanks around the address are deliberate: they have to be gone by the time the code is
      // logged. A trailing blank kept there would stand between the address and the colon, and
      // `mailedCode` would find no line.
      await field(page, 'Email').fill(`  ${account.email} `);
      await button(page, 'Send reset code').click();
      await expectPath(page, '/reset-password');
      // the address travels in memory: it shows on the page but never in the address bar
      await visible(page, account.email);
      // Two tests, because an address in a query is often encoded: `%40` would get past the search
      // for `@`, but a parameter named `email` is still caught.
      check(!page.url().includes('@') && !page.url().includes('email'), `the e-mail is in ${page.url()}`);

      await field(page, 'Enter the code').fill(await mailedCode(world, account.email));
      await field(page, 'New password').fill('a-new-password-9');
      await field(page, 'Confirm password').fill('a-new-password-9');
      await button(page, 'Reset password').click();
      await expectPath(page, '/login');
      await visible(page, 'Your password has been reset. Please sign in.');
      // the reset road is over: the browser's back does not lead into it again
      await page.goBack();
      // A page that stays where it is gives no event to wait for, so a fixed half second lets a
      // late redirect happen before the path is read.
      await page.waitForTimeout(500);
      check(pathOf(page) !== '/reset-password', 'back returned to the reset page');
      await page.goto('/login');

      await signInThroughPage(page, account.email, 'a-new-password-9');
      // The old password is tried on the server directly, which leaves the page's new session
      // alone. The expected answer is 422, a rejected form, not 401.
      const old = await api(world, 'POST', '/api/auth/login', {
        email: account.email,
        password: account.password,
      });
      check(old.status === 422, `the old password still signs in (${old.status})`);
    },
  },
  {
    name: 'a reset page opened by its address alone offers to ask for a code',
    async run({ page }) {
      // `%40` decodes to `@`, so the query carries a well-formed address and the page must still
      // refuse to use it.
      await page.goto('/reset-password?email=someone%40example.test');
      await visible(page, 'Something went wrong. Please try again.');
      // `count` does not wait, so it comes after the error text is visible; on a page not yet
      // drawn, zero fields would prove nothing.
      check(
        (await field(page, 'Enter the code').count()) === 0,
        'the reset form shows without a handed-along e-mail',
      );
      await button(page, 'Forgot password?').click();
      await expectPath(page, '/forgot-password');
    },
  },
  {
    name: 'profile editor: saved fields show after a reload, a cleared city stays cleared',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world, { firstName: 'Ines', lastName: 'Prado' });
      await page.goto('/profile/edit');
      await title(page, 'Edit profile');
      await field(page, 'About me').fill('Night trains and early ferries.');
      await field(page, 'City').fill('Lisbon');
      // Only the last name changes, so the profile must join the registered first name with the
      // new one: "Ines Prado Ruiz".
      await field(page, 'Last name').fill('Prado Ruiz');
      await button(page, 'Save').click();
      await visible(page, 'Profile updated');
      await expectPath(page, '/profile');
      await visible(page, 'Ines Prado Ruiz');

      // A full load throws away the form's own state, so the values checked next must have been
      // saved.
      await page.goto('/profile/edit');
      await title(page, 'Edit profile');
      check(
        (await field(page, 'City').inputValue()) === 'Lisbon',
        'the city did not come back after a reload',
      );
      check(
        (await field(page, 'About me').inputValue()) === 'Night trains and early ferries.',
        'the biography did not come back after a reload',
      );
      // An emptied field has to be sent as a change. If the client left empty values out of the
      // request, the city would come back as Lisbon.
      await field(page, 'City').fill('');
      await button(page, 'Save').click();
      await visible(page, 'Profile updated');
      await page.goto('/profile/edit');
      await title(page, 'Edit profile');
      check((await field(page, 'City').inputValue()) === '', 'the cleared city came back');
      // The form shows null and an empty text alike, so the server is asked which one it holds:
      // the city must be null, and the second save must not have touched the biography.
      const user = await me(world, account.token);
      check(user.city === null, `the server still holds the city ${String(user.city)}`);
      check(user.bio === 'Night trains and early ferries.', 'the biography was lost with the city');
    },
  },
  {
    name: 'profile photo: a picture from the file chooser shows at once and on the profile tab',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      await page.goto('/profile/edit');
      await title(page, 'Edit profile');
      await button(page, 'Change photo').click();
      // The wait for the chooser starts before the click, in the same `Promise.all`. Clicking
      // first and waiting afterwards could miss the event.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        button(page, 'Choose from gallery').click(),
      ]);
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      const photo = page.locator('[data-testid="profile-avatar"] img');
      await photo.first().waitFor({ timeout: 15_000 });
      const shown = (await photo.first().getAttribute('src')) ?? '';
      // A local preview (a `blob:` or `data:` address) does not pass: the picture must already
      // come from `/media/` with a hexadecimal name. It goes up as a PNG but is expected back as
      // `.jpg`. A missing `src` became an empty text above and fails too.
      check(/\/media\/[0-9a-f]+\.jpg$/.test(shown), `the new photo shows from ${shown}`);

      await button(page, 'Save').click();
      await expectPath(page, '/profile');
      const onTab = page.locator('[data-testid="profile-avatar"] img');
      await onTab.first().waitFor({ timeout: 15_000 });
      check((await onTab.first().getAttribute('src')) === shown, 'the profile tab shows another photo');
      const stored = String((await me(world, account.token)).avatar_url);
      // The server holds a path while the page may show it with an origin in front, hence
      // `endsWith`. A user without a photo gives the text "null", which fails the first half.
      check(stored.startsWith('/media/') && shown.endsWith(stored), `the server holds ${stored}`);
    },
  },
  {
    name: 'password change: a wrong current password keeps the session, the right one leads to sign-in',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      await page.goto('/profile/change-password');
      await title(page, 'Change password');
      // Both attempts send the same new password, so the current password is the only thing that
      // differs between refusal and success.
      const fill = async (current: string) => {
        await field(page, 'Current password').fill(current);
        await field(page, 'New password').fill('changed-pass-77');
        await field(page, 'Confirm new password').fill('changed-pass-77');
        await button(page, 'Save').click();
      };
      await fill('not-my-password');
      await visible(page, 'The current password is incorrect.');
      check(pathOf(page) === '/profile/change-password', `left the page for ${pathOf(page)}`);
      // still signed in, also after a reload
      await page.goto('/profile');
      await title(page, 'Profile');
      // The result is unused on purpose: `me` throws unless the server still accepts the token
      // issued before the failed attempt.
      await me(world, account.token);

      await page.goto('/profile/change-password');
      await title(page, 'Change password');
      await fill(account.password);
      await expectPath(page, '/login');
      await visible(page, 'Password changed. Please sign in again.');
      await signInThroughPage(page, account.email, 'changed-pass-77');
    },
  },
  {
    name: 'language: Arabic turns the page right to left at once, English turns it back',
    async run({ page }) {
      await openSettings(page);
      // The pattern fixes only the start of the row's name, so the text after it can vary.
      await button(page, /^Language/).click();
      await title(page, 'Select language');
      await page.getByRole('radio', { name: 'العربية, Arabic' }).click();
      await expectPath(page, '/settings');
      await title(page, 'الإعدادات');
      // Reads both attributes anew on each call, so the same helper serves before and after the
      // switch back.
      const html = () => page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);
      const [dir, lang] = await html();
      check(dir === 'rtl' && lang === 'ar', `the document is ${dir} ${lang}`);
      check((await page.evaluate(() => localStorage.getItem('locale'))) === 'ar', 'the choice was not kept');
      // it holds after a reload
      await page.reload();
      await title(page, 'الإعدادات');

      // The interface is in Arabic by now, so the row has to be found by its Arabic name. The
      // radio names pair a language's own name with its English one, which is why the next line
      // asks for "English, English".
      await page.getByRole('button', { name: /^اللغة/ }).click();
      await page.getByRole('radio', { name: 'English, English' }).click();
      await title(page, 'Settings');
      check((await html())[0] === 'ltr', 'the document stayed right to left');
    },
  },
  {
    name: 'dark mode from the settings switch, kept over a reload',
    async run({ page }) {
      await openSettings(page);
      // Confirms the starting point: the switch toggles, so a client already dark would be turned
      // light by the click.
      await page.getByTestId('app-theme-light').waitFor();
      await page.getByRole('switch', { name: 'Dark mode' }).click();
      await page.getByTestId('app-theme-dark').waitFor();
      check(
        (await page.evaluate(() => localStorage.getItem('app_theme_mode'))) === 'dark',
        'the mode was not kept',
      );
      await page.reload();
      await title(page, 'Settings');
      await page.getByTestId('app-theme-dark').waitFor();
    },
  },
  {
    name: 'currency: a saved service is priced in the currency chosen in the settings',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      const saved = await api(world, 'POST', '/api/user/wishlist/hotel/2', undefined, account.token);
      check(saved.status === 200, `saving answered ${saved.status}`);
      // through the start-up, which loads the site's currencies
      await page.goto('/');
      // The start-up passes through the splash page before it reaches the home page, which is
      // given up to ten seconds.
      await expectPath(page, '/splash');
      await expectPath(page, '/', 10_000);
      await page.getByRole('tab', { name: 'Wishlist' }).click();
      await visible(page, 'Gothic Quarter Boutique');
      await visible(page, '$140.00');
      // From here on the case moves by tabs, buttons and back. A `goto` would reload the client
      // and lose the currencies that the start-up put in memory.
      await page.getByRole('tab', { name: 'Profile' }).click();
      await button(page, 'Settings').click();
      await title(page, 'Settings');
      // the row is named by its texts: the title and the current currency
      await button(page, /^Currency\s*\$ \(USD\)$/).click();
      await button(page, 'EUR').click();
      await visible(page, '€ (EUR)');
      await page.goBack();
      await page.getByRole('tab', { name: 'Wishlist' }).click();
      // 140 dollars at the fixture's rate of 0.92, in the euro's own format
      await visible(page, '128,80 €');
    },
  },
  {
    name: 'wishlist: a service saved on its detail page shows on the tab and leaves with its remove button',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      // The tour is saved before the hotel, which makes the hotel the newer entry and so the one
      // the first "Remove" button belongs to.
      const saved = await api(world, 'POST', '/api/user/wishlist/tour/2', undefined, account.token);
      check(saved.status === 200, `saving the tour answered ${saved.status}`);
      await page.goto('/detail/hotel/2');
      await page
        .getByRole('heading', { name: 'Gothic Quarter Boutique' })
        .first()
        .waitFor({ timeout: 20_000 });
      await page.getByTestId('detail-heart').click();
      // The heart must report itself pressed before the next `goto` tears this page down.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="detail-heart"][aria-pressed="true"]') !== null,
      );
      await page.goto('/wishlist');
      await visible(page, 'Gothic Quarter Boutique');
      await visible(page, 'Golden Circle Day Trip');
      // newest first: the hotel saved on its page, then the tour
      await page.getByRole('button', { name: 'Remove', exact: true }).first().click();
      await visible(page, 'Removed from wishlist');
      await page.getByText('Gothic Quarter Boutique').waitFor({ state: 'detached' });
      // The row leaving the page does not prove the server dropped it, so the list is fetched too:
      // one row must be left, and it must be the tour.
      const list = await api(world, 'GET', '/api/user/wishlist', undefined, account.token);
      const rows = (list.body as { data: { object_model: string }[] }).data;
      check(
        rows.length === 1 && rows[0]?.object_model === 'tour',
        `the server still lists ${JSON.stringify(rows)}`,
      );
      await page.reload();
      // Waiting for the tour shows that the list has been drawn, which gives the zero count after
      // it a meaning.
      await visible(page, 'Golden Circle Day Trip');
      check((await page.getByText('Gothic Quarter Boutique').count()) === 0, 'the removed service came back');
    },
  },
  {
    name: 'account deletion: after the confirmation the account can no longer sign in',
    async run(world) {
      const { page } = world;
      const account = await registerAccount(world);
      await openSettings(page);
      await button(page, 'Delete account').click();
      await visible(page, 'Delete your account for good? This cannot be undone.');
      await button(page, 'Delete').click();
      await expectPath(page, '/login');
      // Deletion must end existing sessions as well as new sign-ins, so the token from before is
      // tried first and must answer 401.
      const gone = await api(world, 'GET', '/api/auth/me', undefined, account.token);
      check(gone.status === 401, `the old token still answers ${gone.status}`);
      await field(page, 'Email').fill(account.email);
      await field(page, 'Password').fill(account.password);
      await button(page, 'Sign in').click();
      await visible(page, 'These credentials do not match our records.');
      check(pathOf(page) === '/login', `signed in as a deleted account: ${pathOf(page)}`);
    },
  },
  {
    name: 'accessibility: no serious or critical findings on the start-up road and the account pages',
    async run(world) {
      const { page } = world;
      // Findings are gathered over all the pages and reported once at the end, so one run names
      // every page that has some.
      const findings: string[] = [];
      const audit = async (label: string) => {
        // the shared listing card is audited with the browsing pages (its findings: scripts/a11y.ts)
        const severe = (await auditPage(page, ['[data-testid="service-card-grid"]'])).filter(
          (f) => f.impact !== null && SEVERE.includes(f.impact),
        );
        if (severe.length > 0) findings.push(`${label}:`, ...describeFindings(severe));
      };
      for (const [path, heading] of A11Y_SIGNED_OUT) {
        await page.goto(path);
        await page.getByText(heading, { exact: true }).first().waitFor({ timeout: 15_000 });
        await audit(path);
      }
      // The reset page needs an address handed along in memory, so it cannot stand in the table
      // and is reached through the form. No account is registered under this address here; the
      // form is expected to lead on all the same.
      const email = freshEmail('a11y');
      await page.goto('/forgot-password');
      await field(page, 'Email').fill(email);
      await button(page, 'Send reset code').click();
      await expectPath(page, '/reset-password');
      await visible(page, email);
      await audit('/reset-password');

      const account = await registerAccount(world, { signIn: false });
      // a saved service, so the wishlist shows its cards
      await api(world, 'POST', '/api/user/wishlist/hotel/2', undefined, account.token);
      // The sign-in is stored only now, after the signed-out pages have been audited.
      await storeSignIn(world, account.token);
      for (const [path, heading] of A11Y_SIGNED_IN) {
        await page.goto(path);
        await title(page, heading);
        await audit(path);
      }
      check(findings.length === 0, `axe found:\n${findings.join('\n')}`);
    },
  },
];

/** The start-up road and the signed-out account pages, each with a text it shows when ready. */
export const A11Y_SIGNED_OUT: readonly (readonly [path: string, text: string])[] = [
  ['/splash', 'Vantrel'],
  ['/onboarding', 'Discover amazing places'],
  ['/login', 'Welcome back'],
  ['/forgot-password', 'Send reset code'],
];

/**
 * Pages the last case opens once a sign-in is stored, each with the heading to wait for before the
 * audit. The wishlist shows cards only because that case saves a hotel beforehand.
 */
export const A11Y_SIGNED_IN: readonly (readonly [path: string, heading: string])[] = [
  ['/profile', 'Profile'],
  ['/profile/edit', 'Edit profile'],
  ['/profile/change-password', 'Change password'],
  ['/settings', 'Settings'],
  ['/settings/language', 'Select language'],
  ['/wishlist', 'My wishlist'],
];
