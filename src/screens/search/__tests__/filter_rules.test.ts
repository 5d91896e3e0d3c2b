/*
 * Checks the round trip of the search filters: stored parameters become a draft, the server's
 * filter groups adjust its bounds, the user's choices change it, and `_apply` writes it back into
 * parameters. The tests follow that order and call the rules directly, without rendering anything.
 * Two small builders supply the server's groups, and some cases feed the result of one rule into
 * the next to show that a value survives the whole trip.
 */
import { FilterOption, SearchFilter } from '@/models';

import {
  _apply,
  _attributeFilters,
  _hydrateDraft,
  _hydrateFromFilters,
  _readNum,
  _sliderDivisions,
  _toggleOption,
  _toggleScore,
  initialDraft,
} from '../filter_rules';

/**
 * The default name, such as "o4", contains neither "min" nor "max", so an unnamed option in a
 * price group is judged by its id alone.
 */
const option = (id: number, name = `o${id}`, count?: number) => new FilterOption({ id, name, count });
/**
 * `position` stays undefined unless given, which the sorting test relies on for the group that
 * must come last.
 */
const group = (field: string, ids: FilterOption[], position?: number, title = field) =>
  new SearchFilter({ title, field, position, data: ids });

describe('_hydrateDraft', () => {
  it('opens on 0 to 5000, no score, no destination and nothing ticked', () => {
    expect(_hydrateDraft({})).toEqual(initialDraft);
  });

  // Ids lose their fraction, so 113.9 becomes 113, and 'x' is skipped. The `empty` group vanishes
  // because its only choice is unreadable, and `s` is not taken for a group of options.
  it('reads numbers and numeric texts, truncates ids and skips unreadable choices', () => {
    const draft = _hydrateDraft({
      min_price: '100',
      max_price: 900.6,
      review_score: '4.8',
      location_id: '12',
      location_name: 'Lisbon',
      facilities: [111, '112', 'x', 113.9],
      empty: ['x'],
      s: 'query text',
    });
    // Prices keep their fraction in the draft; rounding happens only in `_apply`.
    expect(draft.priceRange).toEqual([100, 900.6]);
    expect(draft.reviewScore).toBe(4);
    expect([draft.locationId, draft.locationName]).toEqual([12, 'Lisbon']);
    expect([...draft.selectedOptions]).toEqual([['facilities', [111, 112, 113]]]);
  });

  it('keeps a stored price above 5000 by widening the slider, so applying again does not narrow it', () => {
    const draft = _hydrateDraft({ min_price: 0, max_price: 12000 });
    expect(draft.priceRange).toEqual([0, 12000]);
    expect(draft.maxBound).toBe(12000);
    // a server whose price group knows nothing above 5000 keeps the stored maximum too
    const bounded = _hydrateFromFilters(draft, [group('price_range', [option(0), option(1000)])]);
    // The group ends at 1000, yet the range stays at 12000: the server's options can widen the
    // bounds but do not pull them in.
    expect(bounded.priceRange).toEqual([0, 12000]);
    expect(_apply({ max_price: 12000 }, bounded)).toMatchObject({ min_price: 0, max_price: 12000 });
  });
});

describe('_hydrateFromFilters and the slider', () => {
  // Each row gives the options, the expected low and high bounds, and the slider's divisions. A
  // step is 50 wide, so 0 to 9000 gives 180; 0 to 12000 would give 240 and is capped at 200.
  it.each([
    [
      'an option of 12000 widens the top',
      [option(0, 'Min price'), option(12000, 'Max price')],
      0,
      12000,
      200,
    ],
    ['ids inside 0..5000 change nothing', [option(0), option(1000), option(4000, 'Max')], 0, 5000, 100],
    ['"min" in the name lowers even a large id', [option(2000, 'MIN'), option(9000)], 0, 9000, 180],
    ['1000 without either word counts for neither end', [option(1000, 'Mid')], 0, 5000, 100],
  ])('%s', (_name, options, lo, hi, divisions) => {
    const draft = _hydrateFromFilters(initialDraft, [group('Price_Range', options)]);
    expect([draft.minBound, draft.maxBound]).toEqual([lo, hi]);
    expect(_sliderDivisions(draft.minBound, draft.maxBound)).toBe(divisions);
  });

  it('moves the chosen range inside the new bounds', () => {
    const draft = { ...initialDraft, minBound: 100, priceRange: [50, 5000] as const };
    // Neither option moves a bound, since 200 is not below 100 and 3000 is not above 5000. Only
    // the chosen low price changes, from 50 up to the bound of 100.
    const widened = _hydrateFromFilters(draft, [group('price', [option(200, 'min'), option(3000, 'max')])]);
    expect([widened.minBound, widened.maxBound, ...widened.priceRange]).toEqual([100, 5000, 100, 5000]);
  });

  // A span of 30 is shorter than one step but still gets one division. An empty span has no
  // divisions at all, hence `undefined`.
  it.each([
    [0, 5000, 100],
    [0, 30, 1],
    [0, 20000, 200],
    [10, 10, undefined],
  ])('%i..%i has %p divisions', (lo, hi, expected) => {
    expect(_sliderDivisions(lo, hi)).toBe(expected);
  });
});

