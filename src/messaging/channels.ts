import { buffers, eventChannel, type EventChannel } from 'redux-saga';

import type { Listening } from './api';

/**
 * A saga channel over an opened listening: payloads queue without loss until taken, errors
 * are dropped, and closing the channel closes the socket.
 */
export function channelOf<T extends object>(listening: Listening<T>): EventChannel<T> {
  const [close, onPayload, onError] = listening;
  return eventChannel<T>((emit) => {
    onError(() => undefined);
    onPayload((payload) => emit(payload));
    return close;
  }, buffers.expanding<T>(16));
}
