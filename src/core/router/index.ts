export { AppRouter, createRouter, type SignInState } from './app_router';
export { setHandedAlong } from './handed_along';
export { useCurrentPath, useHandedAlong } from './hooks';
export { canPop, go, goUp, push, replaceParams } from './navigation';
export { browserMove, undoBrowserBack } from './browser_history';
export { useUpAction } from './up_action';
export {
  isOverShell,
  parseIdParam,
  routes,
  searchRedirect,
  tabFor,
  tabRoutes,
  textParam,
  type TabRoute,
} from './route_table';
export { ProtectedPage, RouterGate } from './router_gate';
export { _requiresAuth } from './sign_in_gate';
export { _resetStartLocation, takeColdStartAtRoot } from './start_location';
export { AppStack } from './app_stack';
