import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { peekHandedAlong, releaseHandedAlong } from './handed_along';
import { normalizePath } from './sign_in_gate';

/** The current path, without query, as the gate and the tab bar compare it. */
export function useCurrentPath(): string {
  return normalizePath(usePathname());
}

/**
 * The value handed along to the page at `location` (its route builds the location from its
 * params). Read once when the page opens; a later visit by link finds nothing.
 */
export function useHandedAlong<T = unknown>(location: string): T | undefined {
  const [value] = useState(() => peekHandedAlong(location) as T | undefined);
  useEffect(() => {
    if (value !== undefined) releaseHandedAlong(location, value);
  }, [location, value]);
  return value;
}
