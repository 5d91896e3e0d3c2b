import { startTransition, useEffect, useState } from 'react';

import { AppStack } from '@/core/router';
import { APP_TITLE, main, VantrelApp } from '@/main';
import { ThemeProvider } from '@/providers/theme_provider';
import { prefetchRoutes } from '@/route_prefetch';
import { hideStartSplash, holdStartSplash } from '@/start_splash';

// The start-up splash stays up until the theme mode and the language are known, so the first
// frame already shows the right theme and texts.
holdStartSplash();

export default function RootLayout() {
  const [themeProvider, setThemeProvider] = useState<ThemeProvider | null>(null);

  useEffect(() => {
    let open = true;
    void main()
      // a start-up that broke still shows the client, in the device's theme mode
      .catch(() => new ThemeProvider('system'))
      .then((ready) => {
        // the whole client's first render: in slices, so the page keeps answering meanwhile
        if (open) startTransition(() => setThemeProvider(ready));
      });
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (themeProvider === null) return;
    hideStartSplash();
    prefetchRoutes();
  }, [themeProvider]);

  if (themeProvider === null) return null;
  return (
    <VantrelApp themeProvider={themeProvider}>
      <AppStack title={APP_TITLE} />
    </VantrelApp>
  );
}
