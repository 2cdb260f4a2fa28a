import { call, put, type CallEffect } from 'redux-saga/effects';

import type { AppAction } from '../../core/store/appAction';

import type { Envelope } from '../../core/transport/types';
import {
  fetchPostFailure,
  fetchPostLikesFailure,
  fetchPostLikesSuccess,
  fetchPostsFailure,
  fetchPostsSuccess,
  fetchPostSuccess,
  type FetchPostAction,
  type FetchPostLikesAction,
} from './actions';
import type { PostsApi, ResultsData } from './api';
import { networkMessage, refusedMessage } from './failures';
import { readMentionables, readPost } from './readPost';
import type { MentionableUser, PostMap, PostRecord } from './types';

/** The feed map in list order: a later record with an id already seen replaces it. */
export function toPostMap(results: readonly PostRecord[]): PostMap {
  const posts: PostMap = {};
  for (const received of results) {
    const post = readPost(received);
    if (post) posts[post.id] = post;
  }
  return posts;
}

/** The list of a success reply; null when the reply has none, which counts as a refusal. */
const listOf = <T>(data: ResultsData<T> | undefined): T[] | null =>
  Array.isArray(data?.results) ? data.results : null;

// A success reply without its list would otherwise empty the feed on screen.
const MALFORMED = { message: 'malformed reply' };

/**
 * Runs one list request: its list goes to `onList`, a refusal, a reply without its list or a
 * network failure to `onFailure` with the message the screens show.
 */
function* fetchListInto<T>(
  request: CallEffect,
  onList: (results: T[]) => AppAction,
  onFailure: (message: string) => AppAction,
): Generator {
  try {
    const reply = (yield request) as Envelope<ResultsData<T>>;
    const results = reply.success ? listOf(reply.data) : null;
    if (results) yield put(onList(results));
    else yield put(onFailure(refusedMessage('fetch post', reply.success ? MALFORMED : reply.data)));
  } catch (error) {
    yield put(onFailure(networkMessage('fetch post', error)));
  }
}

export function* fetchFeed(api: PostsApi): Generator {
  yield* fetchListInto<PostRecord>(
    call(api.getPosts),
    (results) => fetchPostsSuccess(toPostMap(results)),
    fetchPostsFailure,
  );
}

export function* fetchLikes(api: PostsApi, action: FetchPostLikesAction): Generator {
  yield* fetchListInto<MentionableUser>(
    call(api.fetchPostLikes, action.payload.post),
    (results) => fetchPostLikesSuccess(readMentionables(results)),
    fetchPostLikesFailure,
  );
}

export function* fetchSinglePost(api: PostsApi, action: FetchPostAction): Generator {
  try {
    const reply = (yield call(api.getPost, action.payload.postID)) as Envelope<PostRecord>;
    const post = reply.success ? readPost(reply.data) : null;
    if (post) {
      yield put(fetchPostSuccess(post));
    } else {
      yield put(
        fetchPostFailure(refusedMessage('fetch post', reply.success ? MALFORMED : reply.data)),
      );
    }
  } catch (error) {
    yield put(fetchPostFailure(networkMessage('fetch post', error)));
  }
}