describe('_attributeFilters', () => {
  // "second" and "tie" share position 2 and keep the order in which they arrived.
  it('drops price groups in any letter case and empty groups, and sorts by position (none last)', () => {
    const shown = _attributeFilters([
      group('PRICE_range', [option(1)]),
      group('late', [option(2)]),
      group('second', [option(3)], 2),
      group('empty', [], 0),
      group('first', [option(4)], 1),
      group('tie', [option(5)], 2),
    ]);
    expect(shown.map((g) => g.field)).toEqual(['first', 'second', 'tie', 'late']);
  });
});

describe('choices', () => {
  it('clears a score tapped twice and replaces another', () => {
    // A score of 0 stands for no score, so tapping 3 while 3 is chosen returns to 0.
    expect([_toggleScore(0, 3), _toggleScore(3, 3), _toggleScore(3, 5)]).toEqual([3, 0, 5]);
  });

  it('keeps ticked options in the order they were ticked', () => {
    // Each call's returned map is passed to the next one; the test does not count on the argument
    // being changed.
    let selected = _toggleOption(new Map(), 'terms', 5);
    selected = _toggleOption(selected, 'terms', 3);
    expect(selected.get('terms')).toEqual([5, 3]);
    expect(_toggleOption(selected, 'terms', 5).get('terms')).toEqual([3]);
  });
});

describe('_apply', () => {
  const stored = { s: 'spa', adults: 2, location_name: 'typed', review_score: 3, old_group: [7, 8] };

  it('without a change still sends the full price range and no score', () => {
    const params = _apply({ s: 'spa' }, initialDraft);
    expect(params).toEqual({ s: 'spa', min_price: 0, max_price: 5000 });
  });

  it('drops a typed location without a destination id, and keeps a group the server no longer sends', () => {
    const draft = _hydrateDraft(stored);
    expect(draft.locationName).toBe('typed');
    // Setting the score to 0 removes the stored `review_score` of 3 from the result. `old_group`
    // survives although no list of known groups is passed.
    expect(_apply(stored, { ...draft, reviewScore: 0 })).toEqual({
      s: 'spa',
      adults: 2,
      old_group: [7, 8],
      min_price: 0,
      max_price: 5000,
    });
  });

  it('sets the destination, the rounded prices and the ticked lists; an unticked group loses its key', () => {
    // 49.5 rounds up to 50 and 1200.4 down to 1200. The empty `facilities` list deletes the stored
    // key, and "shown", a group without any choice, adds none.
    const draft = {
      ...initialDraft,
      priceRange: [49.5, 1200.4] as const,
      reviewScore: 4,
      locationId: 3,
      locationName: 'Reykjavik',
      selectedOptions: new Map([
        ['terms', [5, 3]],
        ['facilities', []],
      ]),
    };
    expect(
      _apply({ facilities: [111], location_name: 'old' }, draft, ['terms', 'facilities', 'shown']),
    ).toEqual({
      location_name: 'Reykjavik',
      min_price: 50,
      max_price: 1200,
      review_score: 4,
      location_id: 3,
      terms: [5, 3],
    });
  });

  it('keeps the earlier name when the chosen destination has none', () => {
    const draft = { ...initialDraft, locationId: 9, locationName: undefined };
    expect(_apply({ location_name: 'kept' }, draft)).toMatchObject({ location_id: 9, location_name: 'kept' });
  });

  // The whole text must be a number: `parseFloat` would read '12abc' as 12, and `Number` would
  // turn an empty text into 0, but both are rejected here.
  it.each([
    [12, 12],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['', undefined],
    ['12abc', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('_readNum(%p) is %p', (value, expected) => {
    expect(_readNum(value)).toBe(expected);
  });
});
