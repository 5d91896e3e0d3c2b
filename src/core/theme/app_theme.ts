/*
 * Builds the app's light and dark themes as React Native Paper theme objects, widened with extra
 * colour roles, coloured text styles and per-component styles. A read of `AppTheme` calls
 * `buildTheme`, which lays `explicitRoles` over the seed scheme in `colorScheme`, then hands the
 * finished colours to `textTheme` and `componentThemes`. The colours have to come first, because
 * both later steps read roles from them. The lookup tables are fixed when the module loads and
 * nothing is cached between reads. Role colours stay opaque "#RRGGBB" texts up to the last step,
 * because the tint and opacity helpers parse that form.
 */
import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Colors, MD3Type } from 'react-native-paper/lib/typescript/types';

import { black, colorFromArgb as c, white, withOpacity } from './color';
import type { GeneratedScheme } from './seed_scheme';
import { seedSchemes } from './seed_schemes';

export type Brightness = 'light' | 'dark';

/** Paper's MD3 roles plus the Material roles that Paper does not name. */
export type AppColorScheme = MD3Colors & {
  /**
   * Holds the same value as Paper's `inverseOnSurface`, which `colorScheme` copies from it, so
   * both names stay in step when the explicit role changes.
   */
  readonly onInverseSurface: string;
  /**
   * This role, `surfaceBright` and `surfaceTint` have no entry in `explicitRoles`, so their values
   * come straight from the seed scheme and change with it.
   */
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceTint: string;
  /**
   * In the dark theme the five containers get lighter step by step, from #0F172A to #3D4A5C. The
   * light theme has no such ramp: lowest and middle are white, low and highest are both #F0F2F5,
   * and high is #E8EAEF. Choose a container by its role there, not by expecting each step to
   * differ from the one before.
   */
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
};

/**
 * These names are the keys that join Paper's fonts, `textTheme` and `withoutColors`. A name added
 * here must also get an entry in `textTheme`, or the `Record` types no longer compile.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';
/**
 * The colour travels with the style only in the text themes; `withoutColors` takes it off again
 * before the styles reach Paper's `fonts`.
 */
export type AppTextStyle = MD3Type & { readonly color: string };
export type AppTextTheme = Readonly<Record<TextStyleName, AppTextStyle>>;

interface Border {
  readonly color: string;
  readonly width: number;
}

