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
export { contrastRatio, LARGE_TEXT_CONTRAST, over, readableOn, TEXT_CONTRAST } from './contrast';
export { useAppTheme } from './use_app_theme';
