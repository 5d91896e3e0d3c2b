import { useTheme } from 'react-native-paper';

import type { AppThemeData } from './app_theme';

/** The current application theme, with the component styles that Paper does not carry. */
export function useAppTheme(): AppThemeData {
  return useTheme<AppThemeData>();
}
