/*
 * Checks the address table and the functions that turn addresses into navigation states and back.
 * Each listed address is opened, its focused screen and ids compared, and the state written out
 * again, which must give the same address. Further groups cover malformed ids, dropped queries and
 * addresses opened before sign-in. That last group shares the remembered destination, which lives
 * outside the tests and has to be emptied between them.
 */
import { takeDestination } from '../../../core/navigation/destination';
import { isRouteName } from '../../../core/navigation/routeTable';
import { ROUTE_PATHS } from '../routePaths';
import { ADDRESSES, type AddressTable } from './addresses';
import { addressForState, focusedRouteOf, stateForAddress } from './linking';

const signedIn = { isSignedIn: () => true };
const signedOut = { isSignedIn: () => false };

/**
 * Flattens the nested tables, a navigator's own name before those of its screens: a table with A
 * as a path and B holding C gives A, B, C. An entry without screens adds only its name.
 */
function namesIn(table: AddressTable): string[] {
  return Object.entries(table).flatMap(([name, entry]) =>
    typeof entry === 'object' && entry.screens ? [name, ...namesIn(entry.screens)] : [name],
  );
}

describe('the address table', () => {
  it('gives every route of the tree an address', () => {
    // A set, because names such as CHAT_SCREEN and FEEDBACK_ROUTE stand under several navigators.
    // The two checks run in opposite directions: no route may lack an address, and no table entry
    // may carry an unknown route name. Comparing the leftovers with an empty list makes a failure
    // print the names at fault.
    const named = new Set(namesIn(ADDRESSES));
    expect(Object.keys(ROUTE_PATHS).filter((name) => !named.has(name))).toEqual([]);
    expect([...named].filter((name) => !isRouteName(name))).toEqual([]);
  });

  // Each address, the screen it opens with its ids, and back to the same address.
  it.each([
    ['/', 'SPLASH_SCREEN', undefined],
    ['/welcome', 'ONBOARDING_SCREEN', undefined],
    ['/signin', 'LOGIN_SCREEN', undefined],
    ['/signin/email', 'LOGIN_CREDENTIALS_SCREEN', undefined],
    ['/register', 'REGISTER_CREDENTIALS_SCREEN', undefined],
    ['/reset', 'FORGOT_PASSWORD_SCREEN', { token: undefined }],
    ['/reset/Ab_9-x', 'FORGOT_PASSWORD_SCREEN', { token: 'Ab_9-x' }],
    ['/places', 'PLACE_LIST_SCREEN', undefined],
    ['/places/nearest/p1', 'PLACE_NEAREST_SCREEN', { placeId: 'p1' }],
    ['/messages', 'CONVERSATIONS_LIST_SCREEN_HOME', undefined],
    ['/messages/u2', 'CHAT_SCREEN_HOME', { receiverID: 'u2' }],
    ['/profile', 'SHOW_USER_SCREEN', undefined],
    ['/profile/edit', 'EDIT_USER_SCREEN', undefined],
    ['/profile/feedback', 'FEEDBACK_ROUTE', undefined],
    ['/profile/debug', 'DEBUG_USER_SCREEN', undefined],
    ['/places/p1/feed', 'PLACE_POST_LIST_SCREEN', undefined],
    ['/places/p1/feed/new', 'PLACE_CREATE_POST_SCREEN', undefined],
    ['/places/p1/posts/42', 'PLACE_SHOW_POST_SCREEN', { postId: '42' }],
    ['/places/p1/posts/42/likes', 'PLACE_SHOW_LIKES_SCREEN', { postID: '42' }],
    ['/places/p1/people', 'PLACE_USER_SCREEN', undefined],
    ['/places/p1/people/new', 'PLACE_CREATE_POST_SCREEN', undefined],
    ['/places/p1/people/posts/42', 'PLACE_SHOW_POST_SCREEN', { postId: '42' }],
    ['/places/p1/messages', 'CONVERSATIONS_LIST_SCREEN', undefined],
    ['/places/p1/messages/u2', 'CHAT_SCREEN', { receiverID: 'u2' }],
    ['/places/p1/settings', 'SETTINGS_MAIN_SCREEN', undefined],
    ['/places/p1/settings/profile', 'SETTINGS_EDIT_SCREEN', undefined],
    ['/places/p1/settings/feedback', 'FEEDBACK_ROUTE', undefined],
    ['/places/p1/mood', 'PLACE_MOOD_SCREEN', undefined],
    ['/notifications/p1/posts/42', 'POST_MODAL_NOTIFICATION', { placeID: 'p1', postID: '42' }],
    ['/notifications/likes/42', 'PLACE_SHOW_LIKES_SCREEN', { postID: '42' }],
    ['/notifications/messages/u2', 'CHAT_SCREEN', { receiverID: 'u2' }],
    ['/account', 'SHOW_USER_SCREEN', undefined],
    ['/account/debug', 'DEBUG_USER_SCREEN', undefined],
    ['/terms', 'TERM_OF_USE_SCREEN', undefined],
    ['/privacy', 'PRIVACY_POLICY_SCREEN', undefined],
    ['/about', 'ABOUT_SCREEN', undefined],
  ])('%s opens %s and reads back the same', (address, screen, params) => {
    // Opened as signed in, since signed out the addresses under HOME_ROUTE and USER_ROUTE would
    // give no state to compare.
    const state = stateForAddress(address, signedIn);
    const focused = focusedRouteOf(state);
    expect(focused?.name).toBe(screen);
    expect(focused?.params).toEqual(params);
    // The way back matters as much as the way in: '/places/p1/posts/42' must find p1 on the joined
    // place and 42 on the post, which sit at different depths of the state.
    expect(addressForState(state!)).toBe(address);
  });

  it('keeps the place id on the joined place, under the place its screens need', () => {
    const state = stateForAddress('/places/p1/posts/42', signedIn);
    const home = state?.routes[0]?.state;
    // The inner HOME_ROUTE is the first screen the table names for this navigator, so it is placed
    // under the joined place and going back has somewhere to lead.
    expect(home?.routes.map((r) => r.name)).toEqual(['HOME_ROUTE', 'PLACE_JOINED_ROUTE']);
    expect(home?.routes[1]?.params).toEqual({ placeId: 'p1' });
  });
});

