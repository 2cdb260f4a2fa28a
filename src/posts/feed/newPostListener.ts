import { call, put } from 'redux-saga/effects';

import { listenOn } from '../../core/transport/listening';
import type { SocketConnection } from '../../core/transport/types';
import { listenTo, listeningChannel, type LiveEvent } from '../../core/workflow/liveSubscription';
import { fetchPosts, type StartListenNewPostAction } from './actions';
import { newPostEvent, type PostsApi } from './api';

/**
 * Reloads the feed at every new post of the place, and once the connection is back after a
 * drop (posts made meanwhile were never announced); the content of the event is not read.
 * Reloads asked for in a burst are merged by the feed's own watcher.
 */
export function* listenToNewPosts(api: PostsApi, action: StartListenNewPostAction): Generator {
  const { placeID } = action.payload;
  const connection = (yield call(api.listenOnNewPlacePost, placeID)) as SocketConnection;
  const channel = listeningChannel(listenOn<unknown>(connection, [newPostEvent(placeID)]));
  yield* listenTo(
    channel,
    function* reloadOnNewPost(event: LiveEvent<unknown>) {
      if (event.kind === 'payload') yield put(fetchPosts());
    },
    function* reloadOnReconnect() {
      yield put(fetchPosts());
    },
  );
}
