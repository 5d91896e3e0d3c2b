import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { initLocalization } from '@/core/i18n';

import type { ChangeNotifier } from '@/core/state';
import { ProviderScope } from '@/providers/provider_scope';
import { AppTheme } from '@/core/theme';
import { AuthProvider } from '@/providers/auth_provider';
import { ConnectivityProvider } from '@/providers/connectivity_provider';
import { ThemeProvider } from '@/providers/theme_provider';

/**
 * Renders a view under the real holder scope and the light theme, with ready-made holders in
 * place of the ones the scope would make. `rerender` keeps the same scope.
 */
export function renderWithHolders(ui: ReactElement, overrides: readonly ChangeNotifier[] = []) {
  const scope = {
    themeProvider: new ThemeProvider('light'),
    authProvider: new AuthProvider(),
    connectivityProvider: new ConnectivityProvider(),
    overrides,
  };
  const wrap = (child: ReactElement) => (
    <PaperProvider theme={AppTheme.light}>
      <ProviderScope {...scope}>{child}</ProviderScope>
    </PaperProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/**
 * The hooks of a widget test file: translations, and the icon fonts loaded up front (an icon
 * whose font is still loading updates itself after the test's render, outside act).
 */
export function withWidgetTests(): void {
  beforeAll(async () => {
    await initLocalization();
    await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
  });
}
