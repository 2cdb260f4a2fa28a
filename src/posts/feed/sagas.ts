/*
 * Connects the post actions to the workflows that carry them out. `postSagas` builds the API
 * objects from the two clients, then starts one watcher per kind of action. The workflows get
 * their dependencies as arguments, so tests can pass fake clients.
 */
import { all, takeLatest } from 'redux-saga/effects';

import type { RestClient, SocketClient } from '../../core/transport/types';
import { liveSubscription } from '../../core/workflow/liveSubscription';
import { makeMediaApi } from '../upload/api';
import * as A from './actions';
import { makePostsApi } from './api';
import { fetchFeed, fetchLikes, fetchSinglePost } from './fetchWorkflows';
import { likeWorkflow } from './likeWorkflow';
import { mentionSearchWorkflow } from './mentionWorkflow';
import { makeMentionSearch } from './mentionSearch';
import { moderationWorkflow } from './moderationWorkflows';
import { listenToNewPosts } from './newPostListener';
import { submitPostWorkflow } from './submitWorkflow';

/**
 * redux-saga appends the triggering action after the extra arguments, so each worker receives it
 * last. The three moderation watchers share one workflow and differ in the request function and
 * the text key.
 */
export function* postSagas(rest: RestClient, io: SocketClient): Generator {
  const api = makePostsApi(rest, io);
  const media = makeMediaApi(rest);
  // The mention search is built once here, so successive searches share it.
  yield all([
    takeLatest(A.FETCH_POSTS, fetchFeed, api),
    // Its own watcher: a reload after a submission and one asked for elsewhere never cancel each other.
    takeLatest(A.SUBMIT_POST_SUCCESS, fetchFeed, api),
    takeLatest(A.SUBMIT_POST, submitPostWorkflow, api, media),
    takeLatest(A.LIKE_POST, likeWorkflow, api),
    takeLatest(A.REPORT_POST, moderationWorkflow, api.reportPost, 'post.post_reported'),
    takeLatest(A.HIDE_POST, moderationWorkflow, api.hidePost, 'post.post_hided'),
    takeLatest(A.DELETE_POST, moderationWorkflow, api.deletePost, 'post.post_deleted'),
    takeLatest(A.FETCH_POST_LIKES, fetchLikes, api),
    takeLatest(A.FETCH_POST, fetchSinglePost, api),
    liveSubscription(A.START_LISTEN_NEW_POST, A.STOP_LISTEN_NEW_POST, listenToNewPosts, api),
    takeLatest(A.FIND_MENTIONABLE_USERS, mentionSearchWorkflow, makeMentionSearch(rest, io)),
  ]);
}
