import { useEffect, useState } from 'react';

import { routes, useCurrentPath } from '@/core/router';
import { useRead } from '@/core/state';
import { ConfigProvider } from '@/providers/config_provider';

/** Whether a run that opens on `firstPath` meets the splash, which loads the site configuration. */
export function startsOnSplash(firstPath: string): boolean {
  // the default route is sent on to the splash
  return firstPath === routes.home || firstPath === routes.splash;
}

/**
 * A run opened at another page (a link, a notification, a reload in the browser) never sees the
 * splash: the site configuration is loaded once here instead, or prices would show without their
 * currency and checkout would offer no countries.
 */
export function SiteConfigAtStart() {
  const config = useRead(ConfigProvider);
  const path = useCurrentPath();
  const [firstPath] = useState(path);
  useEffect(() => {
    if (startsOnSplash(firstPath)) return;
    if (config.config === undefined && !config.isLoading) void config.loadConfigs();
  }, [config, firstPath]);
  return null;
}
