import type { Page } from 'playwright-core';

import { check, expectPath, pathOf, registerAccount, visible, type E2eCase } from '../support';

/** Waits for the app bar title of a page (the tab bar may carry the same words). */
async function title(page: Page, text: string): Promise<void> {
  await page.getByRole('heading', { name: text, exact: true }).first().waitFor({ timeout: 15_000 });
}

export const cases: readonly E2eCase[] = [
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
    name: 'signed out, a link to "/profile/edit" lands on "/login"',
    async run({ page }) {
      await page.goto('/profile/edit');
      await expectPath(page, '/login');
      await visible(page, 'Welcome back');
    },
  },
];
