import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '@/core/theme';

/**
 * A list's pull to refresh, its spinner in the theme's primary colour. Hand it to a scroll view's
 * or a list's `refreshControl`; the web build has a twin of its own (the browser's is inert).
 */
export function AppRefreshControl({ colors, tintColor, ...rest }: RefreshControlProps) {
  const theme = useAppTheme();
  return (
    <RefreshControl
      colors={colors ?? [theme.colors.primary]}
      tintColor={tintColor ?? theme.colors.primary}
      {...rest}
    />
  );
}
