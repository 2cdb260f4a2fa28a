/*
 * Keeps the state of the place being entered or already entered. A join first shows the listed
 * record's name and colour, then the reply replaces them with the joined record's own. Leaving
 * returns to the initial state, and a session set by id does the same but keeps that id.
 */
import type { AppAction } from '../../core/store/appAction';
import type { PlaceRecord } from '../catalogue/types';
import { DEFAULT_PLACE_COLOR } from '../constants';
import type { SliceStatus } from '../location/reducer';
import {
  JOIN_PLACE,
  JOIN_PLACE_FAILURE,
  JOIN_PLACE_SUCCESS,
  LEAVE_PLACE,
  SET_PLACE_SESSION,
} from './actions';
import { nullMoodList, type JoinedPlaceRecord, type MoodOption } from './types';

export interface PlaceJoinedState {
  status: SliceStatus;
  selectedPlace: PlaceRecord | null;
  joinedPlace: JoinedPlaceRecord | null;
  availableMoods: MoodOption[];
  userMood: string | null;
  color: string;
  placeName: string;
  /** Set only by SET_PLACE_SESSION. */
  placeID?: string;
}

export const initialPlaceJoinedState: PlaceJoinedState = {
  status: 'default',
  selectedPlace: null,
  joinedPlace: null,
  availableMoods: nullMoodList,
  userMood: null,
  color: DEFAULT_PLACE_COLOR,
  placeName: '',
};

export function placeJoinedReducer(
  state: PlaceJoinedState = initialPlaceJoinedState,
  action: AppAction,
): PlaceJoinedState {
  switch (action.type) {
    // An earlier joinedPlace and its moods stay until the reply arrives. The || also replaces an
    // empty colour string with the default.
    case JOIN_PLACE: {
      const { place } = action.payload;
      return {
        ...state,
        status: 'loading',
        selectedPlace: place,
        color: place.color || DEFAULT_PLACE_COLOR,
        placeName: place.name,
      };
    }
    case JOIN_PLACE_SUCCESS: {
      // Read field by field: a success that carries no place must not break the store.
      const joinedPlace = action.payload.joinedPlace as JoinedPlaceRecord | null;
      if (!joinedPlace) return { ...state, status: 'fail' };
      // The listed colour is not carried over: a reply without extra.color shows the default even
      // if the list had one. A status that is not an array becomes the shared empty mood list.
      return {
        ...state,
        status: 'success',
        joinedPlace,
        availableMoods: Array.isArray(joinedPlace.status) ? joinedPlace.status : nullMoodList,
        userMood: joinedPlace.userMood ?? null,
        color: joinedPlace.extra?.color || DEFAULT_PLACE_COLOR,
        placeName: joinedPlace.name,
      };
    }
    case JOIN_PLACE_FAILURE:
      // Keeps the name and colour of the attempted place; just the status tells that the join
      // failed.
      return { ...state, status: 'fail' };
    case LEAVE_PLACE:
      return initialPlaceJoinedState;
    case SET_PLACE_SESSION:
      // With joinedPlace null again, the automatic leave finds no joined id and stays idle during
      // such a session.
      return { ...initialPlaceJoinedState, placeID: action.payload.placeID };
    default:
      return state;
  }
}
