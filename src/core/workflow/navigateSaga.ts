/*
 * Passes the payload of a NAVIGATE action to navigateTo; goTo has no yield, so takeLatest never
 * cuts a run short.
 */
import { takeLatest } from 'redux-saga/effects';

import { NAVIGATE, type CoreAction } from '../actions';
import * as NavigationService from '../navigation/navigationService';

type NavigateAction = Extract<CoreAction, { type: typeof NAVIGATE }>;

function* goTo(action: NavigateAction) {
  NavigationService.navigateTo(action.payload);
}

export function* navigationSagas(): Generator {
  yield takeLatest(NAVIGATE, goTo);
}
