import { CANCEL, type EventChannel } from 'redux-saga';
import { call, flush, take } from 'redux-saga/effects';

import { END_LISTENING, isReconnect, serveArrival, type Reconnect } from './liveSubscription';

/** How long a wait for the next frame lasts where no frame comes (a page in the background). */
export const FRAME_FALLBACK_MS = 100;

/**
 * Resolves when the next frame is about to be drawn, or after FRAME_FALLBACK_MS if none is.
 * A saga waiting on it and cancelled takes its frame request and timer off.
 */
export function nextFrame(): Promise<void> {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  const wait = new Promise<void>((resolve) => {
    const done = () => {
      clear();
      resolve();
    };
    const drawing = typeof requestAnimationFrame === 'function';
    if (drawing) frame = requestAnimationFrame(done);
    timer = setTimeout(done, drawing ? FRAME_FALLBACK_MS : 0);
  });
  return Object.assign(wait, { [CANCEL]: clear });
}

/**
 * `listenTo` for channels that come in bursts: once an event arrives, the run waits for the
 * next frame, then hands `handle` everything that arrived meanwhile, oldest first, at once,
 * so a burst costs one store update and one drawing per frame instead of one per event.
 * A return after a drop runs `catchUp` in its place in the order of arrival, between the
 * batches before and after it; `handle` never sees it. A handler that throws is reported and
 * the next batch is served. The channel is closed on every way out. The channel must hold
 * what it is sent until taken (as `listeningChannel`'s does).
 */
export function* listenInBatches<T extends object>(
  channel: EventChannel<T>,
  handle: (events: Exclude<T, Reconnect>[]) => Generator<unknown, typeof END_LISTENING | void>,
  catchUp?: () => Generator,
): Generator {
  try {
    while (true) {
      const first = (yield take(channel)) as T;
      yield call(nextFrame);
      // A closed channel flushes to its end marker instead of a list: nothing more came.
      const more: unknown = yield flush(channel);
      const arrived = [first, ...(Array.isArray(more) ? (more as T[]) : [])];
      let batch: Exclude<T, Reconnect>[] = [];
      for (const event of [...arrived, null]) {
        if (event !== null && !isReconnect(event)) {
          batch.push(event as Exclude<T, Reconnect>);
          continue;
        }
        if (batch.length > 0 && (yield* serveArrival(handle, batch)) === END_LISTENING) return;
        batch = [];
        if (event !== null && catchUp) yield* catchUp();
      }
    }
  } finally {
    channel.close();
  }
}
