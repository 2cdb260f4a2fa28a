/*
 * Hands the payload of navigation actions to the navigation service; with takeLatest, a newer
 * action cancels a handler that is still running.
 */
import { all, takeLatest } from 'redux-saga/effects';

import { NAVIGATE, type CoreAction } from './actions';
import * as NavigationService from './navigation/navigationService';
import { guarded } from './workflow/guarded';

type NavigateAction = Extract<CoreAction, { type: typeof NAVIGATE }>;

function* navigateTo(action: NavigateAction) {
  NavigationService.navigateTo(action.payload);
}

export function* navigationSagas(): Generator {
  yield all([takeLatest(NAVIGATE, guarded(navigateTo))]);
}
