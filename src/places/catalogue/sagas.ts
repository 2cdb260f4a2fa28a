/*
 * Turns catalogue actions into server calls and puts the outcome back in the store. A new position
 * only puts a search action, so searches from either source go through the same watcher and the
 * same merging of parameters. Searches report failures as actions with a prefixed text, while
 * creations report them as a banner. Both need a known position and check the reply's shape before
 * the list is touched.
 */
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import { showBanner } from '../../core/banner';
import { errorMessage } from '../../core/transport/errors';
import type { Envelope, RestClient, SocketClient } from '../../core/transport/types';
import { guarded } from '../../core/workflow/guarded';
import t from '../../i18n';
import { Colors } from '../../core/palette';
import { failureDetail } from '../../core/transport/failureDetail';
import { WATCH_LOCATION_SUCCESS, type WatchLocationSuccessAction } from '../location/actions';
import { selectLocation } from '../location/selectors';
import type { PositionRecord } from '../location/types';
import {
  CREATE_PLACE,
  FETCH_NEARBY_PLACES,
  createPlaceSuccess,
  fetchNearbyPlaces,
  fetchNearbyPlacesFailure,
  fetchNearbyPlacesSuccess,
  type CreatePlaceAction,
  type FetchNearbyPlacesAction,
} from './actions';
import { makeCatalogueApi, type CatalogueApi, type PlaceResults } from './api';
import { selectExtraVariables, selectPlaceList } from './selectors';
import type { ExtraVariables, PlaceRecord } from './types';
import { readPlace } from '../readPlace';

const CREATION_BANNER_DURATION = 4000;

/** The places of a reply, or null when it holds anything but a list of place records. */
function placesOf(data: PlaceResults | null | undefined): PlaceRecord[] | null {
  const results: unknown = data?.results;
  if (!Array.isArray(results)) return null;
  // A single entry that is no object rejects the whole reply: [hall, null] gives null. An empty
  // array passes and gives an empty list.
  const valid = results.every((place) => typeof place === 'object' && place !== null);
  // Each place as the lists draw it; one without an id is left out.
  return valid ? results.map(readPlace).filter((p): p is PlaceRecord => p !== null) : null;
}

function* searchNearby(api: CatalogueApi, action: FetchNearbyPlacesAction): Generator {
  // The reducer has handled the action before this saga runs, so the stored parameters already
  // include the new ones; merging again gives the same values.
  const stored = (yield select(selectExtraVariables)) as ExtraVariables;
  const query = { ...stored, ...action.payload.extraVariables };
  const position = (yield select(selectLocation)) as PositionRecord | null;
  if (!position) {
    yield put(fetchNearbyPlacesFailure('[Device] nearby places: no position yet.'));
    return;
  }
  let reply: Envelope<PlaceResults>;
  // Only the call sits in the try, so the [network] prefix is kept for calls that threw; a refusal
  // is a normal reply with success false.
  try {
    reply = (yield call(api.nearbyPlaces, position, query)) as Envelope<PlaceResults>;
  } catch (error) {
    yield put(fetchNearbyPlacesFailure(`[network] nearby places: ${errorMessage(error)}.`));
    return;
  }
  if (!reply.success) {
    yield put(fetchNearbyPlacesFailure(`[internal] nearby places: ${failureDetail(reply.data)}.`));
    return;
  }
  const places = placesOf(reply.data);
  if (places) {
    yield put(fetchNearbyPlacesSuccess(places));
  } else {
    // A list that is not one would break every screen that shows places.
    yield put(fetchNearbyPlacesFailure('[internal] nearby places: no results.'));
  }
}

function* searchAtNewPosition(action: WatchLocationSuccessAction): Generator {
  // Goes through the store rather than calling searchNearby, so the reducer merges the parameters
  // and takeLatest cancels a search still waiting.
  yield put(fetchNearbyPlaces(action.payload.extraVariables));
}

function* createNewPlace(api: CatalogueApi, action: CreatePlaceAction): Generator {
  try {
    const { name, type, radius } = action.payload;
    const position = (yield select(selectLocation)) as PositionRecord | null;
    // Each throw in this block leads to the one catch below, which shows a general text; the
    // messages given here are not displayed.
    if (!position) throw new Error('no position yet');
    const reply = (yield call(api.createPlace, {
      name,
      type,
      radius,
      coordinates: { lat: position.lat, long: position.long },
    })) as Envelope<PlaceResults>;
    if (!reply.success) throw new Error(failureDetail(reply.data));
    const created = placesOf(reply.data);
    if (!created) throw new Error('no results');
    showBanner({
      message: t('places.add.success'),
      backgroundColor: Colors.GREEN_LIGHT_PLACE,
      duration: CREATION_BANNER_DURATION,
    });
    // Read after the reply, so a search that finished while the creation was waiting is not
    // overwritten with an older list.
    const current = (yield select(selectPlaceList)) as PlaceRecord[];
    yield put(fetchNearbyPlacesSuccess([...current, ...created]));
    // Comes after the list update, so the place is already listed when its id is stored. With an
    // empty reply there is no first place, and the id stays as it was.
    if (created.length > 0) yield put(createPlaceSuccess(created[0].id));
  } catch {
    showBanner({
      message: t('default.something_went_wrong'),
      backgroundColor: Colors.RED_PLACE,
      color: Colors.WHITE,
    });
  }
}

export function* catalogueSagas(rest: RestClient, io: SocketClient): Generator {
  const api = makeCatalogueApi(rest, io);
  // takeLatest passes api first and the action last, which fixes the parameter order of the sagas
  // above. Each watcher cancels only its own earlier run, so a search does not interrupt a
  // creation.
  yield all([
    takeLatest(FETCH_NEARBY_PLACES, guarded(searchNearby), api),
    takeLatest(WATCH_LOCATION_SUCCESS, guarded(searchAtNewPosition)),
    takeLatest(CREATE_PLACE, guarded(createNewPlace), api),
  ]);
}
