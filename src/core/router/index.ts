export { AppRouter, createRouter, type SignInState } from './app_router';
export { peekHandedAlong, releaseHandedAlong, setHandedAlong } from './handed_along';
export { useCurrentPath, useHandedAlong } from './hooks';
export { canPop, go, goUp, isAppLocation, pop, push, replaceParams } from './navigation';
export { browserMove, undoBrowserBack } from './browser_history';
export { useUpAction } from './up_action';
export {
  allRoutes,
  isOverShell,
  locationFor,
  matchRoute,
  parentLocation,
  parseIdParam,
  routes,
  searchRedirect,
  tabFor,
  tabRoutes,
  textParam,
  type PathParams,
  type RouteEntry,
  type RouteName,
  type TabRoute,
} from './route_table';
export {
  ProtectedPage,
  RouterGate,
  useAppRouter,
  useGateSignIn,
  useSignInGate,
  type GateSignIn,
  type RouterGateProps,
} from './router_gate';
export { _redirect, _requiresAuth, normalizePath } from './sign_in_gate';
export { _resetStartLocation, markStarted, takeColdStartAtRoot } from './start_location';
export { AppStack } from './app_stack';
