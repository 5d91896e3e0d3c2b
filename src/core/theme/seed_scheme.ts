/*
 * Turns one seed colour and a light or dark choice into a full set of Material 3 colour roles,
 * written as hex texts. The `roles` list drives the work: each name in it is both the generator
 * method to call and the field to fill. Two fields have no method of the same name and are filled
 * separately after the loop.
 */
import {
  type DynamicScheme,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

import { colorFromArgb } from './color';

/** The roles that the seed generator gives, as #RRGGBB texts. */
export interface GeneratedScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceTint: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  /**
   * Filled from the library's `inverseOnSurface`, the same role under another name.
   */
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  /** Neutral variant tone 20, which the MD3 backdrop is made of. */
  readonly neutralVariant20: string;
}

/**
 * Leaves out the two fields that can't be looked up by name on the library's colour object.
 */
type RoleName = Exclude<keyof GeneratedScheme, 'neutralVariant20' | 'onInverseSurface'>;

/**
 * The type rejects unknown names but not missing ones: a role left out here still compiles and is
 * then undefined in the result.
 */
const roles: readonly RoleName[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceTint',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inversePrimary',
];

/** The standard Material 3 (tonal spot) scheme of a seed colour 0xAARRGGBB. */
export function schemeFromSeed(seed: number, dark: boolean): GeneratedScheme {
  // The last argument is the contrast level, where 0 means standard contrast.
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const colors = new MaterialDynamicColors();
  const out: Record<string, string> = {};
  for (const role of roles) out[role] = colorFromArgb(colors[role]().getArgb(scheme));
  out.onInverseSurface = colorFromArgb(colors.inverseOnSurface().getArgb(scheme));
  // Read straight from the palette at a fixed tone, so `dark` doesn't choose a different tone as
  // it does for the roles.
  out.neutralVariant20 = colorFromArgb(scheme.neutralVariantPalette.tone(20));
  // The cast switches off the compiler's check, so completeness rests on `roles` and the two
  // assignments above.
  return out as unknown as GeneratedScheme;
}
