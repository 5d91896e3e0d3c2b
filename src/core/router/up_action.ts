import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { browserMove } from './browser_history';
import { canPop, goUp } from './navigation';
import type { PathParams, RouteName } from './route_table';

/**
 * The way back of a page outside the tab shell: the function for its back arrow, which pops when
 * a page lies under it and else goes up to its parent in the route table, decided when it runs.
 * Android's back key and the browser's back follow the same rule while the page is shown.
 */
export function useUpAction(name: RouteName, params: PathParams = {}): () => void {
  const navigation = useNavigation();
  const latest = useRef({ name, params });
  useEffect(() => {
    latest.current = { name, params };
  });
  const up = useCallback(() => goUp(latest.current.name, latest.current.params), []);

  // with no page under it, the back key would close the app: it goes up instead
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (canPop()) return false;
        up();
        return true;
      });
      return () => subscription.remove();
    }, [up]),
  );

  // the browser's back restores the entry before, which may belong to an earlier walk: with no
  // page under this one, it goes up instead (once the browser's own move is over)
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (browserMove() !== 'back' || navigation.canGoBack()) return;
        event.preventDefault();
        setTimeout(up, 0);
      }),
    [navigation, up],
  );

  return up;
}
