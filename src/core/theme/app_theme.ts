import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { type AppColorScheme, type Brightness, colorScheme, pageBackground } from './colors';
import { type ComponentThemes, componentThemes } from './component_themes';
import { type AppTextTheme, standardFonts, textTheme, withoutColors } from './text_theme';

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

function buildTheme(brightness: Brightness): AppThemeData {
  const base = brightness === 'light' ? MD3LightTheme : MD3DarkTheme;
  const scaffoldBackground = pageBackground[brightness];
  const colors = colorScheme(brightness);
  const fonts = standardFonts();
  const text = textTheme(fonts, colors);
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