/** Per-component styles that Paper has no theme slot for; the themed wrappers read them. */
export interface ComponentThemes {
  /**
   * The bar is flat at rest (elevation 0) and has a separate elevation of 0.5 for when content is
   * scrolled beneath it. Its background equals the page background in both themes.
   */
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly shadowColor: string;
    readonly iconSize: number;
    readonly centerTitle: boolean;
    readonly titleStyle: TextStyle;
    /**
     * The value is the opposite of the theme's own brightness: the light theme gives 'dark' and
     * the dark theme gives 'light'. `systemNavigationBarIcons` follows the same rule, so neither
     * can be filled from `brightness` directly.
     */
    readonly statusBarStyle: 'dark' | 'light';
    readonly systemNavigationBarColor: string;
    readonly systemNavigationBarIcons: 'dark' | 'light';
  };
  readonly navigationBar: {
    readonly background: string;
    readonly shadowColor: string;
    /**
     * A see-through tint of the selected colour, 12% in the light theme and 22% in the dark one,
     * so what shows depends on the bar's background behind it.
     */
    readonly indicatorColor: string;
    readonly height: number;
    readonly elevation: number;
    readonly labelsAlwaysShown: boolean;
    readonly labelStyle: TextStyle;
    readonly iconSize: number;
    readonly selectedColor: string;
    /**
     * Slightly see-through (0.9 light, 0.95 dark), while the label beside it uses the same base
     * colour fully opaque; hence two fields instead of one.
     */
    readonly unselectedIconColor: string;
    readonly unselectedLabelColor: string;
  };
  readonly bottomNavigationBar: {
    readonly background: string;
    readonly selectedColor: string;
    readonly unselectedColor: string;
    readonly elevation: number;
    readonly fixed: boolean;
    readonly showUnselectedLabels: boolean;
    readonly selectedLabelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly card: {
    readonly color: string;
    readonly shadowColor: string;
    readonly elevation: number;
    readonly margin: number;
    readonly radius: number;
  };
  readonly input: {
    /**
     * Opaque in the light theme but 55% see-through in the dark one, so the same field looks
     * different on a page and on a card there.
     */
    readonly fillColor: string;
    readonly labelColor: string;
    readonly hintColor: string;
    readonly focusedColor: string;
    readonly errorColor: string;
    /**
     * The enabled, disabled and error borders are 1 wide and the two focused ones are 2, so focus
     * shows by width as well as by colour, even while the field is in error and its colour stays
     * the same.
     */
    readonly enabledBorder: Border;
    readonly disabledBorder: Border;
    readonly focusedBorder: Border;
    readonly errorBorder: Border;
    readonly focusedErrorBorder: Border;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly radius: number;
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly errorStyle: TextStyle;
  };
  readonly filledButton: {
    readonly background: string;
    readonly disabledBackground: string;
    readonly foreground: string;
    readonly disabledForeground: string;
    /**
     * A see-through layer meant to go over `background`, not to replace it. It is made from the
     * button's foreground colour: white at 12% in the light theme, #061428 at 10% in the dark one.
     */
    readonly pressedOverlay: string;
    readonly hoveredOverlay: string;
    readonly elevation: number;
  };
  readonly outlinedButton: {
    readonly foreground: string;
    readonly disabledForeground: string;
    readonly border: Border;
    readonly disabledBorder: Border;
    readonly pressedOverlay: string;
    readonly hoveredOverlay: string;
  };
  readonly textButton: {
    readonly foreground: string;
    readonly disabledForeground: string;
    readonly pressedOverlay: string;
    readonly hoveredOverlay: string;
  };
  /**
   * Shape and label metrics kept apart from the filled, outlined and text variants, which hold
   * colours, borders and elevation. Changing a value here therefore concerns all three kinds of
   * button.
   */
  readonly button: {
    readonly labelStyle: TextStyle;
    readonly paddingHorizontal: number;
    readonly radius: number;
    readonly minHeight: number;
  };
  readonly chip: {
    readonly background: string;
    readonly disabledBackground: string;
    readonly selectedBackground: string;
    readonly secondarySelectedBackground: string;
    readonly checkmarkColor: string;
    readonly border: Border;
    readonly labelColor: string;
    readonly secondaryLabelColor: string;
    readonly iconColor: string;
    readonly showCheckmark: boolean;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly radius: number;
    readonly labelStyle: TextStyle;
    readonly iconSize: number;
    readonly elevation: number;
    readonly pressElevation: number;
    readonly brightness: Brightness;
  };
  /**
   * The one group whose values are identical in both themes; the others each have at least one
   * value that depends on brightness, apart from the shared button metrics.
   */
  readonly fab: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    readonly activeElevation: number;
    readonly radius: number;
  };
  readonly bottomSheet: {
    readonly background: string;
    readonly dragHandleColor: string;
    readonly elevation: number;
    readonly modalElevation: number;
    readonly topRadius: number;
    readonly showDragHandle: boolean;
    readonly dragHandleWidth: number;
    readonly dragHandleHeight: number;
  };
  readonly dialog: {
    readonly background: string;
    readonly shadowColor: string;
    readonly titleColor: string;
    readonly contentColor: string;
    readonly elevation: number;
    readonly radius: number;
    readonly titleStyle: TextStyle;
    readonly contentStyle: TextStyle;
  };
  /**
   * `space` is the room the divider takes in the layout and `thickness` the line drawn in it. Both
   * are 1, so the line has no extra gap around it.
   */
  readonly divider: {
    readonly color: string;
    readonly thickness: number;
    readonly space: number;
  };
}

/**
 * Paper's `colors` is dropped and declared again with the wider scheme. That scheme still contains
 * all of `MD3Colors`, so the result can be passed wherever Paper expects an `MD3Theme`.
 */
export type AppThemeData = Omit<MD3Theme, 'colors'> & {
  readonly colors: AppColorScheme;
  readonly brightness: Brightness;
  /** The page background behind every screen (also Paper's `colors.background`). */
  readonly scaffoldBackground: string;
  /**
   * The same sizes, weights and spacing as `fonts`, with a colour added to each style. Use this
   * for the app's own text and leave `fonts` to Paper's components.
   */
  readonly textTheme: AppTextTheme;
  /**
   * Currently equal in value to `textTheme`, as both come from the same call with the same
   * arguments, but it is a separate object.
   */
  readonly primaryTextTheme: AppTextTheme;
  readonly components: ComponentThemes;
};

