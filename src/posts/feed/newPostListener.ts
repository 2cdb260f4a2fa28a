import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';

import type { SocketConnection } from '../../core/transport/types';
import { useListener as bufferedPair } from '../../core/useListener';
import { fetchPosts, type StartListenNewPostAction } from './actions';
import { newPostEvent, type PostsApi } from './api';

type NewPostSignal = { kind: 'newPost' } | { kind: 'error' };

/** Close operations of every listener socket opened since the last stop. */
export type Closers = (() => void)[];

export function newPostChannel(
  connection: SocketConnection,
  placeID: string,
): EventChannel<NewPostSignal> {
  const event = newPostEvent(placeID);
  const [emitPost, attachPost] = bufferedPair();
  const [emitError, attachError] = bufferedPair();
  connection.on(event, emitPost);
  connection.on('error', emitError);
  return eventChannel<NewPostSignal>((emit) => {
    attachPost(() => emit({ kind: 'newPost' }));
    attachError(() => emit({ kind: 'error' }));
    return () => {
      connection.off(event, emitPost);
      connection.off('error', emitError);
      connection.close();
    };
  }, buffers.expanding());
}

/** Reloads the feed at every new post of the place until a newer start cancels the run. */
export function* newPostListener(
  api: PostsApi,
  closers: Closers,
  action: StartListenNewPostAction,
): Generator {
  const connection = (yield call(
    api.listenOnNewPlacePost,
    action.payload.placeID,
  )) as SocketConnection;
  const channel = newPostChannel(connection, action.payload.placeID);
  const close = () => connection.close();
  closers.push(close);
  try {
    while (true) {
      const signal = (yield take(channel)) as NewPostSignal;
      if (signal.kind === 'newPost') yield put(fetchPosts());
    }
  } finally {
    channel.close();
    const index = closers.indexOf(close);
    if (index >= 0) closers.splice(index, 1);
  }
}

/** Closes every listener socket; the runs stay parked until a newer start replaces them. */
export function stopNewPostListeners(closers: Closers): void {
  closers.splice(0).forEach((close) => close());
}
