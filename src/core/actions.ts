export const NAVIGATE = 'NAVIGATE';
export const INIT_APP = 'INIT_APP';

export type RouteParams = Record<string, unknown>;

export type CoreAction =
  | { type: typeof NAVIGATE; payload: { route: string; params: RouteParams } }
  | { type: typeof INIT_APP };

export const navigate = (route: string, params: RouteParams = {}): CoreAction => ({
  type: NAVIGATE,
  payload: { route, params },
});

export const initApp = (): CoreAction => ({ type: INIT_APP });
