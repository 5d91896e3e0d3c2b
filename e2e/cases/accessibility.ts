import { auditPage, describeFindings, SEVERE } from '../harness/a11y_audit';
import { TOURS, translations, VARIANTS } from '../harness/a11y_tours';
import type { E2eCase } from '../harness/support';

/**
 * Every tour of the audit (scripts/a11y.ts prints all its findings) in light, dark and Arabic:
 * no page along it may carry a serious or critical finding.
 */
export const cases: readonly E2eCase[] = TOURS.flatMap((tour) =>
  VARIANTS.map((variant): E2eCase => ({
    name: `accessibility: ${tour.name} (${variant.name}) without serious or critical findings`,
    colorScheme: variant.colorScheme,
    locale: variant.locale,
    async run(world) {
      const findings: string[] = [];
      await tour.run({ ...world, t: translations(variant.locale) }, async (label) => {
        const severe = (await auditPage(world.page)).filter(
          (f) => f.impact !== null && SEVERE.includes(f.impact),
        );
        if (severe.length > 0) findings.push(`${label}:`, ...describeFindings(severe));
      });
      if (findings.length > 0) throw new Error(findings.join('\n'));
    },
  })),
);
