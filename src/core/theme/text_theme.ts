/*
 * Overlays Paper's MD3 type scale with theme colours and, on some styles, a different weight,
 * letter spacing or line height. The scale from `standardFonts` goes into `textTheme` with a
 * colour scheme, and `withoutColors` strips the colours again while keeping the other overrides.
 * No state is kept, so one scale can serve several schemes.
 */
import { MD3LightTheme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import type { AppColorScheme } from './colors';

/**
 * Keys both records below, so a name added here fails to compile until `textTheme` gives it a
 * style.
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
export type AppTextStyle = MD3Type & { readonly color: string };
export type AppTextTheme = Readonly<Record<TextStyleName, AppTextStyle>>;

/** Paper's MD3 type scale, the base of every text style. */
export type StandardFonts = Readonly<Record<TextStyleName, MD3Type>>;

export function standardFonts(): StandardFonts {
  // Paper's `default` entry is not a named style, so it is dropped. The remaining style objects
  // are still Paper's own and must not be mutated.
  const { default: _default, ...styles } = MD3LightTheme.fonts;
  return styles;
}

/** The type scale in the colours of `scheme`: muted for the small body and label styles. */
export function textTheme(fonts: StandardFonts, scheme: AppColorScheme): AppTextTheme {
  const on = scheme.onSurface;
  const variant = scheme.onSurfaceVariant;
  // Line height comes from the font size, not Paper's own line height, rounded to two decimals:
  // size 12 at 1.35 gives 16.2.
  const line = (style: MD3Type, factor: number) => Math.round(style.fontSize * factor * 100) / 100;
  // Each spread comes first so that the overrides after it win.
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

/** The text theme's type styles without their colours, for Paper's `fonts`. */
export function withoutColors(text: AppTextTheme): Record<TextStyleName, MD3Type> {
  const out = {} as Record<TextStyleName, MD3Type>;
  // `Object.entries` widens the keys to `string`, hence the cast. The rest pattern copies each
  // style, leaving `text` intact.
  for (const [name, { color: _color, ...style }] of Object.entries(text) as [
    TextStyleName,
    AppTextTheme[TextStyleName],
  ][]) {
    out[name] = style;
  }
  return out;
}
