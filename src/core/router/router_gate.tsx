import { useNavigationContainerRef, usePathname, useRootNavigationState } from 'expo-router';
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
import { type ContainerRef, setContainerRef } from './navigator_ref';
import { normalizePath } from './sign_in_gate';
import { markStarted } from './start_location';

const AppRouterContext = createContext<AppRouter | null>(null);
const PendingViewContext = createContext<ReactNode>(null);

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
  /** What a signed-in-only page shows while the stored sign-in is still being restored. */
  readonly pendingView?: ReactNode;
  readonly children?: ReactNode;
}

/** Mount once in the root layout, around the navigator: runs the gate and shares the router. */
export function RouterGate({ router, pendingView = null, children }: RouterGateProps) {
  useSignInGate(router);
  const container = useNavigationContainerRef();
  useEffect(() => {
    setContainerRef(container as unknown as ContainerRef);
    return () => setContainerRef(null);
  }, [container]);
  return (
    <AppRouterContext.Provider value={router}>
      <PendingViewContext.Provider value={pendingView}>{children}</PendingViewContext.Provider>
    </AppRouterContext.Provider>
  );
}

/** The router shared by `RouterGate`, or null outside it. */
export function useAppRouter(): AppRouter | null {
  return useContext(AppRouterContext);
}

const noSubscription = () => () => undefined;

/**
 * The sign-in as the gate sees it: signed in, signed out, or not known yet because the stored
 * sign-in is still being restored. Signed in when no gate is mounted.
 */
export type GateSignIn = 'signedIn' | 'restoring' | 'signedOut';

export function useGateSignIn(): GateSignIn {
  const router = useAppRouter();
  const subscribe = useCallback(
    (listener: () => void) => (router ? router.onAuthChange(listener) : noSubscription()),
    [router],
  );
  const snapshot = useCallback((): GateSignIn => {
    if (!router || router.auth.isAuthenticated) return 'signedIn';
    return router.signInRestored ? 'signedOut' : 'restoring';
  }, [router]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Shows a signed-in-only page only while the user is signed in, so that a page the gate is about
 * to replace neither flashes nor starts its first loads. While the stored sign-in is still being
 * restored (a reload, a link, a notification at a cold start) it shows the gate's pending view.
 */
export function ProtectedPage({ children }: { readonly children: ReactNode }) {
  const signIn = useGateSignIn();
  const pending = useContext(PendingViewContext);
  if (signIn === 'signedIn') return children;
  return signIn === 'restoring' ? pending : null;
}
