/*
 * Runs the root saga against a real store and fake transports to show that a throwing worker costs
 * one run and not its group. A row of the table arms a fault that fires once, sends the trigger of
 * the worker it hits, and tells from recorded calls or reduced actions whether a run got through.
 * The same trigger is then sent twice: the first run meets the fault and yields one crash report,
 * the second must succeed without adding another. The fault has to be armed before the first
 * trigger, and the saga tasks need time to settle before anything is checked.
 */
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { loginFromOnboard } from '../../account/auth/actions';
import { startListeningConversation, LISTEN_CONVERSATION_SUCCESS } from '../../messaging/actions';
import { onNotificationReceived } from '../../notifications/actions';
import { leavePlace } from '../../places/joined/actions';
import { watchLocationSuccess } from '../../places/location/actions';
import { FETCH_NEARBY_PLACES } from '../../places/catalogue/actions';
import { FETCH_POSTS, startListenNewPost } from '../../posts/feed/actions';
import { STOP_LISTEN_USER_PLACE } from '../../presence/users/actions';
import { navigate as navigateAction } from '../actions';
import { setCrashReporter } from '../crashReporter';
import * as NavigationService from '../navigation/navigationService';
import type { AppAction } from '../store/appAction';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/rootState';
import { fakeIo, fakeRest } from '../testing/fakeTransports';
import { settle } from '../testing/sagaHarness';
import { createRootSaga } from './rootSaga';

/** The whole app's workflows over fake transports, with a store that can fail an action once. */
function app() {
  const crashes: string[] = [];
  setCrashReporter({ init: () => undefined, captureMessage: (m) => crashes.push(m) });
  const reduced: string[] = [];
  let failing: string | null = null;
  // A refused action throws before it is recorded or reduced, so its type is missing from
  // `reduced` and the state stays as it was.
  const reducer: Reducer<RootState, AppAction> = (state, action) => {
    if (action.type === failing) {
      // Disarmed before the throw; otherwise the second trigger would be refused as well and the
      // group could not show its recovery.
      failing = null;
      throw new Error(`store refused ${action.type}`);
    }
    reduced.push(action.type);
    return rootReducer(state, action);
  };
  const rest = fakeRest();
  const io = fakeIo();
  const middleware = createSagaMiddleware();
  const store = createStore(reducer, applyMiddleware(middleware));
  // The saga middleware can run a saga only once it is mounted on a store, so this has to follow
  // createStore.
  middleware.run(createRootSaga(rest.client, io.client));
  return {
    crashes,
    reduced,
    io,
    dispatch: (action: AppAction): void => {
      store.dispatch(action);
    },
    failOnce: (type: string) => {
      failing = type;
    },
  };
}

type App = ReturnType<typeof app>;

/**
 * The throwing version serves a single call; later calls fall back to the mock's usual behaviour.
 */
const navigateFailsOnce = () =>
  jest.mocked(NavigationService.navigate).mockImplementationOnce(() => {
    throw new Error('navigator gone');
  });

/**
 * Each row: how to make the next run of one of the group's workers throw, the trigger of
 * that worker, and whether a run was served.
 */
const groups: [string, (a: App) => void, (a: App) => void | Promise<void>, (a: App) => boolean][] =
  [
    [
      'navigation',
      () =>
        jest.mocked(NavigationService.navigateTo).mockImplementationOnce(() => {
          throw new Error('navigator gone');
        }),
      (a) => a.dispatch(navigateAction('HOME_ROUTE')),
      () => jest.mocked(NavigationService.navigateTo).mock.results.some((r) => r.type === 'return'),
    ],
    [
      'account',
      navigateFailsOnce,
      (a) => a.dispatch(loginFromOnboard()),
      () => jest.mocked(NavigationService.navigate).mock.results.some((r) => r.type === 'return'),
    ],
    [
      'places',
      (a) => a.failOnce(FETCH_NEARBY_PLACES),
      (a) => a.dispatch(watchLocationSuccess({ lat: 1, long: 2 }, {})),
      (a) => a.reduced.includes(FETCH_NEARBY_PLACES),
    ],
    [
      'presence',
      (a) => a.failOnce(STOP_LISTEN_USER_PLACE),
      (a) => a.dispatch(leavePlace()),
      (a) => a.reduced.includes(STOP_LISTEN_USER_PLACE),
    ],
    [
      'posts',
      (a) => a.failOnce(FETCH_POSTS),
      async (a) => {
        a.dispatch(startListenNewPost('p1'));
        // The listener must have opened its socket before the server event below is emitted, or
        // nobody would hear it.
        await settle();
        a.io.open().forEach((socket) => socket.serverEmit('newPost:p1'));
      },
      (a) => a.reduced.includes(FETCH_POSTS),
    ],
    [
      'messaging',
      (a) => a.failOnce(LISTEN_CONVERSATION_SUCCESS),
      async (a) => {
        a.dispatch(startListeningConversation());
        await settle();
        // The event name is read from the socket's own list, so this row does not depend on how it
        // is spelled.
        a.io.open().forEach((socket) => socket.serverEmit(socket.events()[0], { id: 'c1' }));
      },
      (a) => a.reduced.includes(LISTEN_CONVERSATION_SUCCESS),
    ],
    [
      'notifications',
      () =>
        jest.mocked(NavigationService.getNavigator).mockImplementationOnce(() => {
          throw new Error('navigator gone');
        }),
      (a) => a.dispatch(onNotificationReceived({ payload: {} } as never)),
      () =>
        jest.mocked(NavigationService.getNavigator).mock.results.some((r) => r.type === 'return'),
    ],
  ];

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../navigation/navigationService', () =>
  jest.requireActual('../testing/navigationMock').navigationMock(),
);

describe('a worker that throws', () => {
  // Clears recorded calls and results but keeps the mock implementations. A "return" left over
  // from an earlier row would make `served` true too early.
  beforeEach(() => jest.clearAllMocks());

  it.each(groups)(
    'in the %s group is reported, and the group serves the next trigger',
    async (_group, fault, trigger, served) => {
      const a = app();
      fault(a);
      await trigger(a);
      await settle();
      // For navigation, the results now hold one "throw"; after the second trigger they hold
      // "throw" and "return", while the crash count stays at 1.
      expect(a.crashes).toHaveLength(1);
      expect(served(a)).toBe(false);
      await trigger(a);
      await settle();
      expect(a.crashes).toHaveLength(1);
      expect(served(a)).toBe(true);
    },
  );
});