/** Muted text on the light theme's surfaces and fills, at 4.5:1 or more (WCAG AA) on all of them. */
const MUTED_LIGHT = 0xff5f6673;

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

/**
 * The `Record` types make the compiler reject a theme that lacks one of the roles. Each number
 * must keep the alpha byte ff: `c` then gives "#RRGGBB", for example 0xff1565c0 becomes "#1565C0".
 * With a lower alpha it would give "rgba(...)", on which `withOpacity` throws for `onSurface` and
 * `parseHex` yields NaN for `surface` or `primary`.
 */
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

/**
 * Splits "#RRGGBB" into its three channels by dividing the whole number. "#1565C0" is 1402304,
 * which gives 21, 101 and 192. The text must have exactly six hex digits: an "rgb(...)" text gives
 * NaN, and an eight-digit one shifts every channel by one place.
 */
function parseHex(color: string): [number, number, number] {
  const n = parseInt(color.slice(1), 16);
  return [Math.floor(n / 65536) % 256, Math.floor(n / 256) % 256, n % 256];
}

/** `base` with `tint` laid over it at `amount` (0 to 1), as MD3 tints raised surfaces. */
function blend(base: string, tint: string, amount: number): string {
  const [r1, g1, b1] = parseHex(base);
  const [r2, g2, b2] = parseHex(tint);
  // A linear mix of each channel, so amount 0 returns the base and 1 the tint. With dark surface
  // #1E293B, primary #5E92F3 and amount 0.05, red is 30 * 0.95 + 94 * 0.05 = 33.2, rounded to 33,
  // and the whole result is "rgb(33, 46, 68)".
  const mix = (x: number, y: number) => Math.round(x * (1 - amount) + y * amount);
  // The result is an "rgb(...)" text, not hex, so it can't be passed back into `blend` or on to
  // `withOpacity`, which throws on anything but "#RRGGBB" text.
  return `rgb(${mix(r1, r2)}, ${mix(g1, g2)}, ${mix(b1, b2)})`;
}

/**
 * Merges both colour sources into one scheme, then derives the roles that Paper needs and neither
 * source has: the disabled colours, the backdrop and the elevation levels.
 */
