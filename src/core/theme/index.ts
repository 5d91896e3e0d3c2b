export {
  AppTheme,
  explicitRoles,
  type AppColorScheme,
  type AppTextStyle,
  type AppTextTheme,
  type AppThemeData,
  type Brightness,
  type ComponentThemes,
  type TextStyleName,
} from './app_theme';
export { black, colorFromArgb, white, withOpacity } from './color';
export { useAppTheme } from './use_app_theme';
// The contrast helpers are imported from './contrast' itself: they carry the colour-science
// library, which only the pages that adjust colours need, not every page's first download.
