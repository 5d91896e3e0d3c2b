/*
 * Checks that the demo data loads with three to five services of each listed kind, and that
 * `checkFixtures` reports several faults in a single error.
 */
import { checkFixtures, loadFixtures, type Fixtures } from '../fixtures';

describe('demo fixtures', () => {
  it('load with every kind present several times', () => {
    const fixtures = loadFixtures();
    for (const kind of ['hotel', 'tour', 'space', 'car', 'boat', 'event', 'flight']) {
      const count = fixtures.services.filter((s) => s.type === kind).length;
      expect(count).toBeGreaterThanOrEqual(3);
      expect(count).toBeLessThanOrEqual(5);
    }
  });

  it('stop the start with every slip named', () => {
    const good = loadFixtures();
    const first = good.services[0]!;
    // Spreads leave the loaded fixtures unchanged. The bare copy repeats hotel 1; id 77 is new, so
    // only its location and host are wrong.
    const broken: Fixtures = {
      ...good,
      services: [...good.services, { ...first }, { ...first, id: 77, location_id: 999, vendor_id: 1 }],
      locations: [...good.locations, { ...good.locations[0]!, id: 50, trip_ideas: [['hotel', 404]] }],
    };
    // One throw must name the four slips in this order; `[\s\S]*` also crosses line breaks.
    expect(() => checkFixtures(broken)).toThrow(
      /hotel\/1: duplicate[\s\S]*hotel\/77: unknown location 999[\s\S]*hotel\/77: unknown host 1[\s\S]*location 50: unknown trip idea hotel\/404/,
    );
  });
});
