import { call, put, take, takeLatest } from 'redux-saga/effects';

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
import { createWatchHolder, type WatchHolder } from './watchHolder';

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

const distanceOf = (value: unknown): number => {
  const distance = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(distance) && distance >= 0 ? distance : DEFAULT_WATCH_POSITION_DIST;
};

function* watchPosition(
  services: LocationServices,
  holder: WatchHolder,
  action: WatchLocationAction,
): Generator {
  const answer = yield* answerOf(() => services.permission.check());
  if (answer !== 'authorized') {
    yield put(watchLocationFailure('[Device] location: permission not allowed.'));
    return;
  }
  const { extraVariables } = action.payload;
  const channel = positionChannel(
    services.geolocation,
    holder,
    distanceOf(extraVariables.localDistance),
  );
  try {
    while (true) {
      const event = (yield take(channel)) as PositionEvent;
      if (event.kind === 'success') {
        yield put(watchLocationSuccess(event.location, extraVariables));
      } else {
        yield put(watchLocationFailure(`[Device] location: ${event.message}.`));
      }
    }
  } finally {
    channel.close();
  }
}

function stopWatch(holder: WatchHolder): void {
  try {
    holder.stop();
  } catch {
    // A watch the service no longer knows is stopped already.
  }
}

export function* locationSagas(services: LocationServices = deviceServices): Generator {
  const holder = createWatchHolder(services.geolocation);
  yield takeLatest(ASK_LOCATION_PERMISSION, requestPermission, services.permission);
  yield takeLatest(WATCH_LOCATION, watchPosition, services, holder);
  yield takeLatest(STOP_WATCH_LOCATION, stopWatch, holder);
}
