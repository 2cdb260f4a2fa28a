import type { NavigateArgs, RouteName, RouteRequest } from './navigation/paramLists';

export const NAVIGATE = 'NAVIGATE';
export const INIT_APP = 'INIT_APP';

export type RouteParams = Record<string, unknown>;

export type CoreAction =
  { type: typeof NAVIGATE; payload: RouteRequest } | { type: typeof INIT_APP };

/** Asks the workflows to navigate; the parameters are checked against the route's own. */
export const navigate = <R extends RouteName>(...[route, params]: NavigateArgs<R>): CoreAction => ({
  type: NAVIGATE,
  // Checked per route above; the union cannot see that the two belong together.
  payload: { route, params } as RouteRequest,
});

export const initApp = (): CoreAction => ({ type: INIT_APP });
