/*
 * Defines the actions that drive the location workflow and carry its results. A start, a stop or a
 * permission request goes in; fixes, failures and permission answers come back as the other
 * actions, which the reducer folds into its state. The extra variables of a start travel with it
 * and return on the successes it leads to.
 */
import type { ExtraVariables } from '../catalogue/types';
import { DEFAULT_WATCH_POSITION_DIST } from '../constants';
import type { PositionRecord } from './types';

/** Names the start of the watch; its type string is START_WATCH_LOCATION. */
export const WATCH_LOCATION = 'START_WATCH_LOCATION';
export const STOP_WATCH_LOCATION = 'STOP_WATCH_LOCATION';
export const WATCH_LOCATION_SUCCESS = 'WATCH_LOCATION_SUCCESS';
export const WATCH_LOCATION_FAILURE = 'WATCH_LOCATION_FAILURE';
export const ASK_LOCATION_PERMISSION = 'ASK_LOCATION_PERMISSION';
export const LOCATION_ALLOWED = 'LOCATION_ALLOWED';
export const LOCATION_FORBIDDEN = 'LOCATION_FORBIDDEN';

export type WatchLocationAction = {
  type: typeof WATCH_LOCATION;
  payload: { extraVariables: ExtraVariables };
};
export type StopWatchLocationAction = { type: typeof STOP_WATCH_LOCATION };
export type WatchLocationSuccessAction = {
  type: typeof WATCH_LOCATION_SUCCESS;
  payload: { location: PositionRecord; extraVariables: ExtraVariables };
};
export type WatchLocationFailureAction = {
  type: typeof WATCH_LOCATION_FAILURE;
  payload: { message: string };
};
export type AskLocationPermissionAction = { type: typeof ASK_LOCATION_PERMISSION };
export type LocationAllowedAction = { type: typeof LOCATION_ALLOWED };
export type LocationForbiddenAction = { type: typeof LOCATION_FORBIDDEN };

export type LocationAction =
  | WatchLocationAction
  | StopWatchLocationAction
  | WatchLocationSuccessAction
  | WatchLocationFailureAction
  | AskLocationPermissionAction
  | LocationAllowedAction
  | LocationForbiddenAction;

/**
 * Builds a new record at each call, so two starts without arguments do not share one mutable
 * object.
 */
export const defaultExtraVariables = (): ExtraVariables => ({
  localDistance: DEFAULT_WATCH_POSITION_DIST,
});

/**
 * The default applies only when the argument is left out or undefined. A given record replaces it
 * whole: watchLocation({}) carries no localDistance, and the workflow then falls back to the
 * default distance by itself.
 */
export const watchLocation = (
  extraVariables: ExtraVariables = defaultExtraVariables(),
): WatchLocationAction => ({ type: WATCH_LOCATION, payload: { extraVariables } });

export const stopWatchLocation = (): StopWatchLocationAction => ({ type: STOP_WATCH_LOCATION });

/**
 * Unlike a start, a fix reported without extra variables carries an empty record, not the default
 * distance.
 */
export const watchLocationSuccess = (
  location: PositionRecord,
  extraVariables: ExtraVariables = {},
): WatchLocationSuccessAction => ({
  type: WATCH_LOCATION_SUCCESS,
  payload: { location, extraVariables },
});

/**
 * The reducer clears hasPermission on this action whatever the message says, so it has an effect
 * beyond reporting an error.
 */
export const watchLocationFailure = (message: string): WatchLocationFailureAction => ({
  type: WATCH_LOCATION_FAILURE,
  payload: { message },
});

export const askLocationPermission = (): AskLocationPermissionAction => ({
  type: ASK_LOCATION_PERMISSION,
});
export const locationAllowed = (): LocationAllowedAction => ({ type: LOCATION_ALLOWED });
export const locationForbidden = (): LocationForbiddenAction => ({ type: LOCATION_FORBIDDEN });
