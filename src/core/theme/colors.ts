import type { MD3Colors } from 'react-native-paper/lib/typescript/types';

import { black, blend, colorFromArgb as c, white, withOpacity } from './color';
import type { GeneratedScheme } from './seed_scheme';
import { seedSchemes } from './seed_schemes';

export type Brightness = 'light' | 'dark';

/**
 * Paper's MD3 roles plus the Material roles that Paper does not name (the inverse text, the
 * surface containers, dim, bright and tint), as the seed generator gives them.
 */
export type AppColorScheme = MD3Colors & Omit<GeneratedScheme, keyof MD3Colors | 'neutralVariant20'>;

/** The page background behind every screen. */
export const pageBackground: Readonly<Record<Brightness, string>> = {
  light: c(0xfff5f7fa),
  dark: c(0xff0f172a),
};

/** Muted text on the light theme's surfaces and fills, at 4.5:1 or more (WCAG AA) on all of them. */
export const MUTED_LIGHT = 0xff5f6673;

/**
 * Muted text on the dark theme's surfaces and on its high container (filled fields and panels),
 * at 4.5:1: a shade lighter than the design's 0xFF94A3B8, which reads at 4.0:1 there.
 */
const MUTED_DARK = 0xff9eadc3;

/**
 * Text on the primary container at 4.5:1, in each theme the least change of the design's colour
 * that passes (the design's pair, 0xFF003C8F with 0xFF5E92F3 either way round, reads at 3.4:1).
 */
const ON_PRIMARY_CONTAINER_LIGHT = 0xff002967;
const ON_PRIMARY_CONTAINER_DARK = 0xff83acff;

/** The 31 roles set on top of the generated scheme. */
type ExplicitRole =
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'tertiary'
  | 'onTertiary'
  | 'tertiaryContainer'
  | 'onTertiaryContainer'
  | 'error'
  | 'onError'
  | 'errorContainer'
  | 'onErrorContainer'
  | 'surface'
  | 'onSurface'
  | 'onSurfaceVariant'
  | 'outline'
  | 'outlineVariant'
  | 'shadow'
  | 'scrim'
  | 'inverseSurface'
  | 'onInverseSurface'
  | 'inversePrimary'
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest';

export const explicitRoles: Readonly<Record<Brightness, Readonly<Record<ExplicitRole, string>>>> = {
  light: {
    primary: c(0xff1565c0),
    onPrimary: white,
    primaryContainer: c(0xff5e92f3),
    onPrimaryContainer: c(ON_PRIMARY_CONTAINER_LIGHT),
    secondary: c(0xff26a69a),
    onSecondary: white,
    secondaryContainer: c(0xff64d8cb),
    onSecondaryContainer: c(0xff002020),
    tertiary: c(0xffff6f00),
    onTertiary: white,
    tertiaryContainer: c(0xffffdbcc),
    onTertiaryContainer: c(0xff5c2300),
    error: c(0xffef4444),
    onError: white,
    errorContainer: c(0xffffdad6),
    onErrorContainer: c(0xff410002),
    surface: white,
    onSurface: c(0xff1a1a2e),
    // darker than the design's 0xFF6B7280, which falls short of 4.5:1 on the field and card fill
    onSurfaceVariant: c(MUTED_LIGHT),
    outline: c(0xffd1d5db),
    outlineVariant: c(0xffe5e7eb),
    shadow: black,
    scrim: black,
    inverseSurface: c(0xff1e293b),
    onInverseSurface: c(0xfff1f5f9),
    inversePrimary: c(0xff5e92f3),
    surfaceContainerLowest: white,
    surfaceContainerLow: c(0xfff0f2f5),
    surfaceContainer: white,
    surfaceContainerHigh: c(0xffe8eaef),
    surfaceContainerHighest: c(0xfff0f2f5),
  },
  dark: {
    primary: c(0xff5e92f3),
    onPrimary: c(0xff061428),
    primaryContainer: c(0xff003c8f),
    onPrimaryContainer: c(ON_PRIMARY_CONTAINER_DARK),
    secondary: c(0xff64d8cb),
    onSecondary: c(0xff00201c),
    secondaryContainer: c(0xff26a69a),
    onSecondaryContainer: c(0xff64d8cb),
    tertiary: c(0xffff6f00),
    onTertiary: c(0xff1a0a00),
    tertiaryContainer: c(0xff8c3a00),
    onTertiaryContainer: c(0xffffdbcc),
    error: c(0xffef4444),
    onError: white,
    errorContainer: c(0xff93000a),
    onErrorContainer: c(0xffffdad6),
    surface: c(0xff1e293b),
    onSurface: c(0xfff1f5f9),
    onSurfaceVariant: c(MUTED_DARK),
    outline: c(0xff475569),
    outlineVariant: c(0xff334155),
    shadow: black,
    scrim: black,
    inverseSurface: white,
    onInverseSurface: c(0xff1a1a2e),
    inversePrimary: c(0xff1565c0),
    surfaceContainerLowest: c(0xff0f172a),
    surfaceContainerLow: c(0xff162032),
    surfaceContainer: c(0xff1e293b),
    surfaceContainerHigh: c(0xff334155),
    surfaceContainerHighest: c(0xff3d4a5c),
  },
};

/** The colour roles of a theme: the seed's scheme, the roles set on top and Paper's extras. */
export function colorScheme(brightness: Brightness): AppColorScheme {
  const generated: GeneratedScheme = {
    ...seedSchemes[brightness],
    ...explicitRoles[brightness],
  };
  const { neutralVariant20, ...roles } = generated;
  return {
    ...roles,
    // Paper paints pages with `background`; the page background is the theme's own.
    background: pageBackground[brightness],
    // Paper's name for the same role.
    inverseOnSurface: roles.onInverseSurface,
    surfaceDisabled: withOpacity(roles.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(roles.onSurface, 0.38),
    backdrop: withOpacity(neutralVariant20, 0.4),
    elevation: {
      level0: 'transparent',
      level1: blend(roles.surface, roles.primary, 0.05),
      level2: blend(roles.surface, roles.primary, 0.08),
      level3: blend(roles.surface, roles.primary, 0.11),
      level4: blend(roles.surface, roles.primary, 0.12),
      level5: blend(roles.surface, roles.primary, 0.14),
    },
  };
}
