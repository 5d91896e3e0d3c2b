export { AppTheme, explicitRoles, type AppThemeData, type TextStyleName } from './app_theme';
export { colorFromArgb, white, withOpacity } from './color';
export { useAppTheme } from './use_app_theme';
// The contrast helpers are imported from './contrast' itself: they carry the colour-science
// library, which only the pages that adjust colours need, not every page's first download.
