/*
 * Checks where the app lands on a first start, after signing in or registering, on direct links
 * and on reloads, and that theme, offline banner and loading view fit the situation. The cases act
 * through the visible controls and then compare the path along with a text, heading or selected
 * tab, since either could be right while the other is wrong. What the app keeps in local storage,
 * the onboarding flag and the token, is read directly where a case depends on its being stored.
 * One case delays a server reply and has to lift that delay before it ends.
 */
import {
  addFault,
  check,
  expectPath,
  faultsOff,
  freshEmail,
  pathOf,
  registerAccount,
  title,
  visible,
  whileOffline,
  type E2eCase,
} from '../harness/support';

export const cases: readonly E2eCase[] = [
  {
    name: 'a first start goes splash, onboarding, sign-in',
    async run({ page }) {
      await page.goto('/');
      await expectPath(page, '/splash');
      await visible(page, 'Vantrel');
      // the splash waits two seconds, then loads and moves on once
      await expectPath(page, '/onboarding', 10_000);
      await visible(page, 'Discover amazing places');
      // Three steps forward lead to the page that offers `Get started`.
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Get started' }).click();
      await expectPath(page, '/login');
      await visible(page, 'Welcome back');
    },
  },
  {
    name: 'skip stores the flag, so a reload opens sign-in',
    async run({ page }) {
      await page.goto('/onboarding');
      await page.getByRole('button', { name: 'Skip' }).click();
      await expectPath(page, '/login');
      // Local storage holds strings, so the flag is compared with the text `true`, not with a
      // boolean.
      const stored = await page.evaluate(() => window.localStorage.getItem('onboarding_seen'));
      check(stored === 'true', `onboarding_seen is ${String(stored)}`);
      // `goto` loads the app anew and drops what it held in memory, so the stored flag is what can
      // steer it past onboarding. The splash still comes first.
      await page.goto('/');
      await expectPath(page, '/splash');
      await expectPath(page, '/login', 10_000);
    },
  },
  {
    name: 'registration signs in and lands on the home tab',
    async run({ page }) {
      await page.goto('/register');
      await page.getByLabel('First name', { exact: true }).fill('Eve');
      await page.getByLabel('Last name', { exact: true }).fill('Tester');
      await page.getByLabel('Email', { exact: true }).fill(freshEmail());
      // Without `exact`, the label `Password` would also match `Confirm password`, and filling
      // fails when a locator finds two fields.
      await page.getByLabel('Password', { exact: true }).fill('secret-pass');
      await page.getByLabel('Confirm password', { exact: true }).fill('secret-pass');
      await page.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy' }).click();
      await page.getByRole('button', { name: 'Sign up' }).click();
      await expectPath(page, '/');
      await visible(page, 'Account created successfully');
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      // Landing on the home tab doesn't prove that the session was kept, so the stored token is
      // checked as well.
      const token = await page.evaluate(() => window.localStorage.getItem('access_token'));
      check(token !== null && token !== '', 'no token stored after registration');
    },
  },
  {
    name: "a wrong password shows the server's message",
    async run({ page }) {
      await page.goto('/login');
      await page.getByLabel('Email', { exact: true }).fill('demo@vantrel.test');
      await page.getByLabel('Password', { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await visible(page, 'These credentials do not match our records.');
      // Checked after the message has appeared, when the refused attempt has been answered and any
      // move away would be a mistake.
      check(pathOf(page) === '/login', `left the sign-in page for ${pathOf(page)}`);
    },
  },
  {
    name: 'the demo account signs in and switches tabs',
    async run({ page }) {
      await page.goto('/login');
      // The address is typed with blanks around it, and signing in must succeed all the same.
      await page.getByLabel('Email', { exact: true }).fill('  demo@vantrel.test ');
      await page.getByLabel('Password', { exact: true }).fill('demo12345');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expectPath(page, '/');
      await visible(page, 'Signed in successfully');
      // Home comes last because signing in already lands there; as the first click it would show
      // no change.
      for (const [tab, path] of [
        ['Search', '/search/hotel'],
        ['My bookings', '/bookings'],
        ['Wishlist', '/wishlist'],
        ['Profile', '/profile'],
        ['Home', '/'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await expectPath(page, path);
        await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      }
    },
  },
  {
    name: 'a signed-out "/bookings" lands on "/login"',
    async run({ page }) {
      await page.goto('/bookings');
      await expectPath(page, '/login');
      await visible(page, 'Welcome back');
    },
  },
  {
    name: '"/search" lands on "/search/hotel" inside the shell',
    async run({ page }) {
      await page.goto('/search');
      await expectPath(page, '/search/hotel');
      // The selected tab shows that the redirect ended within the tab layout, and the move to Home
      // shows that the tabs work from there.
      await page.getByRole('tab', { name: 'Search', selected: true }).waitFor();
      await page.getByRole('tab', { name: 'Home' }).click();
      await expectPath(page, '/');
    },
  },
  {
    name: "the browser's dark colour scheme gives the dark theme",
    colorScheme: 'dark',
    async run({ page }) {
      await page.goto('/login');
      await visible(page, 'Welcome back');
      const root = page.getByTestId('app-theme-dark');
      await root.waitFor();
      const background = await root.evaluate((el) => getComputedStyle(el).backgroundColor);
      // A computed colour such as `rgb(18, 18, 18)` gives three numbers with the sum 54, which is
      // under the limit of 200. Channels that can't be read count as 255, so an unreadable colour
      // adds up to 765 and fails instead of passing as dark.
      const [r = 255, g = 255, b = 255] = (background.match(/\d+/g) ?? []).map(Number);
      check(r + g + b < 200, `background ${background} is not dark`);
    },
  },
  {
    name: 'going offline shows the banner, coming back removes it',
    async run({ page, context }) {
      await page.goto('/login');
      await visible(page, 'Welcome back');
      await whileOffline(context, () => visible(page, 'No internet connection'));
      // The state `hidden` is also met when the element has left the document, so it doesn't
      // matter how the banner goes away.
      await page.getByText('No internet connection').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'signed in, a reload of "/bookings" or "/profile/edit" stays on the page',
    async run(world) {
      const { page } = world;
      await registerAccount(world);
      for (const [path, heading] of [
        ['/bookings', 'Booking history'],
        ['/profile/edit', 'Edit profile'],
      ] as const) {
        await page.goto(path);
        // The heading is awaited before the reload too, so a page that never opened is not
        // mistaken for one lost by reloading.
        await title(page, heading);
        await page.reload();
        await title(page, heading);
        // the restore has ended by now: nothing moves the page afterwards
        await page.waitForTimeout(500);
        check(pathOf(page) === path, `a reload of ${path} ended on ${pathOf(page)}`);
      }
    },
  },
  {
    name: 'signed in, while a slow restore runs "/profile/edit" shows the loading view, then itself',
    exclusive: true,
    async run(world) {
      const { page } = world;
      await registerAccount(world);
      // Set after the registration, so that the delay meets the requests of the page load that
      // follows.
      await addFault(world, { path: '/api/auth/me', method: 'GET', delayMs: 2500, times: 2 });
      try {
        await page.goto('/profile/edit');
        // The limit of 2000 ms lies below the delay of 2500 ms, so the loading view has to show
        // while the reply is still held back.
        await page.getByRole('progressbar', { name: 'Loading...' }).waitFor({ timeout: 2000 });
        // The path is checked during the wait and again after the heading appears: a detour
        // through `/login` could otherwise end on the right page unnoticed.
        check(pathOf(page) === '/profile/edit', `the page moved to ${pathOf(page)} before the restore`);
        await title(page, 'Edit profile');
        check(pathOf(page) === '/profile/edit', `the restore moved the page to ${pathOf(page)}`);
      } finally {
        // Runs even when a check throws; otherwise the delay could stay on the server and slow
        // later cases.
        await faultsOff(world);
      }
    },
  },
  {
    name: 'signed out, a link to "/profile/edit" lands on "/login"',
    async run({ page }) {
      await page.goto('/profile/edit');
      // The same link stays open for a signed-in user in the cases above; without a session it
      // must give way to the sign-in page.
      await expectPath(page, '/login');
      await visible(page, 'Welcome back');
    },
  },
];
