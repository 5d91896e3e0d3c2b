export { AppTheme, type AppThemeData } from './app_theme';
export { colorFromArgb, over, themeColorWithOpacity, white, withOpacity } from './color';
export { explicitRoles } from './colors';
export { type TextStyleName } from './text_theme';
export { useAppTheme } from './use_app_theme';
// The contrast helpers are imported from './contrast' itself: they carry the colour-science
// library, which only the pages that adjust colours need, not every page's first download.
