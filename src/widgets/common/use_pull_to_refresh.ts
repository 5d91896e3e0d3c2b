import { useState } from 'react';

import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * A page's pull to refresh: `refreshing` from the pull until `load` has ended (for a page still
 * open), and the `onRefresh` to hand to its `RefreshControl`.
 */
export function usePullToRefresh(load: () => Promise<unknown>): {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
} {
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  };
  return { refreshing, onRefresh: () => void refresh() };
}
