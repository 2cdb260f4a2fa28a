/*
 * Runs real sagas against a throwaway store to check how workflow groups fail and how navigation
 * requests are served. Each test starts a root saga through `runWith`, dispatches plain actions,
 * then looks at what was recorded or at the calls the mocked navigation service received. The
 * service mock is shared by the navigation tests, so its calls are cleared before each of them.
 */
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { spawn, take, takeLatest } from 'redux-saga/effects';

import { navigate as navigateAction } from '../actions';
import * as NavigationService from '../navigation/navigationService';
import { navigationSagas } from '../sagas';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../navigation/navigationService', () =>
  jest.requireActual('../testing/navigationMock').navigationMock(),
);

function runWith(root: () => Generator) {
  // The failing group's error is expected and ends up here; the empty handler keeps it out of the
  // test output.
  const middleware = createSagaMiddleware({ onError: () => undefined });
  const store = createStore((s: number = 0) => s, applyMiddleware(middleware));
  middleware.run(root);
  return store;
}

describe('workflow groups', () => {
  it('keep serving when another group spawned beside them fails', () => {
    const served: string[] = [];
    function* failing(): Generator {
      yield take('BOOM');
      throw new Error('group failure');
    }
    function* healthy(): Generator {
      yield takeLatest('PING', function* () {
        served.push('ping');
      });
    }
    const store = runWith(function* () {
      // `spawn` detaches each group. With `fork` the error would abort the parent and cancel
      // `healthy` along with it.
      yield spawn(failing);
      yield spawn(healthy);
    });
    // BOOM goes first so that the failing group is already dead when PING arrives.
    store.dispatch({ type: 'BOOM' });
    store.dispatch({ type: 'PING' });
    expect(served).toEqual(['ping']);
  });
});

describe('navigation requests', () => {
  // Clears recorded calls only, so `toHaveBeenCalledWith` can't be satisfied by a call from an
  // earlier test.
  beforeEach(() => jest.mocked(NavigationService.navigateTo).mockClear());

  it('navigate without parameters when none are given', () => {
    const store = runWith(navigationSagas);
    store.dispatch(navigateAction('PLACE_LIST_ROUTE'));
    expect(NavigationService.navigateTo).toHaveBeenCalledWith({
      route: 'PLACE_LIST_ROUTE',
      params: undefined,
    });
  });

  it('let the second of two requests in a row win', () => {
    const store = runWith(navigationSagas);
    store.dispatch(navigateAction('CHAT_SCREEN', { receiverID: 'u1' }));
    store.dispatch(navigateAction('PLACE_USER_SCREEN'));
    // Only the last call is compared: whether the first request reached the service as well is
    // left open.
    expect(jest.mocked(NavigationService.navigateTo).mock.calls.at(-1)).toEqual([
      { route: 'PLACE_USER_SCREEN', params: undefined },
    ]);
  });

  // The check is the directive below: the type checker reports it as an error of its own once the
  // wrong parameter compiles. The runtime expectation merely gives the call something to assert.
  it('refuse a parameter the route does not take, at compile time', () => {
    // @ts-expect-error the likes screen takes a post id, not a post
    expect(navigateAction('PLACE_SHOW_LIKES_SCREEN', { post: {} }).type).toBe('NAVIGATE');
  });
});
