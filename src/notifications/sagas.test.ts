/*
 * Drives the notification sagas through a store harness with scripted REST answers, a captured
 * banner and a fake navigator, and checks what comes out: calls, dispatched actions, banners and
 * navigations. The navigator and the banner spy are shared by the whole module, so they are put
 * back after each test. Tests that reach the REST client wait with settle() before checking; the
 * banner and opening tests check right after the dispatch, as their sagas wait for nothing
 * asynchronous.
 */
import type { Action } from 'redux';

import * as banner from '../core/banner';
import { setTopLevelNavigator, type TopLevelNavigator } from '../core/navigation/navigationService';
import { TransportError } from '../core/transport/errors';
import { fakeRest, ok, type TableReply } from '../core/testing/fakeTransports';
import { settle, startHarnessIn, type Preloaded } from '../core/testing/sagaHarness';
import { FETCH_POST } from '../posts/feed/actions';
import * as A from './actions';
import { notificationSagas } from './sagas';
import type { PushNotification } from './types';

type NavState = { index: number; routes: { name: string; params?: object; state?: NavState }[] };

/** A navigator standing on `route`, recording where it is sent. */
function navigatorAt(name: string, params?: object) {
  // The array is returned while still empty and filled by later dispatches, so a test can take it
  // first and read it after acting.
  const sent: { name?: string; params?: object }[] = [];
  // Two levels deep, with the given route under HOME_ROUTE: a lookup that stops at the root would
  // report HOME_ROUTE whatever name the test passes.
  const state: NavState = {
    index: 0,
    routes: [{ name: 'HOME_ROUTE', state: { index: 0, routes: [{ name, params }] } }],
  };
  const navigator = {
    isReady: () => true,
    getRootState: () => state,
    dispatch: (action: { payload?: { name?: string; params?: object } }) =>
      sent.push({ name: action.payload?.name, params: action.payload?.params }),
  };
  setTopLevelNavigator(navigator as unknown as TopLevelNavigator);
  return sent;
}

/**
 * The place colour the banner saga selects; the banner test expects this same value as the
 * background.
 */
const inPlace: Preloaded = { placeJoinedState: { color: '#123456' } };
const start = (answers: Record<string, TableReply> = {}) => {
  // Calls missing from the table get an empty success, so a test lists only the routes whose
  // answer matters to it.
  const rest = fakeRest(answers, { unlisted: () => ok({}) });
  return { ...startHarnessIn(inPlace, notificationSagas, rest.client), rest };
};

let shown: banner.BannerOptions[];
beforeEach(() => {
  shown = [];
  // Keeps the options instead of presenting anything, which lets a test inspect a banner and press
  // it by hand.
  jest.spyOn(banner, 'showBanner').mockImplementation((options) => shown.push(options));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring the mocks does not touch the navigator, which would otherwise stay registered for
  // the next test.
  setTopLevelNavigator(null);
});

describe('push subscription', () => {
  it('forwards the device ids unchanged, and a failure stays silent', async () => {
    const run = start({ 'POST user/push/subscribe': new TransportError('Network Error') });
    run.dispatch(A.onNotificationIds({ userId: 'dev-1', pushToken: 'tok' }));
    await settle();
    expect(run.rest.calls).toEqual([
      { method: 'POST', path: 'user/push/subscribe', body: { userId: 'dev-1', pushToken: 'tok' } },
    ]);
    // The rejected call is swallowed inside the saga, so no action follows it.
    expect(run.fromWorkflows()).toEqual([]);
  });
});

describe('banner for a received notification', () => {
  const push: PushNotification = {
    payload: {
      title: 'Ann',
      body: 'hello',
      additionalData: {
        screen: 'CHAT_SCREEN_HOME',
        screenParams: {
          type: 'message',
          receiverID: 'u2',
          conversationID: 'c1',
          receiver: { id: 'u2' },
        },
      },
    },
  };

  it('shows the place colour at the top and a tap opens the chat', () => {
    const sent = navigatorAt('PLACE_LIST_SCREEN');
    const run = start();
    run.dispatch(A.onNotificationReceived(push));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      message: 'Ann',
      description: 'hello',
      backgroundColor: '#123456',
      position: 'top',
    });
    // Calling the captured handler stands in for the tap. The expected params lack the `type` of
    // screenParams, so the banner's target is not a plain copy of what the push carried.
    shown[0].onPress?.();
    expect(sent).toEqual([
      {
        name: 'CHAT_SCREEN_HOME',
        params: { receiverID: 'u2', conversationID: 'c1', receiver: { id: 'u2' } },
      },
    ]);
  });

  it('follows the focused route down to the deepest one', () => {
    // Same push as in the test above, only the route differs: standing on CHAT_SCREEN, one level
    // under HOME_ROUTE, is what holds the banner back.
    navigatorAt('CHAT_SCREEN');
    start().dispatch(A.onNotificationReceived(push));
    expect(shown).toEqual([]);
  });
});

