/*
 * Checks that live events are gathered until the next drawn frame and handed over as one batch,
 * with catch-ups kept in their place. The tests feed a channel by hand, draw frames by hand, and
 * read the batches that a store recorded in order. The last group covers the frame wait alone,
 * including the timer that ends it where no frame comes.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { setCrashReporter } from '../crashReporter';
import { handDrawnFrames } from '../testing/handDrawnFrames';
import { FRAME_FALLBACK_MS, listenInBatches, nextFrame } from './frameBatches';
import { END_LISTENING, liveSubscription, type LiveEvent } from './liveSubscription';

/**
 * Handlers get payloads and errors only; a reconnect is served by the separate catch-up generator.
 */
type Event = Exclude<LiveEvent<string>, { kind: 'reconnect' }>;

/** A channel the test feeds, and whether it was closed. */
function source() {
  let emit: (event: LiveEvent<string>) => void = () => undefined;
  // An object rather than a plain boolean, so a test that holds it sees the change when the
  // channel closes.
  const state = { closed: false };
  // The subscriber runs as soon as the channel is created, so emit is ready before source returns.
  // The expanding buffer grows with a burst instead of dropping events nobody has taken yet.
  const channel: EventChannel<LiveEvent<string>> = eventChannel((e) => {
    emit = e;
    return () => {
      state.closed = true;
    };
  }, buffers.expanding<LiveEvent<string>>());
  return {
    channel,
    state,
    send: (...values: string[]) => values.forEach((payload) => emit({ kind: 'payload', payload })),
    reconnect: () => emit({ kind: 'reconnect' }),
  };
}

/** Runs a listening over `src` in a store; every batch served is kept, as texts. */
function listen(
  src: ReturnType<typeof source>,
  handle: (events: Event[]) => Generator<unknown, typeof END_LISTENING | void>,
) {
  const batches: string[][] = [];
  const middleware = createSagaMiddleware();
  // Handlers and catch-ups both report through BATCH actions, so this one list shows their order
  // relative to each other.
  const store = createStore((state: null = null, action: { type: string; batch?: string[] }) => {
    if (action.type === 'BATCH' && action.batch) batches.push(action.batch);
    return state;
  }, applyMiddleware(middleware));
  middleware.run(function* root() {
    yield liveSubscription('START', 'STOP', function* run(): Generator {
      yield* listenInBatches(src.channel, handle, function* caughtUp() {
        yield put({ type: 'BATCH', batch: ['caught up'] });
      });
    });
  });
  // Dispatched after the root saga is running, because a saga does not see actions sent before it
  // began to listen.
  store.dispatch({ type: 'START' });
  return { batches, stop: () => store.dispatch({ type: 'STOP' }) };
}

const texts = (events: Event[]) =>
  events.map((e) => (e.kind === 'payload' ? e.payload : `error ${String(e.error)}`));

/**
 * A batch containing "last" ends the listening and is not recorded; any other is stored as texts.
 */
function* keep(events: Event[]): Generator<unknown, typeof END_LISTENING | void> {
  if (texts(events).includes('last')) return END_LISTENING;
  yield put({ type: 'BATCH', batch: texts(events) });
}

describe('a listening served in batches', () => {
  const crashes: string[] = [];
  beforeEach(() => {
    crashes.length = 0;
    setCrashReporter({ init: () => undefined, captureMessage: (m) => crashes.push(m) });
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands over everything that arrived before the frame at once, in order, then the next burst', async () => {
    const frame = handDrawnFrames();
    const src = source();
    const { batches } = listen(src, keep);
    src.send('1', '2', '3');
    // The events are already in the channel, but nothing is served before a frame is drawn.
    expect(batches).toEqual([]);
    await frame.draw();
    src.send('4');
    // Separate sends before the same frame still make one batch.
    src.send('5');
    await frame.draw();
    expect(batches).toEqual([
      ['1', '2', '3'],
      ['4', '5'],
    ]);
  });

  it('catches up after a drop in its place: the batch before, the catch-up, the batch after', async () => {
    const frame = handDrawnFrames();
    const src = source();
    const { batches } = listen(src, keep);
    src.send('1', '2');
    src.reconnect();
    src.send('3');
    await frame.draw();
    // One frame serves all three steps. The reconnect splits the burst, so "3", which came after
    // it, is not handled before the catch-up.
    expect(batches).toEqual([['1', '2'], ['caught up'], ['3']]);
  });

  it('reports a batch whose handling throws and serves the next one', async () => {
    const frame = handDrawnFrames();
    const src = source();
    const { batches } = listen(src, function* faulty(events) {
      // Thrown before anything is stored, so "1" is lost together with "bad": a batch fails as a
      // whole.
      if (texts(events).includes('bad')) throw new Error('store refused the batch');
      yield* keep(events);
    });
    src.send('1', 'bad');
    await frame.draw();
    src.send('2');
    await frame.draw();
    expect(crashes).toEqual(['store refused the batch']);
    expect(batches).toEqual([['2']]);
    // One failed batch must not end the listening, or "2" would not have been served.
    expect(src.state.closed).toBe(false);
  });

  it('closes its channel when the handler ends it, and when it is stopped while waiting for a frame', async () => {
    const frame = handDrawnFrames();
    const ended = source();
    listen(ended, keep);
    ended.send('last');
    await frame.draw();
    expect(ended.state.closed).toBe(true);

    const stopped = source();
    const { batches, stop } = listen(stopped, keep);
    stopped.send('1');
    // One event has arrived, so one frame is being waited for when the stop comes.
    expect(frame.pending()).toBe(1);
    stop();
    // Checked without awaiting anything: stopping closes the channel and withdraws the frame
    // request at once.
    expect(stopped.state.closed).toBe(true);
    expect(frame.pending()).toBe(0);
    // Drawing after the stop must not bring back the event that was waiting.
    await frame.draw();
    expect(batches).toEqual([]);
  });
});

describe('the wait for the next frame', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('ends at the frame, or after the fallback where no frame comes', async () => {
    jest.useFakeTimers();
    const frame = handDrawnFrames();
    let drawn = false;
    // Not awaited, since the promise cannot settle until the frame is drawn below.
    void nextFrame().then(() => (drawn = true));
    await frame.draw();
    expect(drawn).toBe(true);

    let late = false;
    void nextFrame().then(() => (late = true));
    // One millisecond short of the fallback the wait must still hold; the single millisecond added
    // later ends it.
    jest.advanceTimersByTime(FRAME_FALLBACK_MS - 1);
    await Promise.resolve();
    expect(late).toBe(false);
    jest.advanceTimersByTime(1);
    // Timers run synchronously here, but the then callback needs a turn of the microtask queue
    // before late can change.
    await Promise.resolve();
    expect(late).toBe(true);
    // When the timer wins, the frame request is withdrawn too, so none is left behind.
    expect(frame.pending()).toBe(0);
  });
});
