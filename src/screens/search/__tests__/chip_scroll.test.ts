import { chosenChipScrollX } from '../chip_scroll';

// a row of chips 900 wide, of which 400 show
const row = (chipX: number) => ({ chipX, chipWidth: 90, contentWidth: 900, viewportWidth: 400 });

describe('scrolling the chosen kind chip into view', () => {
  it.each([
    // chip at, direction, offsets, scroll x
    [8, 'ltr', 'fromStart', 0],
    [300, 'ltr', 'fromStart', 284],
    [800, 'ltr', 'fromStart', 500],
    // right to left, the first chip sits at the right end: the row stays at its start
    [802, 'rtl', 'fromStart', 0],
    [802, 'rtl', 'physical', 500],
    // a chip half-way: its right edge 16 in from the visible part's right edge
    [300, 'rtl', 'fromStart', 6 - 500],
    [300, 'rtl', 'physical', 6],
    // the last chip at the far left end
    [8, 'rtl', 'fromStart', -500],
    [8, 'rtl', 'physical', 0],
  ] as const)('a chip at %d, %s, offsets %s → %d', (chipX, direction, offsets, x) => {
    expect(chosenChipScrollX(row(chipX), direction, offsets)).toBe(x);
  });

  it('a row that fits its viewport never scrolls', () => {
    const fits = { chipX: 200, chipWidth: 90, contentWidth: 380, viewportWidth: 400 };
    expect([
      chosenChipScrollX(fits, 'ltr', 'fromStart'),
      chosenChipScrollX(fits, 'rtl', 'fromStart'),
    ]).toEqual([0, 0]);
  });
});
