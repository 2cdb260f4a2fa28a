/*
 * Drives takeCoalesced in a small store with a worker whose runs wait on promises the tests
 * resolve by hand. This lets a test place its triggers before, during or after a run, then count
 * the runs started and those that finished. settle gives the sagas time to move on between steps.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { setCrashReporter } from '../crashReporter';
import { deferred } from '../testing/deferred';
import { settle } from '../testing/sagaHarness';
import { takeCoalesced } from './coalesced';

/** A worker whose runs the test ends one by one; each run is kept with what it saw. */
function world() {
  const runs: { asked: number; done: ReturnType<typeof deferred<void>> }[] = [];
  let asked = 0;
  const finished: number[] = [];
  function* worker(): Generator {
    const done = deferred<void>();
    // Stores the count as it stood when the run began; later triggers do not change it.
    runs.push({ asked, done });
    yield call(() => done.promise);
    if (asked < 0) throw new Error('broken run');
    yield put({ type: 'FINISHED', value: runs.length });
  }
  const middleware = createSagaMiddleware();
  // The reducer handles an action before the sagas see it, so a run already counts the trigger
  // that started it: the first one sees 1, not 0.
  const store = createStore((state: null = null, action: { type: string; value?: number }) => {
    if (action.type === 'ASK') asked += 1;
    if (action.type === 'BREAK') asked = -1;
    if (action.type === 'FINISHED') finished.push(action.value ?? 0);
    return state;
  }, applyMiddleware(middleware));
  middleware.run(function* root() {
    yield takeCoalesced(['ASK', 'BREAK'], 'DROP', worker);
  });
  return { runs, finished, dispatch: (type: string) => store.dispatch({ type }) };
}

describe('a coalesced trigger', () => {
  beforeEach(() => setCrashReporter({ init: () => undefined, captureMessage: () => undefined }));

  it('keeps one run in flight and one waiting for all the triggers of a burst', async () => {
    const w = world();
    // The first trigger starts a run at once; the other 499 only mark that one more is needed.
    for (let i = 0; i < 500; i += 1) w.dispatch('ASK');
    await settle();
    expect(w.runs.map((r) => r.asked)).toEqual([1]);
    w.runs[0].done.resolve();
    await settle();
    // The waiting run starts after the whole burst.
    expect(w.runs.map((r) => r.asked)).toEqual([1, 500]);
    w.runs[1].done.resolve();
    await settle();
    // The 499 triggers shared the second run, so no third one follows.
    expect(w.runs).toHaveLength(2);
    expect(w.finished).toEqual([1, 2]);
  });

  it('serves a later trigger with a fresh run once all is done', async () => {
    const w = world();
    w.dispatch('ASK');
    await settle();
    w.runs[0].done.resolve();
    await settle();
    w.dispatch('ASK');
    await settle();
    expect(w.runs).toHaveLength(2);
  });

  it('drops the run in flight and the waiting one, then serves the next trigger', async () => {
    const w = world();
    w.dispatch('ASK');
    // Arrives while the first run is in flight, so it becomes the waiting one.
    w.dispatch('ASK');
    await settle();
    w.dispatch('DROP');
    // The run was cancelled by DROP, so resolving its promise no longer lets it reach FINISHED,
    // and the waiting trigger starts nothing.
    w.runs[0].done.resolve();
    await settle();
    expect(w.finished).toEqual([]);
    expect(w.runs).toHaveLength(1);
    w.dispatch('ASK');
    await settle();
    expect(w.runs).toHaveLength(2);
  });

  it('serves the waiting trigger after a run that throws', async () => {
    const w = world();
    w.dispatch('BREAK');
    await settle();
    w.dispatch('ASK');
    w.runs[0].done.resolve();
    await settle();
    expect(w.runs).toHaveLength(2);
  });
});
