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
export { black, blendOver, colorFromArgb, contrastRatio, readableOn, white, withOpacity } from './color';
export { useAppTheme } from './use_app_theme';
