/*
 * Drives the user reducer directly with action creators, without a store or sagas. The cases start
 * from the state after Ann's login and follow the signed-in user, the records seen by id, the edit
 * copy and the request status. Together they show which actions merge a record, which store it
 * whole and which clear the slice.
 */
import { loginSuccess, logoutSuccess } from '../auth/actions';
import * as A from './actions';
import { initialUserState, userReducer, type UserState } from './reducer';
import { emptyUser, type UserRecord } from './types';

/**
 * Ann carries a token so that the merge case can show it survives a record that has none.
 */
const ann: UserRecord = { ...emptyUser, id: 'u1', name: 'Ann', email: 'ann@x.org', token: 'tok-1' };
const bob: UserRecord = { ...emptyUser, id: 'u2', name: 'Bob', mood: '😴' };
/**
 * Built through the reducer itself, so the cases start from what a login really produces, with no
 * edit copy yet.
 */
const signedIn = (): UserState => userReducer(initialUserState, loginSuccess(ann));

describe('userState', () => {
  it.each([
    ['GET_USER', A.getUser('u2')],
    ['EDIT_USER', A.editUser(ann)],
    ['SUBMIT_LOCAL_EDIT_USER', A.submitLocalEditUser()],
    ['REMOVE_USER', A.removeUser()],
  ])('%s puts the status at loading', (_type, action) => {
    // Login leaves the status at success, so loading can only come from the action.
    expect(userReducer(signedIn(), action).status).toBe('loading');
  });

  it.each([
    ['GET_USER_FAILURE', A.getUserFailure('x')],
    ['EDIT_USER_FAILURE', A.editUserFailure('x')],
    ['REMOVE_USER_FAILURE', A.removeUserFailure('x')],
  ])('%s puts the status at fail and keeps the user', (_type, action) => {
    const state = userReducer(signedIn(), action);
    expect(state.status).toBe('fail');
    expect(state.user).toEqual(ann);
  });

  it.each([
    ['LOGIN_SUCCESS', loginSuccess],
    ['EDIT_USER_SUCCESS', A.editUserSuccess],
  ])('%s lays the record over the user and stores it by id', (_type, create) => {
    // Starts at loading because login already sets success, and the status check at the end would
    // otherwise prove nothing.
    const before: UserState = { ...signedIn(), status: 'loading' };
    const saved = { id: 'u1', name: 'Ann B', job: 'Pilot' } as UserRecord;
    const state = userReducer(before, create(saved));
    // Fields the record lacks (the token among them) keep their values.
    expect(state.user).toEqual({ ...ann, name: 'Ann B', job: 'Pilot' });
    // What goes under the id is the merged record, not the short one that came in.
    expect(state.usersById.u1).toEqual(state.user);
    expect(state.isAuthenticated).toBe(true);
    expect(state.status).toBe('success');
  });

  it('GET_USER_SUCCESS stores the fetched record as it is, mood included, leaving the user', () => {
    const state = userReducer(signedIn(), A.getUserSuccess(bob));
    // toBe asks for the very same object: a fetched record is neither copied nor merged, in
    // contrast to a login or a save.
    expect(state.usersById.u2).toBe(bob);
    expect(state.user).toEqual(ann);
    expect(state.status).toBe('success');
  });

  it('LOCAL_EDIT_USER starts the edit copy from the user, then builds on it', () => {
    const first = userReducer(signedIn(), A.localEditUser({ job: 'Pilot' }));
    // The first edit copies the whole user and lays job over it. The second finds that copy and
    // adds bio, so job is still there, while the user itself stays untouched.
    expect(first.editingUser).toEqual({ ...ann, job: 'Pilot' });
    const second = userReducer(first, A.localEditUser({ bio: 'Hi' }));
    expect(second.editingUser).toEqual({ ...ann, job: 'Pilot', bio: 'Hi' });
    expect(second.user).toEqual(ann);
  });

  it('CHANGE_AVATAR sets the picked image on the edit copy', () => {
    const avatar = { uri: 'file:///a.png', data: 'iVBOR', type: 'image/png' };
    const edited = userReducer(signedIn(), A.localEditUser({ job: 'Pilot' }));
    expect(userReducer(edited, A.changeAvatar(avatar)).editingUser).toEqual({
      ...ann,
      job: 'Pilot',
      newAvatar: avatar,
    });
    // With no edit copy yet, the image starts one from the user, just as a text edit does.
    expect(userReducer(signedIn(), A.changeAvatar(avatar)).editingUser).toEqual({
      ...ann,
      newAvatar: avatar,
    });
  });

  it('a save keeps the edit copy for the next edit', () => {
    const edited = userReducer(signedIn(), A.localEditUser({ job: 'Pilot' }));
    const saved = userReducer(edited, A.editUserSuccess({ ...ann, job: 'Pilot' }));
    expect(userReducer(saved, A.localEditUser({ bio: 'Hi' })).editingUser).toEqual({
      ...ann,
      job: 'Pilot',
      bio: 'Hi',
    });
  });

  it.each([
    ['LOGOUT_SUCCESS', logoutSuccess()],
    ['REMOVE_USER_SUCCESS', A.removeUserSuccess()],
  ])('%s empties the whole slice, users seen and edit copy included', (_type, action) => {
    // Fills the seen users and the edit copy first so there is something to clear; anything left
    // over would carry one person's data into the next sign-in.
    let state = userReducer(signedIn(), A.getUserSuccess(bob));
    state = userReducer(state, A.localEditUser({ job: 'Pilot' }));
    expect(userReducer(state, action)).toEqual(initialUserState);
  });

  it.each([
    ['HIDE_USER', A.hideUser(bob)],
    ['an action of another slice', { type: 'FETCH_POSTS' }],
  ])('%s returns the very same state', (_case, action) => {
    const state = signedIn();
    // toBe checks identity, since an equal but new object would make subscribers that compare
    // references update for nothing. The cast is there because FETCH_POSTS is not a UserAction.
    expect(userReducer(state, action as A.UserAction)).toBe(state);
  });
});