describe('opening a notification', () => {
  const types = (actions: Action[]) => actions.map((a) => a.type);

  it('of a post: coming from a notification, the post fetched, then the screen', () => {
    const sent = navigatorAt('HOME_ROUTE');
    const run = start();
    let dispatchedBeforeNavigating: string[] = [];
    // Bound before the spy replaces push. Calling sent.push inside the mock instead would call the
    // mock again without end.
    const navigatorDispatch = sent.push.bind(sent);
    // Takes a snapshot of the dispatched types at the moment of navigation. The final lists alone
    // could not show that both actions came before the screen.
    jest.spyOn(sent, 'push').mockImplementation((...items) => {
      dispatchedBeforeNavigating = types(run.fromWorkflows());
      return navigatorDispatch(...items);
    });
    const screenParams = { type: 'post', placeID: 'p1', postID: 'post-1' };
    run.dispatch(
      A.onNotificationOpened({
        payload: { additionalData: { screen: 'NOTIFICATIONS_ROUTE', screenParams } },
      }),
    );
    expect(dispatchedBeforeNavigating).toEqual([A.COMING_FROM_NOTIFICATION, FETCH_POST]);
    expect(run.fromWorkflows()[1]).toEqual({ type: FETCH_POST, payload: { postID: 'post-1' } });
    // The spy sits on the array as a property of its own; spreading copies only the recorded
    // elements.
    expect([...sent]).toEqual([{ name: 'NOTIFICATIONS_ROUTE', params: screenParams }]);
  });

  it('of a message: coming from a notification, then the chat', () => {
    const sent = navigatorAt('HOME_ROUTE');
    const run = start();
    const screenParams = { type: 'message', receiverID: 'u2', conversationID: 'c1' };
    run.dispatch(
      A.onNotificationOpened({
        payload: { additionalData: { screen: 'CHAT_SCREEN_HOME', screenParams } },
      }),
    );
    expect(types(run.fromWorkflows())).toEqual([A.COMING_FROM_NOTIFICATION]);
    expect(sent).toEqual([{ name: 'CHAT_SCREEN_HOME', params: screenParams }]);
  });

  it('of a post without a readable post id: the screen, no fetch', () => {
    const sent = navigatorAt('HOME_ROUTE');
    const run = start();
    // A number fails the saga's string check, so FETCH_POST is left out, yet the params still
    // reach the screen unchanged, 42 included.
    const screenParams = { type: 'post', placeID: 'p1', postID: 42 };
    run.dispatch(
      A.onNotificationOpened({
        payload: { additionalData: { screen: 'NOTIFICATIONS_ROUTE', screenParams } },
      }),
    );
    expect(types(run.fromWorkflows())).toEqual([A.COMING_FROM_NOTIFICATION]);
    expect(sent).toEqual([{ name: 'NOTIFICATIONS_ROUTE', params: screenParams }]);
  });

  it('without screenParams opens the screen with none', () => {
    const sent = navigatorAt('HOME_ROUTE');
    start().dispatch(
      A.onNotificationOpened({ payload: { additionalData: { screen: 'CHAT_SCREEN_HOME' } } }),
    );
    // Missing params arrive as an empty object, not as undefined.
    expect(sent).toEqual([{ name: 'CHAT_SCREEN_HOME', params: {} }]);
  });

  it.each([
    ['no screen', { payload: { additionalData: { screenParams: { type: 'post' } } } }],
    ['no additionalData', { payload: { title: 'x' } }],
    ['no notification at all', undefined],
  ])('with %s does nothing', (_case, notification) => {
    const sent = navigatorAt('HOME_ROUTE');
    const run = start();
    run.dispatch(A.onNotificationOpened(notification as PushNotification | undefined));
    // Not even COMING_FROM_NOTIFICATION appears, because the check for a screen comes before the
    // first put. The first row shows that a post type alone is not enough.
    expect(run.fromWorkflows()).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('place preference', () => {
  it.each([
    [
      'a success',
      { success: true, data: { shouldBeNotified: true } },
      [A.getScopedNotificationsSuccess(true)],
    ],
    ['a refusal', { success: false, data: { code: 400 } }, []],
    [
      'a failed call',
      new TransportError('timeout of 20000ms exceeded'),
      [
        A.getScopedNotificationsFailure(
          '[notification/getScopedNotifications] timeout of 20000ms exceeded',
        ),
      ],
    ],
  ])('read reports %s', async (_case, reply, expected) => {
    // The rows mix envelopes with an error, hence the cast. The key repeats the path as the API
    // sends it, here with a leading slash, while the push subscription path has none.
    const run = start({ 'GET /user/notification': reply as never });
    run.dispatch(A.getScopedNotifications());
    await settle();
    // Only a success envelope or a thrown error leads to an action; the refusal row therefore
    // expects an empty list.
    expect(run.fromWorkflows()).toEqual(expected);
  });

  it('flip sends the body and changes nothing, even when it fails', async () => {
    const run = start({ 'PUT /user/notification': new TransportError('Network Error') });
    run.dispatch(A.subscribeScopedNotification({ placeID: 'p1', userID: 'u1' }));
    await settle();
    expect(run.rest.calls).toEqual([
      { method: 'PUT', path: '/user/notification', body: { placeID: 'p1', userID: 'u1' } },
    ]);
    expect(run.fromWorkflows()).toEqual([]);
  });
});
