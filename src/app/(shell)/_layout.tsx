import { Redirect, Stack, usePathname } from 'expo-router';
import { useState } from 'react';

import { routes, takeColdStartAtRoot } from '@/core/router';
import { HomeShell } from '@/screens/shell/home_shell';

/** The tab shell: one navigator for the tab pages (no transition); the filter page opens over its search. */
export default function ShellLayout() {
  const pathname = usePathname();
  // The platform's default route "/" at a cold start opens the splash page instead.
  const [coldStartAtRoot] = useState(() => takeColdStartAtRoot(pathname));
  if (coldStartAtRoot) return <Redirect href={routes.splash} />;
  return (
    <HomeShell>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </HomeShell>
  );
}
