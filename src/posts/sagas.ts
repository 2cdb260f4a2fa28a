/*
 * Connects the actions of the posts area to their workflows and runs them side by side. The API
 * objects are built once from the two transports and handed to the workflows as arguments. Most
 * actions go through takeLatest, so a newer action of one type cancels the workflow still running
 * for the previous one; listening for new posts instead has a start and a stop action.
 */
import { all, takeLatest } from 'redux-saga/effects';

import type { RestClient, SocketClient } from '../core/transport/types';
import { guarded } from '../core/workflow/guarded';
import { liveSubscription } from '../core/workflow/liveSubscription';
import { deleteComment } from './comments/deleteComment';
import { DELETE_COMMENT } from './comments/actions';
import { makeCommentsApi } from './comments/api';
import { UPLOAD_MEDIA } from './upload/actions';
import { makeMediaApi } from './upload/api';
import { uploadMedia } from './upload/uploadMedia';
import * as A from './feed/actions';
import { makePostsApi } from './feed/api';
import { feedReloads } from './feed/feedReloads';
import { fetchLikes, fetchSinglePost } from './feed/fetchWorkflows';
import { likeWorkflow } from './feed/likeWorkflow';
import { mentionSearchWorkflow } from './feed/mentionWorkflow';
import { makeMentionSearch } from './feed/mentionSearch';
import { moderationWorkflow } from './feed/moderationWorkflows';
import { listenToNewPosts } from './feed/newPostListener';
import { submitPostWorkflow } from './feed/submitWorkflow';

export function* postSagas(rest: RestClient, io: SocketClient): Generator {
  const api = makePostsApi(rest, io);
  const media = makeMediaApi(rest);
  // all ties the branches together: cancelling this generator cancels each of them, and an error
  // that escapes one aborts the rest. Extra arguments given to takeLatest reach the workflow
  // before the action, so submitPostWorkflow receives api, then media.
  yield all([
    feedReloads(api),
    takeLatest(A.SUBMIT_POST, guarded(submitPostWorkflow), api, media),
    takeLatest(A.LIKE_POST, guarded(likeWorkflow), api),
    takeLatest(A.REPORT_POST, guarded(moderationWorkflow), api.reportPost, 'post.post_reported'),
    takeLatest(A.HIDE_POST, guarded(moderationWorkflow), api.hidePost, 'post.post_hided'),
    takeLatest(A.DELETE_POST, guarded(moderationWorkflow), api.deletePost, 'post.post_deleted'),
    takeLatest(A.FETCH_POST_LIKES, guarded(fetchLikes), api),
    takeLatest(A.FETCH_POST, guarded(fetchSinglePost), api),
    liveSubscription(A.START_LISTEN_NEW_POST, A.STOP_LISTEN_NEW_POST, listenToNewPosts, api),
    takeLatest(
      A.FIND_MENTIONABLE_USERS,
      guarded(mentionSearchWorkflow),
      makeMentionSearch(rest, io),
    ),
    takeLatest(UPLOAD_MEDIA, guarded(uploadMedia), media),
    takeLatest(DELETE_COMMENT, guarded(deleteComment), makeCommentsApi(rest)),
  ]);
}
