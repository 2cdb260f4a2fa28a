import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { AppAction } from '../../core/store/appAction';
import { rootReducer } from '../../core/store/rootReducer';
import type { RootState } from '../../core/store/rootState';

/** A real store with the app's reducers running workflow groups; every action is kept. */
export function startHarness(...sagas: Saga[]) {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const errors: Error[] = [];
  const sagaMiddleware = createSagaMiddleware({ onError: (error) => errors.push(error) });
  const store = createStore(rootReducer, applyMiddleware(record, sagaMiddleware));
  const tasks = sagas.map((saga) => sagaMiddleware.run(saga));
  return {
    store,
    actions,
    errors,
    types: () => actions.map((a) => a.type),
    ofType: <T extends AppAction['type']>(type: T) =>
      actions.filter((a): a is Extract<AppAction, { type: T }> => a.type === type),
    dispatch: (action: AppAction) => store.dispatch(action),
    state: (): RootState => store.getState(),
    running: () => tasks.every((task) => task.isRunning()),
    stop: () => tasks.forEach((task) => task.cancel()),
  };
}

/** Lets pending promise callbacks and saga steps run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Resolves once `predicate` holds, checking after every turn of the event loop. */
export async function until(predicate: () => boolean, turns = 5000): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (predicate()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error('condition never held');
}

/** A promise the test settles by hand, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
