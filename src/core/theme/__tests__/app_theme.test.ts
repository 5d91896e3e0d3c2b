/*
 * Covers the theme module from its public surface: colour texts, the colour of each service kind,
 * the two assembled themes and the contrast of text on tinted chips. Themes are read through the
 * AppTheme getters and compared with explicitRoles, with the seed generator or with literal design
 * values, so a change in one source that misses another shows up here. The last group joins the
 * pieces as a page would: a kind's colour is tinted, laid over the page background and then
 * adjusted until a label reads on it.
 */
import { assert, integer, property } from 'fast-check';

import { AppColors } from '@/core/constants/app_colors';

import { AppTheme, colorFromArgb, explicitRoles, over, withOpacity } from '..';
import { contrastRatio, readableOn } from '../contrast';
import { schemeFromSeed } from '../seed_scheme';
import { appSeed, seedSchemes } from '../seed_schemes';

describe('colour texts', () => {
  // Alpha decides the form. 0xff gives the hex text and anything less gives rgba() with alpha
  // rounded to three decimals: 0x80 is 128, and 128 / 255 = 0.50196 becomes 0.502.
  it.each([
    [0xff1565c0, '#1565C0'],
    [0xffffffff, '#FFFFFF'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('colorFromArgb(%s) = %s', (argb, text) => {
    expect(colorFromArgb(argb)).toBe(text);
  });

  it('withOpacity keeps the channels and sets the alpha', () => {
    expect(withOpacity('#1565C0', 0.38)).toBe('rgba(21, 101, 192, 0.38)');
    expect(withOpacity(0xff5e92f3, 0.22)).toBe('rgba(94, 146, 243, 0.22)');
    // parseColor could read this form, but withOpacity takes "#RRGGBB" texts or numbers and throws
    // on the rest.
    expect(() => withOpacity('rgb(1, 2, 3)', 0.5)).toThrow();
  });
});

describe('AppColors.serviceColor', () => {
  // Unknown kinds fall back to the same blue as 'hotel'. 'constructor' is in the list because
  // plain objects inherit that name, so a bare key lookup would find a function instead of
  // missing.
  it.each([
    ['hotel', '#1565C0'],
    ['tour', '#2E7D32'],
    ['space', '#6A1B9A'],
    ['car', '#E65100'],
    ['boat', '#0277BD'],
    ['event', '#C62828'],
    ['flight', '#00838F'],
    // compared exactly: no case folding, no trimming
    ['Hotel', '#1565C0'],
    [' car', '#1565C0'],
    ['Tour', '#1565C0'],
    ['', '#1565C0'],
    ['constructor', '#1565C0'],
  ])('%p → %s', (kind, colour) => {
    expect(AppColors.serviceColor(kind)).toBe(colour);
  });
});

describe('AppTheme', () => {
  it.each(['light', 'dark'] as const)('the 31 explicit roles land in the %s theme', (brightness) => {
    const theme = AppTheme[brightness];
    const roles = explicitRoles[brightness];
    // The loop below checks whatever roles exist, so without this count a dropped role would go
    // unnoticed.
    expect(Object.keys(roles)).toHaveLength(31);
    for (const [role, value] of Object.entries(roles)) {
      // Comparing pairs puts the role's name in the failure message.
      expect([role, (theme.colors as Record<string, unknown>)[role]]).toEqual([role, value]);
    }
    // Paper reads the inverse text under its own name
    expect(theme.colors.inverseOnSurface).toBe(roles.onInverseSurface);
  });

  it.each(['light', 'dark'] as const)(
    'the written-out %s scheme is the one the seed generates',
    (brightness) => {
      // colorScheme reads the written-out table, not the generator, so a new seed or generator
      // means rewriting the table too.
      expect(seedSchemes[brightness]).toEqual(schemeFromSeed(appSeed, brightness === 'dark'));
    },
  );

  it('keeps the generated roles that are not set explicitly', () => {
    const generated = schemeFromSeed(0xff1565c0, true);
    const theme = AppTheme.dark;
    expect(theme.colors.surfaceVariant).toBe(generated.surfaceVariant);
    expect(theme.colors.surfaceDim).toBe(generated.surfaceDim);
    expect(theme.colors.onBackground).toBe(generated.onBackground);
  });

  it('light and dark differ where the design says and both are built afresh', () => {
    const light = AppTheme.light;
    const dark = AppTheme.dark;
    expect([light.dark, dark.dark]).toEqual([false, true]);
    expect([light.scaffoldBackground, dark.scaffoldBackground]).toEqual(['#F5F7FA', '#0F172A']);
    expect(light.colors.background).toBe('#F5F7FA');
    // Each read of the getter builds a new object, equal in content but not in identity. Code that
    // compares themes by reference has to hold on to one read.
    expect(AppTheme.light).not.toBe(light);
    expect(AppTheme.light).toEqual(light);
  });

  it('disabled filled buttons keep their primary at the disabled opacity, not grey', () => {
    expect(AppTheme.light.components.filledButton.disabledBackground).toBe('rgba(21, 101, 192, 0.38)');
    expect(AppTheme.dark.components.filledButton.disabledBackground).toBe('rgba(94, 146, 243, 0.35)');
  });

  it('focused and error borders of input fields', () => {
    // The focused border is written as literals in the component styles, so this comparison is
    // what ties it to the primary role.
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      const input = theme.components.input;
      expect(input.focusedBorder).toEqual({ color: theme.colors.primary, width: 2 });
      expect(input.focusedErrorBorder).toEqual({ color: '#EF4444', width: 2 });
      expect(input.errorBorder).toEqual({ color: '#EF4444', width: 1 });
    }
  });

  it('applies the text adjustments with the scheme colours', () => {
    const { textTheme, colors, fonts } = AppTheme.dark;
    // Line heights are products of size and factor, here 23.2, hence the comparison with a
    // tolerance.
    expect(textTheme.bodyLarge.lineHeight).toBeCloseTo(16 * 1.45);
    expect(textTheme.bodySmall).toMatchObject({ color: colors.onSurfaceVariant, fontSize: 12 });
    expect(textTheme.bodySmall.lineHeight).toBeCloseTo(12 * 1.35);
    expect(textTheme.titleLarge).toMatchObject({ fontWeight: '600', letterSpacing: -0.15 });
    expect(textTheme.labelMedium).toMatchObject({ fontWeight: '500', color: colors.onSurfaceVariant });
    expect(textTheme.displayLarge).toMatchObject({ color: colors.onSurface, letterSpacing: -0.5 });
    // Paper's text variants use the same adjusted styles
    expect(fonts.labelLarge).toMatchObject({ fontWeight: '600', letterSpacing: 0.1 });
    // ...without colours: Paper spreads them over a button's own label colour
    for (const style of Object.values(fonts)) expect(style).not.toHaveProperty('color');
    // component text starts from the standard styles, not the adjusted ones
    expect(AppTheme.light.components.button.labelStyle).toMatchObject({
      fontWeight: '600',
      letterSpacing: 0.2,
      fontSize: 14,
    });
  });

  it('any seed gives a complete scheme of valid colours', () => {
    assert(
      property(integer({ min: 0, max: 0xffffff }), (rgb) => {
        for (const dark of [false, true]) {
          // Addition keeps the number positive; a bitwise OR with 0xff000000 would give a negative
          // 32-bit integer.
          const scheme = schemeFromSeed(0xff000000 + rgb, dark);
          // Opaque six-digit hex matters beyond looks: colorScheme passes one generated role
          // through withOpacity, which throws on any other text.
          for (const value of Object.values(scheme)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
        }
      }),
      { numRuns: 40 },
    );
  });
});

describe('readable text colours', () => {
  const kinds = ['hotel', 'tour', 'space', 'car', 'boat', 'event', 'flight'];

  // The same grey passes 4.5:1 on white and misses it on the light fill #F0F2F5, so a text colour
  // has to be checked on each ground it sits on.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#6B7280', '#FFFFFF', 4.83],
    ['#6B7280', '#F0F2F5', 4.31],
  ])('contrast of %s on %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each(['light', 'dark'] as const)(
    'every kind label reaches 4.5:1 on its tinted chip in the %s theme, in its own hue',
    (brightness) => {
      const page = AppTheme[brightness].colors.background;
      for (const kind of kinds) {
        const color = AppColors.serviceColor(kind);
        // Flattens the 8% tint to the opaque colour seen on the page: the tour green #2E7D32 over
        // #F5F7FA gives #E5EDEA.
        const chip = over(withOpacity(color, 0.08), page);
        const label = readableOn(color, chip);
        expect([kind, contrastRatio(label, chip) >= 4.5]).toEqual([kind, true]);
        // only as far from the kind's colour as it must be
        if (contrastRatio(color, chip) >= 4.5) expect(label).toBe(color);
      }
    },
  );

  it('darkens on a light background and lightens on a dark one', () => {
    // Contrast with black rises with luminance, so a lower ratio than before means a darker
    // colour. The second check uses white the same way to show a lighter one.
    expect(contrastRatio(readableOn('#E65100', '#FFFFFF'), '#000000')).toBeLessThan(
      contrastRatio('#E65100', '#000000'),
    );
    expect(contrastRatio(readableOn('#1565C0', '#0F172A'), '#FFFFFF')).toBeLessThan(
      contrastRatio('#1565C0', '#FFFFFF'),
    );
  });
});
