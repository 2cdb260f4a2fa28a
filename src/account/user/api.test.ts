/*
 * Pins the method, path and body that each user API call hands to the REST client, using fakes
 * that record requests. The first table covers the plain calls, the second the encoding of typed
 * search text, and the last the ids that must be refused before a request is made.
 */
import { fakeIo, fakeRest } from '../../core/testing/fakeTransports';
import { makeUserApi } from './api';
import { emptyUser } from './types';

const ok = { success: true as const, data: {} };

describe('user API', () => {
  const feedback = {
    platform: 'ios',
    brand: 'Apple',
    systemVersion: '17',
    appVersion: '1.0',
    content: 'Hi',
  };

  // A row holds the name, the call, then the expected method, path and body. The id 'u 1' must
  // arrive as u%201, while editUser goes to /user/me and sends its id in the body.
  it.each([
    [
      'getUser',
      (api: ReturnType<typeof makeUserApi>) => api.getUser('u 1'),
      'GET',
      '/user/u%201',
      undefined,
    ],
    [
      'editUser',
      (api: ReturnType<typeof makeUserApi>) => api.editUser({ ...emptyUser, id: 'me' }),
      'POST',
      '/user/me',
      { ...emptyUser, id: 'me' },
    ],
    [
      'removeUser',
      (api: ReturnType<typeof makeUserApi>) => api.removeUser(),
      'POST',
      '/user/me/remove',
      undefined,
    ],
    [
      'hideUser',
      (api: ReturnType<typeof makeUserApi>) => api.hideUser('u2'),
      'POST',
      '/user/u2/hide',
      undefined,
    ],
    [
      'sendFeedback',
      (api: ReturnType<typeof makeUserApi>) => api.sendFeedback(feedback),
      'POST',
      '/user/me/feedback',
      feedback,
    ],
    ['me', (api: ReturnType<typeof makeUserApi>) => api.me(), 'GET', '/user/me', undefined],
    [
      'loginWithFacebook',
      (api: ReturnType<typeof makeUserApi>) =>
        api.loginWithFacebook({ accessToken: 'a', userID: 'b' }),
      'POST',
      '/user/auth/facebook',
      { accessToken: 'a', userID: 'b' },
    ],
  ])('%s calls %s %s', async (_name, call, method, path, body) => {
    const rest = fakeRest({ [`${method} ${path}`]: ok });
    await expect(call(makeUserApi(rest.client, fakeIo().client))).resolves.toEqual(ok);
    // toEqual treats an undefined body and a missing one alike, so rows without a body match
    // either way.
    expect(rest.calls).toEqual([{ method, path, body }]);
  });

  // Encoding escapes '#', '&', '=' and '/' but leaves dots alone, so 'a#b/../c' becomes
  // a%23b%2F..%2Fc and stays one value.
  it.each([
    ['a plain fragment', 'ann', '/user/mentionnable?name=ann'],
    ['a fragment with a space', 'ann b', '/user/mentionnable?name=ann%20b'],
    [
      'a fragment that would add a query field',
      'a&place=other',
      '/user/mentionnable?name=a%26place%3Dother',
    ],
    ['a fragment that would cut the address', 'a#b/../c', '/user/mentionnable?name=a%23b%2F..%2Fc'],
  ])('findMentionnableUser keeps %s one query value', async (_case, text, path) => {
    const rest = fakeRest({ [`GET ${path}`]: { success: true, data: { users: [] } } });
    await makeUserApi(rest.client, fakeIo().client).findMentionnableUser(text);
    expect(rest.calls.map((c) => c.path)).toEqual([path]);
  });

  // Percent-encoding would leave the dots as they are, so these ids need an outright refusal.
  it.each(['..', '.', ''])('refuses the user id %p in a path', (id) => {
    const rest = fakeRest();
    // Wrapped in a function because the refusal is thrown at once, not delivered as a rejected
    // promise.
    expect(() => makeUserApi(rest.client, fakeIo().client).getUser(id)).toThrow(
      'not a usable path segment',
    );
    expect(rest.calls).toEqual([]);
  });
});
