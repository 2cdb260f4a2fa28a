import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { AppAction } from '../store/appAction';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/rootState';

type AnyAction = { type: string; payload?: unknown };

/** Slices laid over the initial state, field by field. */
export type Preloaded = Partial<{ [K in keyof RootState]: Partial<RootState[K]> }>;

function initialState(preloaded: Preloaded): RootState {
  const initial = rootReducer(undefined, { type: '@@harness/init' } as unknown as AppAction);
  const state = { ...initial } as Record<string, unknown>;
  for (const [key, slice] of Object.entries(preloaded)) {
    state[key] = { ...(initial as unknown as Record<string, object>)[key], ...slice };
  }
  return state as unknown as RootState;
}

/**
 * A real store with the app's reducers and saga middleware running one workflow root over
 * `preloaded` state; every action is kept, and so is every error that ends the root.
 * `next(type)` resolves when an action of that type is dispatched (at once if one was since
 * the last look), so tests wait on what happens, never on time.
 */
export function startHarnessIn<Args extends unknown[]>(
  preloaded: Preloaded,
  saga: Saga<Args>,
  ...args: Args
) {
  const actions: AnyAction[] = [];
  const fromTest = new WeakSet<object>();
  const waiters: { type: string; from: number; resolve: (a: AnyAction) => void }[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    const result = next(action);
    for (const w of [...waiters]) {
      const index = actions.findIndex((a, i) => i >= w.from && a.type === w.type);
      if (index >= 0) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(actions[index]);
      }
    }
    return result;
  };
  const errors: Error[] = [];
  const sagaMiddleware = createSagaMiddleware({ onError: (error) => errors.push(error) });
  const store = createStore(
    rootReducer,
    initialState(preloaded),
    applyMiddleware(record, sagaMiddleware),
  );
  const task = sagaMiddleware.run(saga, ...args);
  let looked = 0;
  return {
    store,
    actions: actions as (AppAction & { payload?: unknown })[],
    errors,
    task,
    types: () => actions.map((a) => a.type),
    ofType: <T extends AppAction['type']>(type: T) =>
      (actions as AppAction[]).filter((a): a is Extract<AppAction, { type: T }> => a.type === type),
    /** What the workflows dispatched, without what the test did. */
    fromWorkflows: () => actions.filter((a) => !fromTest.has(a)),
    dispatch: (action: AnyAction) => {
      fromTest.add(action);
      store.dispatch(action as AppAction);
    },
    state: (): RootState => store.getState(),
    running: () => task.isRunning(),
    stop: () => task.cancel(),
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
  };
}

/** The harness over the initial state. */
export function startHarness<Args extends unknown[]>(saga: Saga<Args>, ...args: Args) {
  return startHarnessIn({}, saga, ...args);
}

export type Harness = ReturnType<typeof startHarness>;

const turns = async (rounds: number): Promise<void> => {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

/**
 * Lets pending promise callbacks and saga steps run, then a frame pass (a frame is a timer
 * here) and what it set off: a listening that waits for the next frame is served too.
 */
export async function settle(rounds = 10): Promise<void> {
  await turns(rounds);
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  await turns(rounds);
}

/**
 * Resolves once `predicate` holds, looking again at every turn of the event loop; gives up
 * after `turns` looks. Each look yields through a timer so replies from the network land.
 */
export async function until(
  predicate: () => boolean | Promise<boolean>,
  turns = 20000,
): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (await predicate()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (await predicate()) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('condition never held');
}
