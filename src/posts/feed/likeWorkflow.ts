/*
 * Sends a like and turns the outcome into one next step: a feed reload, an exit from a private
 * place, or a failure message.
 */
import { call, put } from 'redux-saga/effects';

import type { Envelope } from '../../core/transport/types';
import { fetchPosts, likePostFailure, type LikePostAction } from './actions';
import type { PostsApi } from './api';
import { networkMessage, refusedMessage } from './failures';
import { isPrivatePlaceReply, leavePrivatePlace } from './privatePlace';

// One request toggles; the new count and flag come with the feed fetched afterwards.
export function* likeWorkflow(api: PostsApi, action: LikePostAction): Generator {
  try {
    const reply = (yield call(api.likePost, action.payload.post.id)) as Envelope;
    // The private-place test must precede the general refusal, which would otherwise catch that
    // reply and leave the user in the place.
    if (reply.success) yield put(fetchPosts());
    else if (isPrivatePlaceReply(reply)) yield call(leavePrivatePlace);
    else yield put(likePostFailure(refusedMessage('like post', reply.data)));
  } catch (error) {
    yield put(likePostFailure(networkMessage('like post', error)));
  }
}
