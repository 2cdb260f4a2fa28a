/*
 * Runs live subscriptions on a real Redux store with saga middleware and checks what reaches the
 * store, which sources stay open and what is reported as a crash. The test sources emit
 * synchronously and the handlers never wait on a promise, so each dispatch or send has had its
 * full effect when it returns and the tests need no awaiting. One test leaves the store out and
 * takes from a listening's channel directly.
 */
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import createSagaMiddleware, { eventChannel, type EventChannel } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { useListener } from '../useListener';
import { setCrashReporter } from '../crashReporter';
import { END_LISTENING, listenTo, listeningChannel, liveSubscription } from './liveSubscription';

type Start = { type: 'START'; name: string };

/** A source the test feeds; each open is kept with whether it was closed. */
function sources() {
  // Kept in the order of opening, so `opened[0]` belongs to the first run that got as far as
  // opening a source.
  const opened: { name: string; closed: boolean; send(value: string): void }[] = [];
  const open = (name: string): EventChannel<{ value: string }> =>
    eventChannel((emit) => {
      const source = { name, closed: false, send: (value: string) => emit({ value }) };
      opened.push(source);
      // Called by the channel when it closes, which is how the tests see that a run cleaned up.
      // `send` can still be called afterwards, but a closed channel drops the event.
      return () => {
        source.closed = true;
      };
    });
  return { opened, open, live: () => opened.filter((s) => !s.closed).map((s) => s.name) };
}

function run(root: () => Generator) {
  const seen: string[] = [];
  const middleware = createSagaMiddleware();
  // The reducer serves as a probe: it notes each SEEN value as it passes and leaves the state
  // null.
  const store = createStore((state: null = null, action: { type: string; value?: string }) => {
    if (action.type === 'SEEN') seen.push(action.value ?? '');
    return state;
  }, applyMiddleware(middleware));
  // A saga can only be run once the middleware is mounted, so the store has to be created first.
  middleware.run(root);
  return { seen, dispatch: (action: { type: string; name?: string }) => store.dispatch(action) };
}

describe('a live subscription', () => {
  const crashes: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the reporter and the tests all hold this same array.
    crashes.length = 0;
    setCrashReporter({ init: () => undefined, captureMessage: (m) => crashes.push(m) });
  });

  function* listening(src: ReturnType<typeof sources>, action: Start): Generator {
    // Throws before a source is opened, so a broken run leaves no entry in `opened`.
    if (action.name === 'broken') throw new Error('broken run');
    yield* listenTo(src.open(action.name), function* seen(event: { value: string }) {
      if (event.value === 'last') return END_LISTENING;
      if (event.value === 'bad') throw new Error('bad event');
      yield put({ type: 'SEEN', value: `${action.name}:${event.value}` });
    });
  }

  function start(src: ReturnType<typeof sources>) {
    return run(function* root() {
      yield liveSubscription('START', 'STOP', listening, src);
    });
  }

  it('serves its events until stopped, then closes its channel', () => {
    const src = sources();
    const app = start(src);
    app.dispatch({ type: 'START', name: 'a' });
    src.opened[0].send('1');
    app.dispatch({ type: 'STOP' });
    // The stop has cancelled the run and its `finally` has closed the channel, so "2" goes nowhere
    // and only "a:1" is seen.
    src.opened[0].send('2');
    expect(app.seen).toEqual(['a:1']);
    expect(src.live()).toEqual([]);
  });

  it('lets a newer start replace the running one', () => {
    const src = sources();
    const app = start(src);
    app.dispatch({ type: 'START', name: 'a' });
    app.dispatch({ type: 'START', name: 'b' });
    // Sent through the replaced run's source, which the second start has closed, so no "a:1"
    // appears.
    src.opened[0].send('1');
    src.opened[1].send('1');
    expect(src.live()).toEqual(['b']);
    expect(app.seen).toEqual(['b:1']);
  });

  it('waits for the next start once a run ends by itself', () => {
    const src = sources();
    const app = start(src);
    app.dispatch({ type: 'START', name: 'a' });
    // The handler returns END_LISTENING, the run finishes without a stop, and the subscription
    // goes back to waiting for a start.
    src.opened[0].send('last');
    expect(src.live()).toEqual([]);
    app.dispatch({ type: 'START', name: 'b' });
    src.opened[1].send('1');
    expect(app.seen).toEqual(['b:1']);
  });

  it('reports an event whose handling throws and goes on listening', () => {
    const src = sources();
    const app = start(src);
    app.dispatch({ type: 'START', name: 'a' });
    // The throw is caught around this one event, inside the run, so the source stays open and "1"
    // is still served.
    src.opened[0].send('bad');
    src.opened[0].send('1');
    expect(crashes).toEqual(['bad event']);
    expect(app.seen).toEqual(['a:1']);
    expect(src.live()).toEqual(['a']);
  });

  it('reports a run that throws and serves the next start', () => {
    const src = sources();
    const app = start(src);
    app.dispatch({ type: 'START', name: 'broken' });
    // Here the throw ended the whole run and was reported by its guard. The first source opened is
    // therefore that of "a", at index 0.
    app.dispatch({ type: 'START', name: 'a' });
    src.opened[0].send('1');
    expect(crashes).toEqual(['broken run']);
    expect(app.seen).toEqual(['a:1']);
  });
});

describe('a listening whose connection comes back', () => {
  it('runs its catch-up at each return, and never hands the return to the event handler', () => {
    const [emitPayload, onPayload] = useListener<[string]>();
    // Nothing emits an error in this test, but the error listener is still needed: the channel
    // registers on it unconditionally, while the one for reconnects may be absent.
    const [, onError] = useListener<[unknown]>();
    const [emitReconnect, onReconnect] = useListener<[]>();
    const src = { close: jest.fn() };
    const app = run(function* root() {
      yield liveSubscription('START', 'STOP', function* live(): Generator {
        const channel = listeningChannel([src.close, onPayload, onError, onReconnect]);
        yield* listenTo(
          channel,
          function* seen(event) {
            yield put({ type: 'SEEN', value: event.kind === 'payload' ? event.payload : 'error' });
          },
          function* caughtUp() {
            yield put({ type: 'SEEN', value: 'caught up' });
          },
        );
      });
    });
    app.dispatch({ type: 'START' });
    emitPayload('1');
    emitReconnect();
    emitPayload('2');
    // A return with nothing sent after it still runs the catch-up, hence the final "caught up".
    emitReconnect();
    expect(app.seen).toEqual(['1', 'caught up', '2', 'caught up']);
    app.dispatch({ type: 'STOP' });
    expect(src.close).toHaveBeenCalledTimes(1);
  });
});

describe('the channel of a listening', () => {
  it('hands over what came before it was taken from, errors included, and closes it', () => {
    const [emitPayload, onPayload] = useListener<[string | undefined]>();
    const [emitError, onError] = useListener<[unknown]>();
    const close = jest.fn();
    emitPayload(undefined);
    emitError('lost');
    const channel = listeningChannel([close, onPayload, onError]);
    // Sent after the channel exists but before anything takes from it, so it has to wait in the
    // channel's buffer.
    emitPayload('late');
    const taken: unknown[] = [];
    // A take on a channel with waiting events calls back at once, so `taken` is complete when the
    // loop ends.
    for (let i = 0; i < 3; i += 1) channel.take((event) => taken.push(event));
    expect(taken).toEqual([
      { kind: 'payload', payload: undefined },
      { kind: 'error', error: 'lost' },
      { kind: 'payload', payload: 'late' },
    ]);
    channel.close();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
