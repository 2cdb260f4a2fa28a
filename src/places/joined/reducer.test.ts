/*
 * Checks the reducer as a table of state before, action and state after. The fixtures follow one
 * join from the listed record through the loading state to the joined one, so a row's expected
 * state often serves as the next row's start.
 */
import type { AppAction } from '../../core/store/appAction';
import { DEFAULT_PLACE_COLOR } from '../constants';
import {
  joinPlace,
  joinPlaceFailure,
  joinPlaceSuccess,
  leavePlace,
  setPlaceSession,
} from './actions';
import { initialPlaceJoinedState, placeJoinedReducer, type PlaceJoinedState } from './reducer';
import type { JoinedPlaceRecord } from './types';

/**
 * Name and colour differ from those of the joined record below, so a row shows which of the two
 * records the state took them from.
 */
const listed = { id: 'p1', name: 'Listed bar', color: '#ffd600' };
const moods = [{ id: 'm1', content: 'Chilling' }];
const joined: JoinedPlaceRecord = {
  id: 'p1',
  name: 'Le Bar',
  extra: { color: '#e26d4a' },
  status: moods,
  userMood: 'Chilling',
  users: [],
};
/**
 * The state after JOIN_PLACE: the listed values are on show, but no place is joined yet.
 */
const joining: PlaceJoinedState = {
  ...initialPlaceJoinedState,
  status: 'loading',
  selectedPlace: listed,
  color: '#ffd600',
  placeName: 'Listed bar',
};
/**
 * The state after the reply: name and colour now come from the joined record, while selectedPlace
 * remains the listed one.
 */
const inside: PlaceJoinedState = {
  status: 'success',
  selectedPlace: listed,
  joinedPlace: joined,
  availableMoods: moods,
  userMood: 'Chilling',
  color: '#e26d4a',
  placeName: 'Le Bar',
};

describe('placeJoinedReducer', () => {
  // Where an expected state spreads the initial one without naming a colour, it expects the
  // default colour.
  it.each<[string, PlaceJoinedState, AppAction, PlaceJoinedState]>([
    [
      'joining shows the listed colour and name',
      initialPlaceJoinedState,
      joinPlace(listed),
      joining,
    ],
    [
      'a listed place without colour shows the default one',
      initialPlaceJoinedState,
      joinPlace({ id: 'p2', name: 'Plain' }),
      {
        ...initialPlaceJoinedState,
        status: 'loading',
        selectedPlace: { id: 'p2', name: 'Plain' },
        placeName: 'Plain',
      },
    ],
    ['the join reply fills the slice', joining, joinPlaceSuccess(joined), inside],
    [
      'a joined place without extra colour takes the default one',
      joining,
      joinPlaceSuccess({ ...joined, extra: {} }),
      { ...inside, joinedPlace: { ...joined, extra: {} }, color: DEFAULT_PLACE_COLOR },
    ],
    [
      'a success that carries no place fails and keeps the rest',
      joining,
      joinPlaceSuccess(null as unknown as JoinedPlaceRecord),
      { ...joining, status: 'fail' },
    ],
    [
      'a failed join keeps the rest',
      joining,
      joinPlaceFailure('x'),
      { ...joining, status: 'fail' },
    ],
    ['leaving resets', inside, leavePlace(), initialPlaceJoinedState],
    [
      'a place session for a post empties the place and keeps the id',
      inside,
      setPlaceSession('P'),
      { ...initialPlaceJoinedState, placeID: 'P' },
    ],
  ])('%s', (_name, before, action, after) => {
    // toEqual treats a missing key and an undefined one alike, so states without placeID need not
    // mention it.
    expect(placeJoinedReducer(before, action)).toEqual(after);
  });
});
