import { usePathname, useRootNavigationState } from 'expo-router';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { AppRouter } from './app_router';
import { go } from './navigation';
import { normalizePath } from './sign_in_gate';
import { markStarted } from './start_location';

const AppRouterContext = createContext<AppRouter | null>(null);

/**
 * Runs the sign-in gate for every location the app shows and again on every notification of the
 * sign-in state. It replaces the location only when the gate's target changes, so the holder's
 * busy notifications during one sign-in do not stack up navigations.
 */
export function useSignInGate(router: AppRouter): void {
  const pathname = usePathname();
  const rootKey = useRootNavigationState()?.key;
  const ready = rootKey !== undefined;
  const current = useRef(pathname);
  const isReady = useRef(false);
  const issued = useRef<string | null>(null);

  const evaluate = useCallback(
    (location: string) => {
      if (!isReady.current || router.isDisposed) return;
      const target = router.redirectFor(location);
      if (target === null || normalizePath(target) === normalizePath(location)) {
        issued.current = null;
        return;
      }
      if (issued.current === target) return;
      issued.current = target;
      go(target);
    },
    [router],
  );

  useEffect(() => {
    current.current = pathname;
    isReady.current = ready;
    markStarted();
    evaluate(pathname);
  }, [pathname, ready, evaluate]);

  useEffect(() => router.onAuthChange(() => evaluate(current.current)), [router, evaluate]);
}

export interface RouterGateProps {
  readonly router: AppRouter;
  readonly children?: ReactNode;
}

/** Mount once in the root layout, around the navigator: runs the gate and shares the router. */
export function RouterGate({ router, children }: RouterGateProps) {
  useSignInGate(router);
  return <AppRouterContext.Provider value={router}>{children}</AppRouterContext.Provider>;
}

/** The router shared by `RouterGate`, or null outside it. */
export function useAppRouter(): AppRouter | null {
  return useContext(AppRouterContext);
}

const noSubscription = () => () => undefined;

/** Whether the user is signed in as the gate sees it; true when no gate is mounted. */
export function useGateSignedIn(): boolean {
  const router = useAppRouter();
  const subscribe = useCallback(
    (listener: () => void) => (router ? router.onAuthChange(listener) : noSubscription()),
    [router],
  );
  const snapshot = useCallback(() => (router ? router.auth.isAuthenticated : true), [router]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Shows a signed-in-only page only while the user is signed in, so that a page the gate is about
 * to replace neither flashes nor starts its first loads.
 */
export function ProtectedPage({ children }: { readonly children: ReactNode }) {
  return useGateSignedIn() ? children : null;
}
