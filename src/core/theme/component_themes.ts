/*
 * Turns a brightness into a plain object of ready-made styles, one group per component, with no
 * rendering of its own. buildTheme calls it with the finished colour scheme and the standard
 * fonts, before any text adjustments, and stores the result as the theme's `components`. Most
 * colours are light and dark literals chosen here; from the scheme it takes just `primary` and
 * `onSurface`. A change to another role in the scheme therefore does not reach these styles, and
 * the matching literals have to be changed along with it.
 */
import type { TextStyle } from 'react-native';

import { black, colorFromArgb as c, white, withOpacity } from './color';
import { type AppColorScheme, type Brightness, MUTED_LIGHT } from './colors';
import type { StandardFonts } from './text_theme';

/**
 * A width of 2 marks the focused states of an input field; the other borders here are 1 wide.
 */
interface Border {
  readonly color: string;
  readonly width: number;
}

/** Per-component styles that Paper has no theme slot for; the themed wrappers read them. */
export interface ComponentThemes {
  /**
   * The background repeats the page background of each theme, so at elevation 0 the bar merges
   * with the page. It has to stay an opaque "#RRGGBB" for callers that fade it with withOpacity.
   */
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    /**
     * Slightly above the resting elevation of 0, for the state with content beneath the bar.
     */
    readonly scrolledUnderElevation: number;
    readonly shadowColor: string;
    readonly iconSize: number;
    readonly centerTitle: boolean;
    /**
     * Carries its own colour, the same literals as `foreground`, so the two must change together.
     * Size, weight and letter spacing replace those of the standard titleLarge.
     */
    readonly titleStyle: TextStyle;
    /**
     * Names the shade of the bar's content, not the theme: 'dark' goes with the light theme and
     * 'light' with the dark one.
     */
    readonly statusBarStyle: 'dark' | 'light';
    /**
     * Same values as the navigation bar's background, so the system's bar continues it without a
     * seam.
     */
    readonly systemNavigationBarColor: string;
    readonly systemNavigationBarIcons: 'dark' | 'light';
  };
  readonly navigationBar: {
    readonly background: string;
    readonly shadowColor: string;
    /**
     * The primary colour at 12% in light and 22% in dark. It is see-through, so the visible colour
     * depends on the bar below: over white, the light one comes out as #E3EDF7.
     */
    readonly indicatorColor: string;
    readonly height: number;
    readonly elevation: number;
    readonly labelsAlwaysShown: boolean;
    /**
     * Sets type only on top of labelMedium; the label's colours are the separate selected and
     * unselected fields below.
     */
    readonly labelStyle: TextStyle;
    readonly iconSize: number;
    readonly selectedColor: string;
    /**
     * The grey of the unselected label at 0.9 (light) or 0.95 (dark) opacity, so an icon looks a
     * little fainter than its label.
     */
    readonly unselectedIconColor: string;
    readonly unselectedLabelColor: string;
  };
  /**
   * Repeats the background and the selected and label colours of `navigationBar`; keep the two
   * groups in step.
   */
  readonly bottomNavigationBar: {
    readonly background: string;
    readonly selectedColor: string;
    readonly unselectedColor: string;
    readonly elevation: number;
    readonly fixed: boolean;
    readonly showUnselectedLabels: boolean;
    /**
     * Differs from the unselected style in weight alone, so selecting an item does not change its
     * text size.
     */
    readonly selectedLabelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly card: {
    readonly color: string;
    /**
     * Black at 7% in light but 45% in dark, since a faint shadow would vanish on a dark page. The
     * other shadows here follow the same pattern.
     */
    readonly shadowColor: string;
    readonly elevation: number;
    readonly margin: number;
    readonly radius: number;
  };
  readonly input: {
    /**
     * Opaque in light, but 55% see-through in dark, where the ground shows through: on the surface
     * #1E293B it comes out near #2A3649.
     */
    readonly fillColor: string;
    /**
     * In light this is MUTED_LIGHT, shared with the onSurfaceVariant role, so changing that
     * constant moves both.
     */
    readonly labelColor: string;
    readonly hintColor: string;
    /**
     * Taken from the scheme's primary, while `focusedBorder` spells the same colours out as
     * literals. Change both when the primary changes.
     */
    readonly focusedColor: string;
    readonly errorColor: string;
    readonly enabledBorder: Border;
    readonly disabledBorder: Border;
    readonly focusedBorder: Border;
    readonly errorBorder: Border;
    /**
     * Focus on a field in error keeps the error colour and only thickens the line from 1 to 2, so
     * the error stays visible while typing.
     */
    readonly focusedErrorBorder: Border;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly radius: number;
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    /**
     * The line height is 1.2 times the font size, rounded to two decimals to drop floating-point
     * noise: 12 * 1.2 computes as 14.399999999999999 and is stored as 14.4.
     */
    readonly errorStyle: TextStyle;
  };
  readonly filledButton: {
    readonly background: string;
    /**
     * The button's own primary, faded, so a disabled button keeps its hue.
     */
    readonly disabledBackground: string;
    readonly foreground: string;
    /**
     * The scheme's onSurface at 0.38, the same value as the theme's `onSurfaceDisabled`; in light
     * that is rgba(26, 26, 46, 0.38).
     */
    readonly disabledForeground: string;
    /**
     * Made from the label's colour, because a primary overlay would not show on a primary fill.
     * White at 12% over #1565C0 gives about rgb(49, 119, 200). Hover uses a weaker share of the
     * same colour.
     */
    readonly pressedOverlay: string;
    readonly hoveredOverlay: string;
    readonly elevation: number;
  };
  readonly outlinedButton: {
    readonly foreground: string;
    /**
     * Fades a neutral grey, unlike the text button, which fades its own primary.
     */
    readonly disabledForeground: string;
    readonly border: Border;
    readonly disabledBorder: Border;
    /**
     * With no fill behind the label, the overlay can be the primary itself: 10% in light and 12%
     * in dark, with less for hover.
     */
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
   * What the filled, outlined and text buttons have in common. The label style adds no colour,
   * since each kind brings its own `foreground`.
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
    /**
     * A tint of the primary, while the secondary variant below tints the teal secondary; both are
     * see-through.
     */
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
    /**
     * The brightness passed in, handed on unchanged.
     */
    readonly brightness: Brightness;
  };
  /**
   * The one group whose values are the same in both themes.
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
    /**
     * Title and content colours are fields of their own; unlike the app bar's title, the styles
     * below add none.
     */
    readonly titleColor: string;
    readonly contentColor: string;
    readonly elevation: number;
    readonly radius: number;
    readonly titleStyle: TextStyle;
    readonly contentStyle: TextStyle;
  };
  readonly divider: {
    readonly color: string;
    readonly thickness: number;
    readonly space: number;
  };
}

/** The styles of the themed components for a brightness, in the design's colours. */
export function componentThemes(
  brightness: Brightness,
  scheme: AppColorScheme,
  fonts: StandardFonts,
): ComponentThemes {
  const light = brightness === 'light';
  // Light value first, dark second. Swapped arguments still compile, as both share one type. Both
  // are evaluated before one is chosen, so a bad colour passed to withOpacity for one theme throws
  // while building the other too.
  const pick = <T>(l: T, d: T): T => (light ? l : d);
  // Shared by the error colour, both error borders and the error text, and equal to the `error`
  // role of both themes.
  const errorColor = c(0xffef4444);
  // Feeds the three button kinds, whose faded variants come from withOpacity. It must therefore
  // stay a "#RRGGBB" text; an rgba() value would throw while the theme is being built.
  const buttonPrimary = pick(c(0xff1565c0), c(0xff5e92f3));
  // In the text styles below, the font is spread first and the overrides follow; the other way
  // round, the font's own weight or spacing would win. Spreading also gives each style its own
  // copy, separate from `fonts`.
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
