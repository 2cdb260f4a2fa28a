import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { AppAction } from '../../core/store/appAction';
import { rootReducer } from '../../core/store/rootReducer';
import type { RootState } from '../../core/store/rootState';

/** A real store with the app's reducers running one workflow group; every action is kept. */
export function startHarness<Args extends unknown[]>(saga: Saga<Args>, ...args: Args) {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(record, sagaMiddleware));
  const task = sagaMiddleware.run(saga, ...args);
  return {
    store,
    actions,
    types: () => actions.map((a) => a.type),
    dispatch: (action: AppAction) => store.dispatch(action),
    state: (): RootState => store.getState(),
    stop: () => task.cancel(),
  };
}

/** Lets pending promise callbacks and saga steps run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Resolves once `predicate` holds, looking again at every turn of the event loop; gives up
 * after `turns` looks. Each look yields through a timer so replies from the network land.
 */
export async function until(predicate: () => boolean, turns = 20000): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (predicate()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (predicate()) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('condition never held');
}
