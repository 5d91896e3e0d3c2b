/*
 * Tests the contrast helpers on fixed pairs and random colours, then applies the same measure to
 * the finished themes. Tone from the Material colour library serves as the yardstick for
 * lightness, which lets the random test check that a colour moved no further than needed. The last
 * groups check text roles on their grounds and the veil behind an app bar title.
 */
import { Hct } from '@material/material-color-utilities';
import { assert, integer, property, tuple } from 'fast-check';

import { AppTheme, over, withOpacity } from '..';
import {
  contrastRatio,
  LARGE_TEXT_CONTRAST,
  leastScrimOpacity,
  readableOn,
  TEXT_CONTRAST,
} from '../contrast';

const hex = (n: number) => `#${n.toString(16).toUpperCase().padStart(6, '0')}`;
/**
 * Expects "#RRGGBB". The OR yields a signed integer, which is fine because the library reads the
 * channels by bits.
 */
const toneOf = (color: string) => Hct.fromInt(0xff000000 | parseInt(color.slice(1), 16)).tone;

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#1565C0', '#FFFFFF', 5.75],
    ['#FFFFFF', '#FF6F00', 2.79],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('lays a see-through colour over its background', () => {
    expect(over('rgba(46, 125, 50, 0.08)', '#F5F7FA')).toBe('#E5EDEA');
    expect(over('#1565C0', '#000000')).toBe('#1565C0');
  });

  // Against white the orange darkens, against the dark surface the purple lightens, and a colour
  // that already passes comes back unchanged.
  it.each([
    // [what, colour, against, ratio, expected]
    ['the featured badge under white text', '#FF6F00', '#FFFFFF', TEXT_CONTRAST, '#C45400'],
    ['the badge under the dark theme text, which passes', '#FF6F00', '#1A0A00', TEXT_CONTRAST, '#FF6F00'],
    ['a kind accent on the dark surface', '#6A1B9A', '#1E293B', TEXT_CONTRAST, '#BA6FEB'],
    ['large text needs 3:1 only', '#10B981', '#F5F7FA', LARGE_TEXT_CONTRAST, '#00A270'],
  ])('%s', (_what, color, against, ratio, expected) => {
    expect(readableOn(color, against, ratio)).toBe(expected);
  });

  it('moves only the lightness, away from the other colour, and no further than it must', () => {
    const colour = integer({ min: 0, max: 0xffffff }).map(hex);
    assert(
      property(tuple(colour, colour), ([color, against]) => {
        const result = readableOn(color, against);
        // black or white can always reach 4.5:1 against any colour: so can one way or the other
        expect(contrastRatio(result, against)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
        // An unchanged colour has met the target already, so there is no move to measure.
        if (result === color) return;
        const before = Hct.fromInt(0xff000000 | parseInt(color.slice(1), 16));
        const after = Hct.fromInt(0xff000000 | parseInt(result.slice(1), 16));
        // a colour at most two tones short of the result would not pass (the least change)
        const closer = toneOf(result) + (after.tone > before.tone ? -2 : 2);
        // A probe with the result's hue and chroma, two tones back towards the start.
        const near = hex(Hct.from(after.hue, after.chroma, closer).toInt() & 0xffffff);
        // Holds when the move was longer than one tone. From tone 60 to 45 the probe sits at 47
        // and is checked; from 60 to 59.5 it would land at 61.5, beyond the start, and is skipped.
        if (Math.abs(closer - before.tone) < Math.abs(after.tone - before.tone)) {
          // The probe is rounded to whole channels and so misses its tone slightly; 0.05 leaves
          // room for that.
          expect(contrastRatio(near, against)).toBeLessThan(TEXT_CONTRAST + 0.05);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('the themes read well', () => {
  // text roles on the roles they sit on
  const pairs = [
    ['onSurface', 'surface'],
    ['onSurface', 'background'],
    ['onSurfaceVariant', 'surface'],
    ['onSurfaceVariant', 'background'],
    ['onSurfaceVariant', 'surfaceContainerLow'],
    ['onSurfaceVariant', 'surfaceContainer'],
    ['onSurfaceVariant', 'surfaceContainerHigh'],
    ['onPrimaryContainer', 'primaryContainer'],
    ['onPrimary', 'primary'],
  ] as const;

  it.each(['light', 'dark'] as const)(
    'every text role reads at 4.5:1 on its ground in the %s theme',
    (name) => {
      const { colors } = AppTheme[name];
      const failing = pairs
        .map(([text, ground]) => [text, ground, contrastRatio(colors[text], colors[ground])] as const)
        .filter(([, , ratio]) => ratio < TEXT_CONTRAST);
      // Comparing the list with an empty one prints each failing pair with its ratio, not just the
      // first.
      expect(failing).toEqual([]);
    },
  );
});

describe('what sits over a picture reads in both themes, on the least veil', () => {
  it.each(['light', 'dark'] as const)("the veil under a bar's title over any picture (%s)", (name) => {
    const { appBar } = AppTheme[name].components;
    const alpha = leastScrimOpacity(appBar.foreground, appBar.background, LARGE_TEXT_CONTRAST);
    // the worst picture is the one nearest the title's own colour
    const worst = name === 'light' ? '#000000' : '#FFFFFF';
    // withOpacity accepts hex texts without alpha, so the bar's background has to stay an opaque
    // "#RRGGBB".
    const veil = (a: number) => over(withOpacity(appBar.background, a), worst);
    expect(contrastRatio(appBar.foreground, veil(alpha))).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
    // One hundredth less must fail, which pins the opacity as the least one and not merely a
    // sufficient one.
    expect(contrastRatio(appBar.foreground, veil(alpha - 0.01))).toBeLessThan(LARGE_TEXT_CONTRAST);
  });
});