describe('addresses that name nothing', () => {
  it.each([
    ['an unknown path', '/nowhere/at/all'],
    ['a path segment that climbs', '/places/..%2F..%2Fuser%2Fme/feed'],
    ['an id with a space', '/messages/a%20b'],
    ['an id with a query inside', '/places/p1%3Fx%3D1/feed'],
    ['an over-long id', `/messages/${'a'.repeat(200)}`],
  ])('%s shows the not-found screen, keeping its address', (_, address) => {
    // Path parameters are decoded before the id check, so '..%2F..%2Fuser%2Fme' arrives there as
    // '../../user/me' and 'a%20b' as 'a b'. Neither has the form of an id, and one bad parameter
    // at any depth turns the whole address into not-found.
    const state = stateForAddress(address, signedIn);
    expect(focusedRouteOf(state)?.name).toBe('NOT_FOUND_SCREEN');
  });

  it('takes nothing from a query string or a fragment', () => {
    // The address is cut at the first '?' or '#' before it is parsed, leaving '/places/p1/feed'.
    // The p2 in the query therefore never competes with the p1 in the path.
    const state = stateForAddress('/places/p1/feed?placeId=p2&post=%7B%7D#x', signedIn);
    expect(state?.routes[0]?.state?.routes[1]?.params).toEqual({ placeId: 'p1' });
    expect(addressForState(state!)).toBe('/places/p1/feed');
  });

  it('writes no query string for parameters that are not in a path', () => {
    const state = {
      routes: [
        {
          name: 'AUTH_ROUTE',
          state: { routes: [{ name: 'FORGOT_PASSWORD_SCREEN', params: { fromLogin: true } }] },
        },
      ],
    };
    // The library would append fromLogin as a query, since the path has no slot for it;
    // addressForState keeps only what stands before the '?'. The token is optional, so the path
    // ends at 'reset'.
    expect(addressForState(state)).toBe('/reset');
  });
});

describe('addresses opened before the person has signed in', () => {
  // Takes whatever a test left remembered, so it cannot show up in the next test's check for no
  // destination.
  afterEach(() => void takeDestination());

  it('start at the splash and remember where they lead', () => {
    // With no state from the address, the container starts at its initial route; the full target
    // state waits in the remembered destination.
    expect(stateForAddress('/places/p1/feed', signedOut)).toBeUndefined();
    expect(focusedRouteOf(takeDestination())?.name).toBe('PLACE_POST_LIST_SCREEN');
  });

  it.each(['/signin', '/register', '/terms'])('%s needs no session and opens at once', (path) => {
    // The roots of these addresses, AUTH_ROUTE and TERM_OF_USE_SCREEN, are not among the signed-in
    // ones, so the state is returned and nothing is remembered.
    expect(stateForAddress(path, signedOut)).toBeDefined();
    expect(takeDestination()).toBeUndefined();
  });

  it('a reset link opens its form alone, with no splash under it to sign in and leave', () => {
    const state = stateForAddress('/reset/tok3n', signedOut);
    // The table names the splash as the first screen of AUTH_ROUTE, which would normally put it
    // under the form. A token in the address makes stateForAddress rebuild that navigator with the
    // form as its single route; plain '/reset' is left as parsed.
    expect(state?.routes[0]?.state?.routes.map((r) => r.name)).toEqual(['FORGOT_PASSWORD_SCREEN']);
  });
});
