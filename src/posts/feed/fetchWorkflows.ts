import { call, put } from 'redux-saga/effects';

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

export function* fetchFeed(api: PostsApi): Generator {
  try {
    const reply = (yield call(api.getPosts)) as Envelope<ResultsData<PostRecord>>;
    const results = reply.success ? listOf(reply.data) : null;
    if (results) yield put(fetchPostsSuccess(toPostMap(results)));
    else
      yield put(
        fetchPostsFailure(refusedMessage('fetch post', reply.success ? MALFORMED : reply.data)),
      );
  } catch (error) {
    yield put(fetchPostsFailure(networkMessage('fetch post', error)));
  }
}

export function* fetchLikes(api: PostsApi, action: FetchPostLikesAction): Generator {
  try {
    const reply = (yield call(api.fetchPostLikes, action.payload.post)) as Envelope<
      ResultsData<MentionableUser>
    >;
    const results = reply.success ? listOf(reply.data) : null;
    if (results) yield put(fetchPostLikesSuccess(readMentionables(results)));
    else
      yield put(
        fetchPostLikesFailure(refusedMessage('fetch post', reply.success ? MALFORMED : reply.data)),
      );
  } catch (error) {
    yield put(fetchPostLikesFailure(networkMessage('fetch post', error)));
  }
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
