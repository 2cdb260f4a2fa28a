/*
 * Checks placeUserReducer as a pure function: a table runs one action against a filled state and
 * compares the whole result, then separate cases cover profile updates. Together they fix which
 * actions keep the list, which replace it and which reset it.
 */
import { editUserSuccess, getUserSuccess } from '../../account/user/actions';
import { emptyUser, type UserRecord } from '../../account/user/types';
import type { AppAction } from '../../core/store/appAction';
import {
  fetchUserPlace,
  listenUserPlace,
  listenUserPlaceFailure,
  listenUserPlaceSuccess,
  stopListenUserPlace,
} from './actions';
import { initialPlaceUserState, placeUserReducer, type PlaceUserState } from './reducer';

const person = (id: string, name: string, mood: string): UserRecord => ({
  ...emptyUser,
  id,
  name,
  mood,
});
/**
 * Ana has a mood and Bob has none, so a result shows whether a mood was kept or overwritten.
 */
const ana = person('u1', 'Ana', 'Chilling');
const bob = person('u2', 'Bob', '');
const listed: PlaceUserState = { status: 'success', users: [ana, bob] };

describe('placeUserReducer', () => {
  // Each row gives a title, the state before, the action and the expected state. All start from
  // the filled list, since an empty one could not show whether users were kept.
  it.each<[string, PlaceUserState, AppAction, PlaceUserState]>([
    ['the REST fetch keeps the list', listed, fetchUserPlace(), { ...listed, status: 'loading' }],
    ['listening keeps the list', listed, listenUserPlace(), { ...listed, status: 'loading' }],
    [
      'a list replaces the list',
      listed,
      listenUserPlaceSuccess([bob]),
      { status: 'success', users: [bob] },
    ],
    [
      'an empty list empties it',
      listed,
      listenUserPlaceSuccess([]),
      { status: 'success', users: [] },
    ],
    [
      'a failure keeps the list',
      listed,
      listenUserPlaceFailure('x'),
      { ...listed, status: 'fail' },
    ],
    ['stop resets', listed, stopListenUserPlace(), initialPlaceUserState],
  ])('%s', (_name, before, action, after) => {
    expect(placeUserReducer(before, action)).toEqual(after);
  });

  it.each([
    ['GET_USER_SUCCESS', getUserSuccess],
    ['EDIT_USER_SUCCESS', editUserSuccess],
  ])('%s replaces a listed person and keeps their mood here', (_type, creator) => {
    // The new name and job must come through, while the differing mood must not: the expected
    // entry still says Chilling.
    const fresh = { ...person('u1', 'Ana Maria', 'Mood of another place'), job: 'Nurse' };
    // Starting from loading proves that a profile update leaves the status alone.
    const next = placeUserReducer({ ...listed, status: 'loading' }, creator(fresh));
    expect(next).toEqual({
      status: 'loading',
      users: [{ ...fresh, mood: 'Chilling' }, bob],
    });
  });

  it('changes nothing for a profile not in the list', () => {
    // toBe compares identity: an unrelated profile must return the very same state object, not an
    // equal copy.
    expect(placeUserReducer(listed, getUserSuccess(person('u9', 'Zoe', '')))).toBe(listed);
  });
});
