import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RouteParams } from '../actions';

export type TopLevelNavigator = NavigationContainerRef<ReactNavigation.RootParamList>;

export interface NavigateRequest {
  name: string;
  params?: RouteParams;
}

let navigator: TopLevelNavigator | null = null;
// Requests made before the navigator is attached are replayed once it is.
let pending: NavigationAction[] = [];

function dispatch(action: NavigationAction): void {
  if (navigator && navigator.isReady()) navigator.dispatch(action);
  else pending.push(action);
}

export function setTopLevelNavigator(next: TopLevelNavigator | null): void {
  navigator = next;
  flushPending();
}

/** Called when the container reports it is ready, so early requests are not lost. */
export function flushPending(): void {
  if (!navigator || !navigator.isReady()) return;
  const queued = pending;
  pending = [];
  queued.forEach((action) => navigator?.dispatch(action));
}

export function getNavigator(): TopLevelNavigator | null {
  return navigator;
}

/** Builds a navigate request, as `reset` takes them. */
export function navigateRequest(name: string, params: RouteParams = {}): NavigateRequest {
  return { name, params };
}

/** Goes to the route; when the stack already holds it, goes back to it instead of pushing. */
export function navigate(name: string, params: RouteParams = {}): void {
  dispatch(CommonActions.navigate(name, params, { pop: true }));
}

export function replace(
  name: string,
  params: RouteParams = {},
  subAction?: NavigationAction,
): void {
  const merged = subAction ? { ...params, action: subAction } : params;
  dispatch(StackActions.replace(name, merged));
}

export function reset(requests: NavigateRequest[], index = 0, key?: string): void {
  dispatch({
    ...CommonActions.reset({
      index,
      routes: requests.map((r) => ({ name: r.name, params: r.params })),
    }),
    ...(key ? { target: key } : {}),
  });
}

export function pop(): void {
  dispatch(StackActions.pop());
}

type StateNode = {
  index?: number;
  routes?: readonly StateNode[];
  state?: StateNode;
  name?: string;
  routeName?: string;
  params?: object;
};

/**
 * The deepest active route of a navigation state. A route node's nested navigator
 * state is followed as its children.
 */
export function getActiveRouteState<T extends StateNode>(
  node: T,
  depth = Number.POSITIVE_INFINITY,
): StateNode {
  const children = node.routes ?? node.state?.routes;
  const index = node.routes ? node.index : node.state?.index;
  if (!children || children.length === 0 || depth <= 0) return node;
  const active = index ?? 0;
  if (active >= children.length || active < 0) return node;
  return getActiveRouteState(children[active], depth - 1);
}

export type AnyNavigationState = NavigationState | PartialState<NavigationState>;
