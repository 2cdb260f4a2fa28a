import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { rememberDestination } from '../../../core/navigation/destination';
import { isAddressId } from '../../../core/navigation/addressIds';
import type { RootStackParamList } from '../paramLists';
import { FORGOT_PASSWORD_SCREEN, NOT_FOUND_SCREEN } from '../routeNames';
import { ADDRESSES } from './addresses';

type State = PartialState<NavigationState>;
type StateRoute = State['routes'][number];

// The table is checked against the route names; the library's own type wants every
// navigator's params declared as nested params, which the joined place's are not.
const CONFIG = { screens: ADDRESSES } as LinkingOptions<RootStackParamList>['config'] & object;

/** The root routes a person reaches only signed in. */
const SIGNED_IN_ROOTS: readonly string[] = ['HOME_ROUTE', 'USER_ROUTE'];

/** Every route of the state, from the root down along each navigator's routes. */
function* routesOf(state: State | undefined): Generator<StateRoute> {
  for (const route of state?.routes ?? []) {
    yield route;
    yield* routesOf(route.state as State | undefined);
  }
}

/** The route shown: the focused one of each navigator, from the root down. */
export function focusedRouteOf(state: State | NavigationState | undefined): StateRoute | undefined {
  // A full state's routes are partial routes too, with more fields filled.
  const routes = state?.routes as readonly StateRoute[] | undefined;
  const route = routes?.[state?.index ?? routes.length - 1];
  const child = route?.state as State | undefined;
  return child ? (focusedRouteOf(child) ?? route) : route;
}

function notFound(path: string): State {
  return { routes: [{ name: NOT_FOUND_SCREEN, path }] };
}

/** Every parameter an address carries is an id; one of any other form names nothing. */
function carriesOnlyIds(state: State): boolean {
  for (const route of routesOf(state)) {
    const params = (route.params ?? {}) as Record<string, unknown>;
    // An optional part left out of the address reads as undefined.
    const given = Object.values(params).filter((value) => value !== undefined);
    if (given.some((value) => !isAddressId(value))) return false;
  }
  return true;
}

function rootName(state: State): string | undefined {
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}

/** A reset link opens its form alone: the splash must not sign in and leave it. */
function resetFormAlone(state: State): State {
  const auth = state.routes[0];
  const form = focusedRouteOf(state);
  return { routes: [{ ...auth, state: { routes: [form as StateRoute] } }] };
}

export interface LinkingSession {
  /** Whether the person has signed in during this run of the app. */
  isSignedIn: () => boolean;
}

/**
 * The screen an address names. Queries and fragments carry nothing; an address that names no
 * screen, or an id of a form the server never gives, shows the not-found screen. A screen that
 * needs a session, asked for before the person has signed in, is remembered and the start-up
 * runs first (the splash, the sign-in), which then leads there.
 */
export function stateForAddress(path: string, session: LinkingSession): State | undefined {
  const bare = path.split(/[?#]/)[0] || '/';
  let state: State | undefined;
  try {
    state = getStateFromPath(bare, CONFIG) as State | undefined;
  } catch {
    state = undefined;
  }
  if (!state || !carriesOnlyIds(state)) return notFound(bare);
  const root = rootName(state);
  if (root && SIGNED_IN_ROOTS.includes(root) && !session.isSignedIn()) {
    rememberDestination(state);
    return undefined;
  }
  const focused = focusedRouteOf(state);
  const token = (focused?.params as { token?: unknown } | undefined)?.token;
  if (focused?.name === FORGOT_PASSWORD_SCREEN && token !== undefined) return resetFormAlone(state);
  return state;
}

/** The address of a state: its path without any query, so no parameter but ids shows. */
export function addressForState(state: Parameters<typeof getPathFromState>[0]): string {
  const path = getPathFromState(state, CONFIG).split('?')[0].replace(/\/+$/, '');
  return path || '/';
}

export function makeLinking(session: LinkingSession): LinkingOptions<RootStackParamList> {
  return {
    // The phone builds open the same addresses from the app's own scheme.
    prefixes: ['tazu://'],
    config: CONFIG,
    getStateFromPath: (path) => stateForAddress(path, session),
    getPathFromState: (state) => addressForState(state),
  };
}
