import { type KindReading, ServiceKind } from '../service_kind';

describe('ServiceKind', () => {
  it.each<[string | null | undefined, KindReading, string | undefined]>([
    ['hotel', {}, 'hotel'],
    // any text is the kind as the site names it: spaces, capitals, signs and all
    [' Car Rental ', {}, 'Car Rental'],
    [' Car Rental ', { trim: false }, ' Car Rental '],
    ['x/filter', {}, 'x/filter'],
    ['Hôtel', {}, 'Hôtel'],
    // comparisons read it lower-cased, trimmed or not as the caller says
    [' Tour Package ', { lowerCase: true }, 'tour package'],
    [' Hotel', { trim: false, lowerCase: true }, ' hotel'],
    // a blank kind stands for what the caller names, else for nothing
    ['', { blank: ServiceKind.fallback }, 'hotel'],
    ['   ', { trim: false, blank: 'car' }, 'car'],
    [undefined, { blank: 'hotel' }, 'hotel'],
    [null, {}, undefined],
    ['  ', { lowerCase: true }, undefined],
  ])('reads %j with %j as %j', (text, reading, kind) => {
    expect(ServiceKind.normalise(text, reading)).toBe(kind);
  });

  it.each([
    ['Car Rental', true],
    ['x/filter', true],
    ['%2e%2e', true],
    [' ', true],
    ['...', true],
    ['', false],
    ['.', false],
    ['..', false],
  ])('%j can be one path segment: %s', (kind, segment) => {
    expect(ServiceKind.isSegment(kind)).toBe(segment);
  });

  it('lists the seven kinds in the client’s order, "hotel" standing in for a blank one', () => {
    expect(ServiceKind.known).toEqual(['hotel', 'tour', 'space', 'car', 'boat', 'event', 'flight']);
    expect(ServiceKind.fallback).toBe('hotel');
  });
});
