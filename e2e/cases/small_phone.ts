import type { Page } from 'playwright-core';

import { TOURS, translations, type AuditTour, type TourWorld } from '../harness/a11y_tours';
import { layoutFaults } from '../harness/layout_audit';
import { check, registerAccount, type E2eCase } from '../harness/support';

/** The most common small Android screen. */
const SMALL_PHONE = { width: 360, height: 640 } as const;

/** English, and the language whose texts run longest (French, by the length of all its texts). */
const LANGUAGES: readonly string[] = ['en', 'fr'];

/** Texts the client shortens on purpose (a news snippet ends in "…") may be cut at their last line. */
const SHORTENED = /…$/;

/** What shows only part of its text by design: a service's description until "show more". */
const EXEMPT: readonly string[] = ['[data-testid="description-clip"]'];

const box = (page: Page, testID: string) => page.getByTestId(testID).first().boundingBox();

/**
 * The search form open for a kind with many inputs (flight) and the tallest (hotel): the kind chips
 * keep their height, the form scrolls to its "search" button, and the results keep room below.
 */
const searchForm: AuditTour = {
  name: 'search with its form open',
  async run(world, audit) {
    const { page, t } = world;
    await registerAccount(world);
    for (const kind of ['flight', 'hotel']) {
      await page.goto(`/search/${kind}`);
      await page.getByTestId('service-card-grid').first().waitFor();
      await page.getByRole('button', { name: t('search_criteria'), exact: true }).click();
      const search = page.getByRole('button', { name: t('search'), exact: true }).filter({ visible: true });
      await search.last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await audit(`/search/${kind}, form open`);
      const chip = await page
        .getByRole('button', { name: t(kind), exact: true })
        .first()
        .boundingBox();
      check(chip !== null && chip.height >= 32, `the ${kind} chip is ${chip?.height ?? 0} px high`);
      const results = await box(page, 'search-results');
      check(results !== null && results.height >= 120, `the results keep ${results?.height ?? 0} px`);
    }
  },
};

export const cases: readonly E2eCase[] = LANGUAGES.flatMap((locale) =>
  [searchForm, ...TOURS].map((tour): E2eCase => ({
    name: `small phone: ${tour.name} (${locale}) without a cut text or a squeezed control`,
    locale,
    async run(world) {
      await world.page.setViewportSize(SMALL_PHONE);
      const faults: string[] = [];
      const tourWorld: TourWorld = { ...world, t: translations(locale) };
      await tour.run(tourWorld, async (label) => {
        // what grows into place (a sheet, a snack bar) is measured where it settles
        await world.page.waitForTimeout(300);
        const found = (await layoutFaults(world.page, EXEMPT)).filter(
          (f) => !SHORTENED.test(f.replace(/"$/, '')),
        );
        if (found.length > 0) faults.push(`${label}:`, ...found.map((f) => `  ${f}`));
      });
      if (faults.length > 0) throw new Error(faults.join('\n'));
    },
  })),
);
