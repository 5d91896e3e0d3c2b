import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { AppStack } from '@/core/router';
import { APP_TITLE, main, VantrelApp } from '@/main';
import { ThemeProvider } from '@/providers/theme_provider';

// The native splash stays up until the theme mode and the language are known, so the first
// frame already shows the right theme and texts.
void NativeSplash.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  const [themeProvider, setThemeProvider] = useState<ThemeProvider | null>(null);

  useEffect(() => {
    let open = true;
    void main()
      // a start-up that broke still shows the client, in the device's theme mode
      .catch(() => new ThemeProvider('system'))
      .then((ready) => {
        if (open) setThemeProvider(ready);
      });
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (themeProvider !== null) void NativeSplash.hideAsync().catch(() => undefined);
  }, [themeProvider]);

  if (themeProvider === null) return null;
  return (
    <VantrelApp themeProvider={themeProvider}>
      <AppStack title={APP_TITLE} />
    </VantrelApp>
  );
}
