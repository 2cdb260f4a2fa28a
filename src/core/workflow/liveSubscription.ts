import { buffers, eventChannel, type EventChannel, type Task } from 'redux-saga';
import {
  call,
  cancel,
  fork,
  join,
  race,
  take,
  type ActionPattern,
  type ForkEffect,
} from 'redux-saga/effects';

import { reportFailure } from '../crashReporter';
import type { Listening } from '../transport/listening';
import { guarded } from './guarded';

/**
 * One event of a listening. Payloads travel boxed: a socket event may carry nothing,
 * which a saga channel refuses. `reconnect` says the connection is back after a drop.
 */
export type LiveEvent<T> =
  { kind: 'payload'; payload: T } | { kind: 'error'; error: unknown } | { kind: 'reconnect' };

export type Reconnect = { kind: 'reconnect' };

export const isReconnect = (event: object): event is Reconnect =>
  (event as { kind?: unknown }).kind === 'reconnect';

/** The saga channel of a listening: nothing is lost until taken; closing it closes the listening. */
export function listeningChannel<T>(listening: Listening<T>): EventChannel<LiveEvent<T>> {
  const [close, onPayload, onError, onReconnect] = listening;
  return eventChannel<LiveEvent<T>>((emit) => {
    onPayload((payload) => emit({ kind: 'payload', payload }));
    onError((error) => emit({ kind: 'error', error }));
    onReconnect?.(() => emit({ kind: 'reconnect' }));
    return close;
  }, buffers.expanding<LiveEvent<T>>());
}

/** What an event handler returns to end the listening run. */
export const END_LISTENING = 'end';

/**
 * Runs one handling of what arrived. A fault in it (not a refused or failed call, which the
 * handler deals with itself) is reported and costs that handling alone: the listening goes on.
 */
export function* serveArrival<A>(
  handle: (arrived: A) => Generator<unknown, typeof END_LISTENING | void>,
  arrived: A,
): Generator<unknown, typeof END_LISTENING | void> {
  try {
    return yield* handle(arrived);
  } catch (error) {
    yield call(reportFailure, error, { workflow: handle.name || 'listening' });
  }
}

/**
 * Serves every event of the channel with `handle` until the channel closes, the handler
 * returns END_LISTENING or the run is cancelled; the channel is closed on every way out.
 * A handler that throws is reported and the next event is served.
 * Each time the connection comes back after a drop, `catchUp` fetches again what the
 * listening stands for, since what was sent in between never came; `handle` never sees
 * those. Both run inside the caller's run, so what they fork ends with it.
 */
export function* listenTo<T extends object>(
  channel: EventChannel<T>,
  handle: (event: Exclude<T, Reconnect>) => Generator<unknown, typeof END_LISTENING | void>,
  catchUp?: () => Generator,
): Generator {
  try {
    while (true) {
      const event = (yield take(channel)) as T;
      if (isReconnect(event)) {
        if (catchUp) yield* catchUp();
      } else if ((yield* serveArrival(handle, event as Exclude<T, Reconnect>)) === END_LISTENING) {
        return;
      }
    }
  } finally {
    channel.close();
  }
}

/**
 * A live subscription: each `start` action forks a guarded listening run, handed `args`
 * and then the start action; a newer start, or a `stop` action, cancels the running one,
 * whose own `finally` then closes what it opened. A run that ends by itself waits for the
 * next start.
 */
export function liveSubscription<A extends { type: string }, Args extends unknown[]>(
  start: NoInfer<A['type']>,
  stop: ActionPattern,
  run: (...args: [...Args, A]) => Generator,
  ...args: NoInfer<Args>
): ForkEffect;
export function liveSubscription<Args extends unknown[]>(
  start: string,
  stop: ActionPattern,
  run: (...args: Args) => Generator,
  ...args: Args
): ForkEffect;
export function liveSubscription(
  start: string,
  stop: ActionPattern,
  run: (...args: never) => Generator,
  ...args: unknown[]
): ForkEffect {
  const worker = guarded(run as (...args: unknown[]) => Generator);
  return fork(function* subscription(): Generator {
    let action = (yield take(start)) as { type: string };
    while (true) {
      const task = (yield fork(worker, ...args, action)) as Task;
      const { restart } = (yield race({
        done: join(task),
        restart: take(start),
        stopped: take(stop),
      })) as { restart?: { type: string } };
      if (task.isRunning()) yield cancel(task);
      action = restart ?? ((yield take(start)) as { type: string });
    }
  });
}
