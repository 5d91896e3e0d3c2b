/*
 * Pins the home tab's text rules: which kind an item, a block or a chip leads to, and how the
 * greeting and the block titles read. Each table row pairs an input with its exact result. The
 * rules are called directly, without a server or a rendered page.
 */
import { HomeBlock, ServiceItem } from '@/models';

import { _objectModel, _searchSlugForBlock, blockTitle, chipKind, homeGreeting } from '../home_rules';

const item = (type: string) => new ServiceItem({ id: 1, title: 't', slug: 's', type });

describe('home rules', () => {
  it.each([
    ['tour', 'tour'],
    [' car ', 'car'],
    ['', 'hotel'],
    ['   ', 'hotel'],
    ['Hotel', 'Hotel'],
    [' Tour Package ', 'Tour Package'],
    ['x/filter', 'x/filter'],
  ])('an item of kind %j opens and saves as %j', (type, kind) => {
    expect(_objectModel(item(type))).toBe(kind);
  });

  // The block's model wins if text is left after trimming, then the first item's kind, then
  // "hotel": no model with a car and a boat gives "car".
  it.each([
    [' tour ', ['car'], 'tour'],
    [undefined, ['car', 'boat'], 'car'],
    ['', [' boat '], 'boat'],
    [undefined, [], 'hotel'],
    [undefined, [''], 'hotel'],
    // any other text is the kind, as the site names it
    [' Car Rental ', ['event'], 'Car Rental'],
    ['  ', ['x y'], 'x y'],
  ])('a block of model %j with items of kinds %j searches %j', (model, kinds, slug) => {
    expect(_searchSlugForBlock(new HomeBlock({ model, data: kinds.map(item) }))).toBe(slug);
  });

  // Case, spaces and percent signs pass through untouched; only the empty slug falls back.
  it.each([
    ['space', 'space'],
    ['Space', 'Space'],
    ['Car Rental', 'Car Rental'],
    ['', 'hotel'],
    ['%2e%2e', '%2e%2e'],
  ])('a chip of slug %j opens the search of %j', (slug, kind) => {
    expect(chipKind(slug)).toBe(kind);
  });

  it.each([
    [' Ann ', 'Welcome, Ann'],
    ['   ', 'Welcome'],
    [undefined, 'Welcome'],
  ])('the first name %j greets with %j', (name, greeting) => {
    expect(homeGreeting('Welcome', name)).toBe(greeting);
  });

  it("greets with the language's own comma", () => {
    expect(homeGreeting('مرحبًا', 'Ann', '،')).toBe('مرحبًا، Ann');
  });

  // Two spaces count as a title here, whereas a blank first name above counts as none.
  it.each([
    ['Places to stay', 'Places to stay'],
    [undefined, 'Featured'],
    ['', 'Featured'],
    ['  ', '  '],
  ])('the block title %j is shown as %j', (title, shown) => {
    expect(blockTitle(new HomeBlock({ title }), 'Featured')).toBe(shown);
  });
});
