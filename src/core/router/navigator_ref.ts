/**
 * The navigation container, as the root layout hands it over, for the moves the imperative router
 * has no word for: dropping every page under the current one in a single step.
 */

/** A navigator's state as far as the router reads it. */
export interface NavigatorState {
  readonly key?: string;
  readonly type?: string;
  readonly index?: number;
  readonly stale?: boolean;
  readonly routes: readonly NavigatorRoute[];
}

export interface NavigatorRoute {
  readonly key?: string;
  readonly name: string;
  readonly state?: NavigatorState;
}

export interface ContainerRef {
  isReady(): boolean;
  getRootState(): NavigatorState | undefined;
  resetRoot(state: NavigatorState): void;
}

let container: ContainerRef | null = null;

export function setContainerRef(ref: ContainerRef | null): void {
  container = ref;
}

/**
 * The state with only the focused page left in each stack on the way to it, or undefined when no
 * stack holds more than one page. The outermost stack that loses pages is handed over without its
 * key, so the navigator takes it as a new state: the browser's history records a replace of the
 * current entry instead of walking back over the pages that went.
 */
export function _collapsedState(state: NavigatorState): NavigatorState | undefined {
  const index = state.index ?? state.routes.length - 1;
  const focused = state.routes[index];
  if (focused === undefined) return undefined;
  const inner = focused.state === undefined ? undefined : _collapsedState(focused.state);
  const route = inner === undefined ? focused : { ...focused, state: inner };
  if (state.type === 'stack' && state.routes.length > 1) {
    const { key: _key, stale: _stale, ...rest } = state;
    return { ...rest, index: 0, routes: [route] };
  }
  if (inner === undefined) return undefined;
  return { ...state, routes: state.routes.map((r, i) => (i === index ? route : r)) };
}

/**
 * Drops the pages under the current one in every stack at once. False when the container is not
 * known (nothing done), true otherwise.
 */
export function collapseStacks(): boolean {
  if (container === null || !container.isReady()) return false;
  const root = container.getRootState();
  if (root === undefined) return false;
  const collapsed = _collapsedState(root);
  if (collapsed !== undefined) container.resetRoot(collapsed);
  return true;
}
