import { all, call, fork, put, takeLatest } from 'redux-saga/effects';

import { guarded } from '../../core/workflow/guarded';
import { listenTo, liveSubscription } from '../../core/workflow/liveSubscription';
import {
  geolocation as deviceGeolocation,
  locationPermission as devicePermission,
} from '../../platform/geolocation';
import type {
  GeolocationService,
  LocationPermissionService,
  PermissionAnswer,
} from '../../platform/geolocation/types';
import { DEFAULT_WATCH_POSITION_DIST } from '../constants';
import {
  ASK_LOCATION_PERMISSION,
  STOP_WATCH_LOCATION,
  WATCH_LOCATION,
  locationAllowed,
  locationForbidden,
  watchLocationFailure,
  watchLocationSuccess,
  type WatchLocationAction,
} from './actions';
import { positionChannel, type PositionEvent } from './positionChannel';

export interface LocationServices {
  geolocation: GeolocationService;
  permission: LocationPermissionService;
}

const deviceServices: LocationServices = {
  geolocation: deviceGeolocation,
  permission: devicePermission,
};

// A permission service that fails is read as a refusal.
function* answerOf(ask: () => Promise<PermissionAnswer>): Generator<unknown, PermissionAnswer> {
  try {
    return (yield call(ask)) as PermissionAnswer;
  } catch {
    return 'denied';
  }
}

function* requestPermission(permission: LocationPermissionService): Generator {
  const answer = yield* answerOf(() => permission.request());
  yield put(answer === 'authorized' ? locationAllowed() : locationForbidden());
}

/**
 * Accepts numbers and text that reads as one: 250 and '250' both give 250. Undefined, NaN,
 * infinite and negative values give the default distance, so the service is handed a finite
 * distance of zero or more.
 */
const distanceOf = (value: unknown): number => {
  const distance = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(distance) && distance >= 0 ? distance : DEFAULT_WATCH_POSITION_DIST;
};

// After a watch error only a permission that is really gone takes the person off the list.
function* confirmPermission(permission: LocationPermissionService): Generator {
  const answer = yield* answerOf(() => permission.check());
  if (answer !== 'authorized') yield put(locationForbidden());
}

/** Reports the fixes of one position watch until a newer start or a stop ends it. */
function* watchPosition(services: LocationServices, action: WatchLocationAction): Generator {
  const answer = yield* answerOf(() => services.permission.check());
  if (answer !== 'authorized') {
    yield put(locationForbidden());
    yield put(watchLocationFailure('[Device] location: permission not allowed.'));
    return;
  }
  const { extraVariables } = action.payload;
  const channel = positionChannel(services.geolocation, distanceOf(extraVariables.localDistance));
  yield* listenTo(channel, function* reportPosition(event: PositionEvent) {
    if (event.kind === 'success') {
      yield put(watchLocationSuccess(event.location, extraVariables));
    } else {
      yield put(watchLocationFailure(`[Device] location: ${event.message}.`));
      // Checked aside: the channel keeps no buffer, and a browser sends the fix that
      // follows an error a moment later.
      yield fork(confirmPermission, services.permission);
    }
  });
}

export function* locationSagas(services: LocationServices = deviceServices): Generator {
  // takeLatest cancels a permission request still waiting when a new one comes, so only the newest
  // answer is reported.
  yield all([
    takeLatest(ASK_LOCATION_PERMISSION, guarded(requestPermission), services.permission),
    liveSubscription(WATCH_LOCATION, STOP_WATCH_LOCATION, watchPosition, services),
  ]);
}
