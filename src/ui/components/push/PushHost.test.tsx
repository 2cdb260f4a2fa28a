/*
 * Checks how the push host turns service events into redux actions and when it hands the session
 * token to the service. The push module is replaced by mocks around the real listener lists, so a
 * test raises an event through `lists` and then reads the actions the store recorded. `mount`
 * gives each test its own store and the means to change the sign-in flag and the token separately,
 * while the mocked service is shared. That is why call records are cleared before each test and
 * each test unmounts its host.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore, type Action } from 'redux';

import { PUSH_APP_ID } from '../../../core/config';
import { push } from '../../../platform/push';
import { createPushListeners } from '../../../platform/push/listeners';
import type { PushService } from '../../../platform/push/types';
import * as A from '../../../notifications/actions';
import PushHost, { OPENED_LISTENER_DELAY } from './PushHost';

// Jest lifts this call above the imports, so the factory fetches the real lists itself. Wrapping
// `add` and `remove` in `jest.fn` keeps them working while their calls are recorded.
jest.mock('../../../platform/push', () => {
  // A push service whose events the test raises.
  const { createPushListeners: listeners } = jest.requireActual('../../../platform/push/listeners');
  const lists = listeners();
  return {
    push: {
      lists,
      init: jest.fn(),
      setSession: jest.fn(),
      forgetDevice: jest.fn(),
      inFocusDisplaying: jest.fn(),
      addEventListener: jest.fn(lists.add),
      removeEventListener: jest.fn(lists.remove),
    },
  };
});

const service = push as PushService & { lists: ReturnType<typeof createPushListeners> };

const SIGNED_IN_AS = 'test/SIGNED_IN_AS';

function mount(isAuthenticated: boolean, token = 'session-1') {
  const seen: Action[] = [];
  // A small reducer in place of the app's: only SIGNED_IN_AS changes the token, and it is not
  // recorded. Other actions are noted in `seen` and leave the state as it is.
  const store = createStore(
    (state = { authState: { token } }, action: Action & { token?: string }) => {
      if (action.type === SIGNED_IN_AS) return { authState: { token: action.token ?? '' } };
      seen.push(action);
      return state;
    },
  );
  const view = render(
    <Provider store={store}>
      <PushHost isAuthenticated={isAuthenticated} />
    </Provider>,
  );
  // Redux sends its own '@@' action through the reducer when the store is created; dropping those
  // leaves what the host dispatched.
  const ours = () => seen.filter((a) => !a.type.startsWith('@@'));
  const rerender = (next: boolean) =>
    view.rerender(
      <Provider store={store}>
        <PushHost isAuthenticated={next} />
      </Provider>,
    );
  const signInAs = (next: string) => store.dispatch({ type: SIGNED_IN_AS, token: next });
  return { ours, rerender, signInAs, unmount: view.unmount };
}

beforeEach(() => {
  // Fake timers have to be in place before a host mounts, because its effect starts the delay for
  // the 'opened' listener at once. Clearing the mocks forgets their calls but keeps the
  // implementations given to `jest.fn`.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('push host', () => {
  it('initialises the service with the application id, showing nothing in focus', () => {
    const host = mount(false);
    expect(service.init).toHaveBeenCalledWith(PUSH_APP_ID);
    expect(service.inFocusDisplaying).toHaveBeenCalledWith(0);
    host.unmount();
  });

  it('turns a received notification into an action at once', () => {
    const host = mount(false);
    const notification = { payload: { title: 'Hi' } };
    act(() => service.lists.raise('received', notification));
    expect(host.ours()).toEqual([A.onNotificationReceived(notification)]);
    host.unmount();
  });

  it('listens for opened notifications only after its delay, handing over the notification', () => {
    const host = mount(false);
    const notification = { payload: { title: 'Open me' } };
    // Raised once, before the host listens, and not again after the delay: the last expectation
    // holds only if the lists keep an unheard event for the listener that comes later.
    act(() => service.lists.raise('opened', { notification }));
    expect(host.ours()).toEqual([]);
    act(() => jest.advanceTimersByTime(OPENED_LISTENER_DELAY));
    expect(host.ours()).toEqual([A.onNotificationOpened(notification)]);
    host.unmount();
  });

  it('sends device ids only while somebody is signed in', () => {
    const host = mount(false);
    act(() => service.lists.raise('ids', { userId: 'dev-1' }));
    expect(host.ours()).toEqual([]);
    // The ids raised while signed out are delivered now, when signing in adds the listener.
    act(() => host.rerender(true));
    expect(host.ours()).toEqual([A.onNotificationIds({ userId: 'dev-1' })]);
    act(() => host.rerender(false));
    act(() => service.lists.raise('ids', { userId: 'dev-2' }));
    // Signing out removed the 'ids' listener, so dev-2 adds nothing and the list still ends with
    // dev-1.
    expect(host.ours()).toEqual([A.onNotificationIds({ userId: 'dev-1' })]);
    host.unmount();
  });

  it('listens with the session while somebody is signed in, and again after each sign-in', () => {
    const sessions = () => (service.setSession as jest.Mock).mock.calls.map(([token]) => token);
    const host = mount(false, '');
    expect(sessions()).toEqual([]);
    act(() => host.signInAs('session-1'));
    // A token alone is not enough: the host also waits for `isAuthenticated`.
    expect(sessions()).toEqual([]);
    act(() => host.rerender(true));
    expect(sessions()).toEqual(['session-1']);
    act(() => host.rerender(false));
    act(() => host.signInAs('session-2'));
    act(() => host.rerender(true));
    // The null comes from the effect's cleanup at sign-out. The new token arrives while signed out
    // and causes no call until the flag turns true again.
    expect(sessions()).toEqual(['session-1', null, 'session-2']);
    host.unmount();
    expect(sessions()).toEqual(['session-1', null, 'session-2', null]);
  });

  it('removes every listener when it goes away', () => {
    const host = mount(true);
    // Passing the delay first means the 'opened' listener has really been added by the time the
    // host goes.
    act(() => jest.advanceTimersByTime(OPENED_LISTENER_DELAY));
    host.unmount();
    act(() => {
      service.lists.raise('received', { payload: {} });
      service.lists.raise('ids', { userId: 'dev-3' });
    });
    const removed = (service.removeEventListener as jest.Mock).mock.calls.map(([event]) => event);
    expect(removed).toEqual(expect.arrayContaining(['received', 'opened', 'ids']));
  });
});
