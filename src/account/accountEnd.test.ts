/*
 * Dispatches account actions through a saga harness running `accountEndWorkflows`, then looks at
 * the form draft and the remembered destination. Both live outside the store, so they outlast a
 * test unless cleared. Only the two success actions may wipe them; a request or a refusal must
 * leave them alone.
 */
import { rememberDestination, takeDestination } from '../core/navigation/destination';
import { startHarness, settle } from '../core/testing/sagaHarness';
import { readDraft, writeDraft } from '../platform/formDraft';
import { logout, logoutFailure, logoutSuccess } from './auth/actions';
import { accountEndWorkflows } from './accountEnd';
import { removeUser, removeUserFailure, removeUserSuccess } from './user/actions';

const typed = { email: 'ana@tazu.app', name: 'Ana Lima' };
const headedFor = { index: 0, routes: [{ name: 'CHAT_SCREEN' }] };

describe('what an account leaves outside the store', () => {
  // `takeDestination` is called for its side effect here: taking the address also removes it.
  afterEach(() => {
    writeDraft('register', null);
    takeDestination();
  });

  it.each([
    ['a sign-out', logoutSuccess()],
    ['a removal', removeUserSuccess()],
  ])('is forgotten after %s: the form drafts and the remembered address', async (_, ended) => {
    const h = startHarness(accountEndWorkflows);
    writeDraft('register', typed);
    rememberDestination(headedFor);
    h.dispatch(ended);
    // The saga's work may not be finished when `dispatch` returns, so the checks wait for it.
    await settle();
    expect(readDraft('register')).toBeNull();
    expect(takeDestination()).toBeUndefined();
    expect(h.errors).toEqual([]);
  });

  it.each([
    ['a sign-out asked for', logout()],
    ['a refused sign-out', logoutFailure('[Internal] logout: unauthenticated.')],
    ['a removal asked for', removeUser()],
    ['a refused removal', removeUserFailure('[internal] remove user: no.')],
  ])('is kept after %s: the person is still signed in', async (_, action) => {
    const h = startHarness(accountEndWorkflows);
    writeDraft('register', typed);
    rememberDestination(headedFor);
    h.dispatch(action);
    await settle();
    expect(readDraft('register')).toEqual(typed);
    // `toBe` asks for the very object that was remembered, not an equal copy.
    expect(takeDestination()).toBe(headedFor);
  });
});
