export { AppRouter, createRouter, type SignInState } from './app_router';
export { clearHandedAlong, peekHandedAlong, releaseHandedAlong, setHandedAlong } from './handed_along';
export { useCurrentPath, useHandedAlong } from './hooks';
export { canPop, go, goNamed, isAppLocation, pop, push, pushNamed, replaceParams } from './navigation';
export {
  allRoutes,
  locationFor,
  parseIdParam,
  routes,
  searchRedirect,
  shellRoutes,
  textParam,
  topLevelRoutes,
  type PageKind,
  type PathParams,
  type RouteEntry,
  type RouteName,
} from './route_table';
export {
  ProtectedPage,
  RouterGate,
  useAppRouter,
  useGateSignedIn,
  useGateSignIn,
  useSignInGate,
  type GateSignIn,
  type RouterGateProps,
} from './router_gate';
export { _redirect, _requiresAuth, normalizePath } from './sign_in_gate';
export { _resetStartLocation, markStarted, takeColdStartAtRoot } from './start_location';
export { AppStack } from './app_stack';
