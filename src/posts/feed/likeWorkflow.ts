import { call, put, select } from 'redux-saga/effects';

import type { RootState } from '../../core/store/rootState';
import type { Envelope } from '../../core/transport/types';
import { outboxAdd } from '../../outbox/actions';
import { newClientId } from '../../outbox/clientId';
import { isQueueable, mustQueue } from '../../outbox/queueing';
import { fetchPosts, likePostFailure, type LikePostAction } from './actions';
import type { PostsApi } from './api';
import { networkMessage, refusedMessage } from './failures';
import { isPrivatePlaceReply, leavePrivatePlace } from './privatePlace';

// One request toggles; the new count and flag come with the feed fetched afterwards. A like
// that cannot reach the server waits in the outbox, and the card shows it liked meanwhile.
export function* likeWorkflow(api: PostsApi, action: LikePostAction): Generator {
  const postId = action.payload.post.id;
  const clientId = newClientId();
  try {
    if (mustQueue((yield select()) as RootState)) {
      yield put(outboxAdd({ kind: 'like', postId }, clientId));
      return;
    }
    const reply = (yield call(api.likePost, postId, clientId)) as Envelope;
    if (reply.success) yield put(fetchPosts());
    else if (isPrivatePlaceReply(reply)) yield call(leavePrivatePlace);
    else yield put(likePostFailure(refusedMessage('like post', reply.data)));
  } catch (error) {
    if (isQueueable(error)) yield put(outboxAdd({ kind: 'like', postId }, clientId));
    else yield put(likePostFailure(networkMessage('like post', error)));
  }
}
