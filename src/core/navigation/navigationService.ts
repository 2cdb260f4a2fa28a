import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { NavigateArgs, RouteName, RouteParamMap, RouteRequest } from './paramLists';
import { takeDestination } from './destination';
import { isRouteName } from './routeTable';

export type TopLevelNavigator = NavigationContainerRef<ReactNavigation.RootParamList>;

/** Parameters of a route whose name is only known at run time. */
export type UncheckedParams = Record<string, unknown>;

/**
 * A name typed only as `string` (a referrer carried by an action, a screen named by a push).
 * A literal name never matches this, so it must go through the checked signature.
 */
type RuntimeName<N extends string> = string extends N ? N : never;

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

/** Builds a request, as `reset` takes them. */
export function navigateRequest<R extends RouteName>(
  ...[route, params]: NavigateArgs<R>
): RouteRequest {
  // The arguments were checked per route; the union cannot see that they belong together.
  return { route, params } as RouteRequest;
}

/** Goes to the route; when the stack already holds it, goes back to it instead of pushing. */
export function navigate<R extends RouteName>(...args: NavigateArgs<R>): void;
/**
 * A route named at run time is checked against the route table when the request is made; an
 * unknown name (a stale or forged push payload) is dropped.
 */
export function navigate<N extends string>(name: RuntimeName<N>, params?: UncheckedParams): void;
export function navigate(name: string, params?: object): void {
  if (!isRouteName(name)) return;
  dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** Follows a request built elsewhere (the `NAVIGATE` action, a banner's target). */
export function navigateTo(request: RouteRequest): void {
  dispatch(CommonActions.navigate(request.route, request.params, { pop: true }));
}

export function replace<R extends RouteName>(...[name, params]: NavigateArgs<R>): void {
  dispatch(StackActions.replace(name, params));
}

export function reset(requests: RouteRequest[], index = 0, key?: string): void {
  dispatch({
    ...CommonActions.reset({
      index,
      routes: requests.map((r) => ({ name: r.route, params: r.params })),
    }),
    ...(key ? { target: key } : {}),
  });
}

/**
 * The first screen after a sign-in: the one the person was headed to when the app had to
 * sign them in first (an address opened or reloaded), else the home tabs.
 */
export function enterSignedIn(): void {
  const wanted = takeDestination();
  if (wanted) dispatch(CommonActions.reset(wanted));
  // A person already shown a signed-in screen (a start from the last-known content, signed in
  // behind it) stays where they are.
  else if (!onSignedInScreen()) reset([{ route: 'HOME_ROUTE' }]);
}

const SIGNED_IN_ROOTS: readonly string[] = ['HOME_ROUTE', 'USER_ROUTE'];

function onSignedInScreen(): boolean {
  if (!navigator?.isReady()) return false;
  const root = navigator.getRootState();
  const name = root?.routes[root.index ?? root.routes.length - 1]?.name;
  return name !== undefined && SIGNED_IN_ROOTS.includes(name);
}

/** The name of the screen shown now, once the tree is drawn. */
export function currentRouteName(): string | undefined {
  return navigator?.isReady() ? navigator.getCurrentRoute()?.name : undefined;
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

export type { NavigateArgs, RouteName, RouteParamMap, RouteRequest };
