import { call, put, select } from 'redux-saga/effects';

import { showBanner } from '../../core/banner';
import type { Envelope } from '../../core/transport/types';
import t from '../../i18n';
import { fetchPostsSuccess } from '../feed/actions';
import { selectPosts } from '../feed/selectors';
import type { PostMap } from '../feed/types';
import type { CommentAction } from './actions';
import type { CommentsApi } from './api';

export function* deleteComment(api: CommentsApi, action: CommentAction): Generator {
  try {
    const reply = (yield call(api.deleteComment, action.payload.comment.id)) as Envelope;
    if (!reply.success) return;
    const posts = (yield select(selectPosts)) as PostMap;
    yield call(showBanner, { message: t('post.delete_comment_success') });
    // The same map again: the feed's status becomes success, and its screens redraw.
    yield put(fetchPostsSuccess(posts));
  } catch {
    // A failed deletion changes nothing.
  }
}
