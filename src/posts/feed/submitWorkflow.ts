import { call, put, select } from 'redux-saga/effects';

import { showBanner } from '../../core/banner';
import { isNetworkFailure } from '../../core/transport/errors';
import { failureMessage } from '../../core/transport/failureDetail';
import type { Envelope } from '../../core/transport/types';
import t, { textFor } from '../../i18n';
import type { MediaApi } from '../upload/api';
import {
  SUBMIT_POST,
  clearGifUrl,
  clearSavedImage,
  resetMentionned,
  submitPostFailure,
  submitPostSuccess,
  type PlacePostAction,
} from './actions';
import type { PostsApi } from './api';
import { networkMessage, refusedMessage } from './failures';
import { mentionedIds } from './mentions';
import { isPrivatePlaceReply, leavePrivatePlace } from './privatePlace';
import { selectCreatingPost } from './selectors';
import type { CreatingPost } from './types';

export function* submitPostWorkflow(
  api: PostsApi,
  media: MediaApi,
  action?: PlacePostAction,
): Generator {
  // A post handed over with the action has left the composer already: what the composer
  // holds now is the next one, and stays.
  const given = action?.type === SUBMIT_POST ? action.payload?.post : undefined;
  try {
    const pending = given ?? ((yield select(selectCreatingPost)) as CreatingPost);
    const ids = mentionedIds(pending.mentionned, pending.content);
    // With a photo the post goes through the media path, which carries no GIF.
    const reply = (yield pending.image
      ? call(media.postMedia, 'post', {
          media: pending.image,
          content: pending.content,
          mentionned: ids,
        })
      : call(api.createPost, pending.content, pending.gifUrl, ids)) as Envelope;
    if (!given && pending.mentionned.length > 0) yield put(resetMentionned());
    if (reply.success) {
      yield put(submitPostSuccess());
    } else if (isPrivatePlaceReply(reply)) {
      yield call(leavePrivatePlace);
    } else {
      // The server says what was wrong (too long, nothing to post, …).
      const message = failureMessage(reply.data);
      yield call(showBanner, {
        message: message ? textFor(message) : t('create_post.missing_content'),
      });
      yield put(submitPostFailure(refusedMessage('create post', reply.data)));
    }
  } catch (error) {
    const key = isNetworkFailure(error) ? 'default.network_down' : 'upload.error';
    yield call(showBanner, { message: t(key) });
    yield put(submitPostFailure(networkMessage('create post', error)));
  }
  if (given) return;
  yield put(clearSavedImage());
  yield put(clearGifUrl());
}
