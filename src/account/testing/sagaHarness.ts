import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { AppAction } from '../../core/store/appAction';
import { rootReducer } from '../../core/store/rootReducer';
import type { RootState } from '../../core/store/rootState';

type AnyAction = { type: string; payload?: unknown };

/**
 * A real store with the real reducers and saga middleware running one workflow group,
 * recording every dispatched action. `next(type)` resolves when an action of that type
 * is dispatched (or at once if one already was since the last look), so tests wait on
 * what happens, never on time.
 */
export function sagaHarness<Args extends unknown[]>(
  saga: Saga<Args>,
  args: Args,
  preloaded: Partial<{ [K in keyof RootState]: Partial<RootState[K]> }> = {},
) {
  const actions: AnyAction[] = [];
  const waiters: { type: string; from: number; resolve: (a: AnyAction) => void }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const result = next(action);
    actions.push(action as AnyAction);
    for (const w of [...waiters]) {
      const index = actions.findIndex((a, i) => i >= w.from && a.type === w.type);
      if (index >= 0) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(actions[index]);
      }
    }
    return result;
  };
  const sagaMiddleware = createSagaMiddleware();
  const initial = rootReducer(undefined, { type: '@@harness/init' } as unknown as AppAction);
  const state = { ...initial } as Record<string, unknown>;
  for (const [key, slice] of Object.entries(preloaded)) {
    state[key] = { ...(initial as unknown as Record<string, object>)[key], ...slice };
  }
  const store = createStore(
    rootReducer,
    state as unknown as RootState,
    applyMiddleware(recorder, sagaMiddleware),
  );
  const task = sagaMiddleware.run(saga, ...args);
  let looked = 0;
  return {
    store,
    actions,
    task,
    dispatch(action: AnyAction) {
      store.dispatch(action as AppAction);
    },
    types: () => actions.map((a) => a.type),
    /** The next action of `type` after the last one waited for. */
    next(type: string): Promise<AnyAction> {
      const from = looked;
      const found = actions.findIndex((a, i) => i >= from && a.type === type);
      if (found >= 0) {
        looked = found + 1;
        return Promise.resolve(actions[found]);
      }
      return new Promise((resolve) => {
        waiters.push({
          type,
          from,
          resolve: (a) => {
            looked = actions.indexOf(a) + 1;
            resolve(a);
          },
        });
      });
    },
    stop() {
      task.cancel();
    },
  };
}
