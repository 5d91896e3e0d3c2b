import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a page's parts to build, the first screen first: none until `ready`, then one
 * more in each background step (a React transition) until all `count` are. The page stays as it
 * was (its skeleton, say) while the first part builds, and no single commit builds the whole
 * page, so a slow phone keeps answering while it comes in. A page ready when it opens shows its
 * first part at once. Parts once built stay built.
 */
export function useStepwiseBuild(ready: boolean, count: number): number {
  const [built, setBuilt] = useState(ready ? 1 : 0);
  useEffect(() => {
    if (!ready || built >= count) return;
    startTransition(() => setBuilt(built + 1));
  }, [ready, built, count]);
  return built;
}