function colorScheme(brightness: Brightness, pageBackground: string): AppColorScheme {
  // The later spread wins, so the order matters: reversed, the generated colours would replace the
  // design's. What survives from the seed is `background`, `onBackground`, `surfaceVariant`,
  // `surfaceDim`, `surfaceBright`, `surfaceTint` and `neutralVariant20`, and `background` is
  // replaced further down.
  const generated: GeneratedScheme = {
    ...seedSchemes[brightness],
    ...explicitRoles[brightness],
  };
  // Taken out because it is a raw ingredient for the backdrop, not a role; left in, it would end
  // up among the theme's colours.
  const { neutralVariant20, ...roles } = generated;
  // Derived values read the merged roles, so they follow the explicit colours. In the light theme
  // `onSurface` is #1A1A2E, which makes `surfaceDisabled` "rgba(26, 26, 46, 0.12)". The elevation
  // levels mix 5, 8, 11, 12 and 14 percent of the primary colour into the surface.
  return {
    ...roles,
    // Paper paints pages with `background`; the page background is the theme's own.
    background: pageBackground,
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

type StandardFonts = Readonly<Record<TextStyleName, MD3Type>>;

function standardFonts(): StandardFonts {
  // Paper's `default` entry is not one of the named text styles, so it is removed here;
  // `buildTheme` keeps it through `base.fonts`. The remaining style objects are still Paper's own,
  // which is why later code spreads them into new objects instead of changing them.
  const { default: _default, ...styles } = MD3LightTheme.fonts;
  return styles;
}

/**
 * Each style starts as a copy of Paper's, and the fields after the spread override it. Small
 * supporting text (`bodySmall`, `labelMedium`, `labelSmall`) takes the muted colour and the other
 * twelve styles take `onSurface`.
 */
function textTheme(fonts: StandardFonts, scheme: AppColorScheme): AppTextTheme {
  const on = scheme.onSurface;
  const variant = scheme.onSurfaceVariant;
  // React Native wants an absolute line height, not a multiple, so the factor is applied to the
  // font size. At size 16 a factor of 1.45 gives 23.2. Rounding to two decimals removes
  // floating-point tails.
  const line = (style: MD3Type, factor: number) => Math.round(style.fontSize * factor * 100) / 100;
  return {
    displayLarge: { ...fonts.displayLarge, color: on, letterSpacing: -0.5 },
    displayMedium: { ...fonts.displayMedium, color: on, letterSpacing: -0.35 },
    displaySmall: { ...fonts.displaySmall, color: on, letterSpacing: -0.25 },
    headlineLarge: { ...fonts.headlineLarge, color: on, fontWeight: '600' },
    headlineMedium: { ...fonts.headlineMedium, color: on, fontWeight: '600' },
    headlineSmall: { ...fonts.headlineSmall, color: on, fontWeight: '600' },
    titleLarge: { ...fonts.titleLarge, color: on, fontWeight: '600', letterSpacing: -0.15 },
    titleMedium: { ...fonts.titleMedium, color: on, fontWeight: '600' },
    titleSmall: { ...fonts.titleSmall, color: on, fontWeight: '600' },
    bodyLarge: { ...fonts.bodyLarge, color: on, lineHeight: line(fonts.bodyLarge, 1.45) },
    bodyMedium: { ...fonts.bodyMedium, color: on, lineHeight: line(fonts.bodyMedium, 1.45) },
    bodySmall: { ...fonts.bodySmall, color: variant, lineHeight: line(fonts.bodySmall, 1.35) },
    labelLarge: { ...fonts.labelLarge, color: on, fontWeight: '600', letterSpacing: 0.1 },
    labelMedium: { ...fonts.labelMedium, color: variant, fontWeight: '500' },
    labelSmall: { ...fonts.labelSmall, color: variant, fontWeight: '500' },
  };
}

/**
 * Takes Paper's plain `fonts`, not the app's text theme, so weights and spacing set in `textTheme`
 * don't carry over and are set again where needed. Most colours are written out here; only the
 * input's `focusedColor` and the filled button's `disabledForeground` are read from `scheme`.
 */
function componentThemes(
  brightness: Brightness,
  scheme: AppColorScheme,
  fonts: StandardFonts,
): ComponentThemes {
  const light = brightness === 'light';
  // Both arguments are evaluated before the choice is made, so a colour that makes `withOpacity`
  // throw breaks both themes, not just the one that uses it.
  const pick = <T>(l: T, d: T): T => (light ? l : d);
  // The same red in both themes, and the same value as the `error` role. It is written out here,
  // so a change to that role has to be repeated.
  const errorColor = c(0xffef4444);
  // Matches the `primary` role of each theme but is not read from it. It must be an opaque colour,
  // since the button overlays and disabled shades pass its text to `withOpacity`; in the light
  // theme the disabled background becomes "rgba(21, 101, 192, 0.38)".
  const buttonPrimary = pick(c(0xff1565c0), c(0xff5e92f3));
  return {
    appBar: {
      background: pick(c(0xfff5f7fa), c(0xff0f172a)),
      foreground: pick(c(0xff1a1a2e), c(0xfff1f5f9)),
      elevation: 0,
      scrolledUnderElevation: 0.5,
      shadowColor: withOpacity(black, pick(0.1, 0.3)),
      iconSize: 24,
      centerTitle: false,
      titleStyle: {
        ...fonts.titleLarge,
        fontSize: 20,
        fontWeight: '700',
        letterSpacing: -0.3,
        color: pick(c(0xff1a1a2e), c(0xfff1f5f9)),
      },
      statusBarStyle: pick('dark', 'light'),
      systemNavigationBarColor: pick(white, c(0xff1e293b)),
      systemNavigationBarIcons: pick('dark', 'light'),
    },
    navigationBar: {
      background: pick(white, c(0xff1e293b)),
      shadowColor: withOpacity(black, pick(0.06, 0.35)),
      indicatorColor: pick(withOpacity(0xff1565c0, 0.12), withOpacity(0xff5e92f3, 0.22)),
      height: 80,
      elevation: 0,
      labelsAlwaysShown: true,
      labelStyle: { ...fonts.labelMedium, fontWeight: '600' },
      iconSize: 24,
      selectedColor: pick(c(0xff1565c0), c(0xff5e92f3)),
      unselectedIconColor: pick(withOpacity(0xff6b7280, 0.9), withOpacity(0xff94a3b8, 0.95)),
      unselectedLabelColor: pick(c(0xff6b7280), c(0xff94a3b8)),
    },
    bottomNavigationBar: {
      background: pick(white, c(0xff1e293b)),
      selectedColor: pick(c(0xff1565c0), c(0xff5e92f3)),
      unselectedColor: pick(c(0xff6b7280), c(0xff94a3b8)),
      elevation: 0,
      fixed: true,
      showUnselectedLabels: true,
      selectedLabelStyle: { ...fonts.labelSmall, fontWeight: '600' },
      unselectedLabelStyle: { ...fonts.labelSmall },
    },
    card: {
      color: pick(white, c(0xff1e293b)),
      shadowColor: withOpacity(black, pick(0.07, 0.45)),
      elevation: 2,
      margin: 0,
      radius: 12,
    },
    input: {
      fillColor: pick(c(0xfff0f2f5), withOpacity(0xff334155, 0.55)),
      labelColor: pick(c(MUTED_LIGHT), c(0xff94a3b8)),
      hintColor: pick(c(0xff9ca3af), withOpacity(0xff94a3b8, 0.75)),
      focusedColor: scheme.primary,
      errorColor,
      enabledBorder: { color: pick(c(0xffd1d5db), withOpacity(0xff334155, 0.9)), width: 1 },
      disabledBorder: { color: pick(withOpacity(0xffd1d5db, 0.5), withOpacity(0xff334155, 0.4)), width: 1 },
      focusedBorder: { color: pick(c(0xff1565c0), c(0xff5e92f3)), width: 2 },
      errorBorder: { color: errorColor, width: 1 },
      focusedErrorBorder: { color: errorColor, width: 2 },
      paddingHorizontal: 16,
      paddingVertical: 12,
      radius: 12,
      labelStyle: { ...fonts.bodyLarge },
      hintStyle: { ...fonts.bodyLarge },
      errorStyle: {
        ...fonts.bodySmall,
        color: errorColor,
        lineHeight: Math.round(fonts.bodySmall.fontSize * 1.2 * 100) / 100,
      },
    },
    filledButton: {
      background: buttonPrimary,
      disabledBackground: withOpacity(buttonPrimary, pick(0.38, 0.35)),
      foreground: pick(white, c(0xff061428)),
      disabledForeground: withOpacity(scheme.onSurface, 0.38),
      pressedOverlay: pick(withOpacity(white, 0.12), withOpacity(0xff061428, 0.1)),
      hoveredOverlay: pick(withOpacity(white, 0.08), withOpacity(0xff061428, 0.06)),
      elevation: 0,
    },
    outlinedButton: {
      foreground: buttonPrimary,
      disabledForeground: pick(withOpacity(0xff6b7280, 0.38), withOpacity(0xff94a3b8, 0.38)),
      border: { color: pick(c(0xffd1d5db), c(0xff334155)), width: 1 },
      disabledBorder: { color: pick(withOpacity(0xffd1d5db, 0.4), withOpacity(0xff334155, 0.45)), width: 1 },
      pressedOverlay: withOpacity(buttonPrimary, pick(0.1, 0.12)),
      hoveredOverlay: withOpacity(buttonPrimary, pick(0.06, 0.08)),
    },
    textButton: {
      foreground: buttonPrimary,
      disabledForeground: withOpacity(buttonPrimary, 0.38),
      pressedOverlay: withOpacity(buttonPrimary, pick(0.1, 0.12)),
      hoveredOverlay: withOpacity(buttonPrimary, pick(0.06, 0.08)),
    },
    button: {
      labelStyle: { ...fonts.labelLarge, fontWeight: '600', letterSpacing: 0.2 },
      paddingHorizontal: 16,
      radius: 12,
      minHeight: 52,
    },
    chip: {
      background: pick(c(0xfff0f2f5), withOpacity(0xff334155, 0.45)),
      disabledBackground: pick(c(0xffe5e7eb), withOpacity(0xff334155, 0.25)),
      selectedBackground: pick(withOpacity(0xff1565c0, 0.14), withOpacity(0xff5e92f3, 0.22)),
      secondarySelectedBackground: pick(withOpacity(0xff26a69a, 0.14), withOpacity(0xff64d8cb, 0.2)),
      checkmarkColor: pick(c(0xff1565c0), c(0xff5e92f3)),
      border: { color: pick(c(0xffd1d5db), withOpacity(0xff334155, 0.9)), width: 1 },
      labelColor: pick(c(0xff1a1a2e), c(0xfff1f5f9)),
      secondaryLabelColor: pick(c(0xff6b7280), c(0xff94a3b8)),
      iconColor: pick(c(0xff6b7280), c(0xff94a3b8)),
      showCheckmark: true,
      paddingHorizontal: 8,
      paddingVertical: 4,
      radius: 12,
      labelStyle: { ...fonts.labelLarge },
      iconSize: 18,
      elevation: 0,
      pressElevation: 0,
      brightness,
    },
    fab: {
      background: c(0xffff6f00),
      foreground: white,
      elevation: 4,
      activeElevation: 6,
      radius: 16,
    },
    bottomSheet: {
      background: pick(white, c(0xff1e293b)),
      dragHandleColor: pick(c(0xff9ca3af), c(0xff94a3b8)),
      elevation: 2,
      modalElevation: 4,
      topRadius: 16,
      showDragHandle: true,
      dragHandleWidth: 40,
      dragHandleHeight: 4,
    },
    dialog: {
      background: pick(white, c(0xff1e293b)),
      shadowColor: withOpacity(black, pick(0.12, 0.55)),
      titleColor: pick(c(0xff1a1a2e), c(0xfff1f5f9)),
      contentColor: pick(c(0xff6b7280), c(0xff94a3b8)),
      elevation: 3,
      radius: 16,
      titleStyle: { ...fonts.headlineSmall, fontWeight: '600' },
      contentStyle: { ...fonts.bodyLarge },
    },
    divider: {
      color: pick(c(0xffe5e7eb), withOpacity(0xff334155, 0.85)),
      thickness: 1,
      space: 1,
    },
  };
}

function withoutColors(text: AppTextTheme): Record<TextStyleName, MD3Type> {
  // Typed as complete while still empty; the loop makes that true, because `text` has an entry for
  // every style name.
  const out = {} as Record<TextStyleName, MD3Type>;
  // Destructuring puts everything except `color` into a new object, so the text theme that is
  // passed in keeps its colours. The cast is needed because `Object.entries` types its keys as
  // plain strings.
  for (const [name, { color: _color, ...style }] of Object.entries(text) as [
    TextStyleName,
    AppTextTheme[TextStyleName],
  ][]) {
    out[name] = style;
  }
  return out;
}

function buildTheme(brightness: Brightness): AppThemeData {
  // Supplies whatever is not replaced below, such as Paper's roundness and animation settings.
  const base = brightness === 'light' ? MD3LightTheme : MD3DarkTheme;
  // Computed once and used twice, as `colors.background` and as `scaffoldBackground`, so Paper's
  // pages and the app's own screens can't drift apart.
  const scaffoldBackground = brightness === 'light' ? c(0xfff5f7fa) : c(0xff0f172a);
  const colors = colorScheme(brightness, scaffoldBackground);
  const fonts = standardFonts();
  const text = textTheme(fonts, colors);
  // `base` is spread first so that the app's own fields override Paper's. Moved to the end, it
  // would bring back Paper's colours and fonts.
  return {
    ...base,
    dark: brightness === 'dark',
    colors,
    // Paper's components spread `fonts` over their own colours (a button's label colour would
    // be lost), so `fonts` carries only the type styles; colours per style live in `textTheme`.
    fonts: { ...base.fonts, ...withoutColors(text) },
    brightness,
    scaffoldBackground,
    textTheme: text,
    primaryTextTheme: textTheme(fonts, colors),
    components: componentThemes(brightness, colors, fonts),
  };
}

/** The two application themes; each read builds a fresh theme. */
export const AppTheme = {
  // Two reads give two different objects, so `AppTheme.light === AppTheme.light` is false. Code
  // that relies on a stable identity, such as a React context value or a hook dependency, has to
  // keep the result of one read.
  get light(): AppThemeData {
    return buildTheme('light');
  },
  get dark(): AppThemeData {
    return buildTheme('dark');
  },
} as const;
