import { buffers, eventChannel, type EventChannel } from 'redux-saga';

import type { Listening } from './api';

/** Payloads travel boxed: a socket event may carry nothing, which a saga channel refuses. */
export interface Boxed<T> {
  payload: T;
}

/**
 * A saga channel over an opened listening: payloads queue without loss until taken, errors
 * are dropped, and closing the channel closes the socket.
 */
export function channelOf<T>(listening: Listening<T>): EventChannel<Boxed<T>> {
  const [close, onPayload, onError] = listening;
  return eventChannel<Boxed<T>>((emit) => {
    onError(() => undefined);
    onPayload((payload) => emit({ payload }));
    return close;
  }, buffers.expanding<Boxed<T>>(16));
}
