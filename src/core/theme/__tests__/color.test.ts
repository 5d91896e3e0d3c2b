/*
 * Checks the low-level colour functions on the forms the themes write, then holds blend and over
 * to the same arithmetic. The two write different texts, so their results are parsed back to
 * channels before they are compared.
 */
import { assert, integer, property } from 'fast-check';

import { blend, over, parseColor, themeColorWithOpacity, withOpacity } from '../color';

const hex = (n: number) => `#${n.toString(16).toUpperCase().padStart(6, '0')}`;

describe('colour texts in every form the themes write', () => {
  it.each([
    ['#1565C0', 'rgba(21, 101, 192, 0.5)'],
    // the colour's own alpha gives way to the one asked for
    ['#1565C080', 'rgba(21, 101, 192, 0.5)'],
    ['rgb(103, 80, 164)', 'rgba(103, 80, 164, 0.5)'],
    ['rgba(103, 80, 164, 0.12)', 'rgba(103, 80, 164, 0.5)'],
    // a form the module cannot read comes back as it is
    ['transparent', 'transparent'],
  ])('themeColorWithOpacity(%p, 0.5) = %p', (color, expected) => {
    expect(themeColorWithOpacity(color, 0.5)).toBe(expected);
  });

  it('reads the alpha of a #RRGGBBAA colour and refuses a form it cannot read', () => {
    // The alpha stays the exact fraction here; it is colorFromArgb that rounds to three decimals.
    expect(parseColor('#00000080')).toEqual({ r: 0, g: 0, b: 0, a: 128 / 255 });
    expect(() => parseColor('transparent')).toThrow('not a colour this app writes');
  });
});

describe('blend', () => {
  it('tints a surface as the tint laid over it at that opacity would look, in rgb()', () => {
    // Red, for example: 21 * 0.05 + 255 * 0.95 = 243.3, which rounds to 243.
    expect(blend('#FFFFFF', '#1565C0', 0.05)).toBe('rgb(243, 247, 252)');
    assert(
      property(
        integer({ min: 0, max: 0xffffff }),
        integer({ min: 0, max: 0xffffff }),
        integer({ min: 0, max: 100 }),
        (base, tint, percent) => {
          // Whole percents print as plain decimals, which the rgba() pattern needs; a tiny
          // fraction in exponent form would not parse.
          const amount = percent / 100;
          const blended = parseColor(blend(hex(base), hex(tint), amount));
          const laidOver = parseColor(over(withOpacity(hex(tint), amount), hex(base)));
          expect(blended).toEqual(laidOver);
        },
      ),
    );
  });
});
