import { radioKeyStep } from '../radio_group';

describe('arrow keys in a radio group', () => {
  it.each([
    // key, from, count, direction, to
    ['ArrowRight', 0, 3, 'ltr', 1],
    ['ArrowDown', 2, 3, 'ltr', 0],
    ['ArrowLeft', 0, 3, 'ltr', 2],
    ['ArrowUp', 1, 3, 'ltr', 0],
    // right to left the horizontal arrows swap: left is "next"
    ['ArrowLeft', 0, 3, 'rtl', 1],
    ['ArrowRight', 0, 3, 'rtl', 2],
    ['ArrowDown', 0, 3, 'rtl', 1],
    ['Home', 2, 3, 'ltr', 0],
    ['End', 0, 3, 'ltr', 2],
    ['ArrowRight', 0, 1, 'ltr', 0],
    ['Tab', 0, 3, 'ltr', undefined],
    [' ', 0, 3, 'ltr', undefined],
    ['ArrowRight', 0, 0, 'ltr', undefined],
  ] as const)('%s from %d of %d (%s) → %s', (key, from, count, direction, to) => {
    expect(radioKeyStep(key, from, count, direction)).toBe(to);
  });
});
