export { AppTheme, type AppThemeData } from './app_theme';
export { black, colorFromArgb, over, themeColorWithOpacity, white, withOpacity } from './color';
export { explicitRoles, type AppColorScheme, type Brightness } from './colors';
export { type ComponentThemes } from './component_themes';
export { type AppTextStyle, type AppTextTheme, type TextStyleName } from './text_theme';
export { useAppTheme } from './use_app_theme';
// The contrast helpers are imported from './contrast' itself: they carry the colour-science
// library, which only the pages that adjust colours need, not every page's first download.
