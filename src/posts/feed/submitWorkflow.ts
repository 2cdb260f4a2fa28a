import { call, put, select } from 'redux-saga/effects';

import { showBanner } from '../../core/banner';
import { isNetworkFailure } from '../../core/transport/errors';
import { failureMessage } from '../../core/transport/failureDetail';
import type { Envelope } from '../../core/transport/types';
import t, { textFor } from '../../i18n';
import { outboxAdd } from '../../outbox/actions';
import { isQueueable, mustQueue } from '../../outbox/queueing';
import type { OutboxPayload } from '../../outbox/types';
import { selectJoinedPlaceId } from '../../places/joined/selectors';
import type { RootState } from '../../core/store/rootState';
import { newClientId } from '../../outbox/clientId';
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
  // Made once: a send that is kept to go again later goes under the same id.
  const clientId = newClientId();
  let queued: OutboxPayload | null = null;
  let chosen = 0;
  try {
    const pending = given ?? ((yield select(selectCreatingPost)) as CreatingPost);
    const ids = mentionedIds(pending.mentionned, pending.content);
    const placeId = (yield select(selectJoinedPlaceId)) as string | null;
    queued = {
      kind: 'post',
      content: pending.content,
      gifUrl: pending.image ? null : pending.gifUrl,
      mentionned: ids,
      image: pending.image,
      placeId,
    };
    chosen = given ? 0 : pending.mentionned.length;
    if (mustQueue((yield select()) as RootState)) {
      yield* keep(queued, clientId, !given, chosen);
      return;
    }
    // With a photo the post goes through the media path, which carries no GIF.
    const reply = (yield pending.image
      ? call(media.postMedia, 'post', {
          media: pending.image,
          content: pending.content,
          mentionned: ids,
          clientId,
        })
      : call(api.createPost, pending.content, pending.gifUrl, ids, clientId)) as Envelope;
    if (chosen > 0) yield put(resetMentionned());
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
    if (queued && isQueueable(error)) {
      yield* keep(queued, clientId, !given, chosen);
      return;
    }
    const key = isNetworkFailure(error) ? 'default.network_down' : 'upload.error';
    yield call(showBanner, { message: t(key) });
    yield put(submitPostFailure(networkMessage('create post', error)));
  }
  if (given) return;
  yield* clearChoices();
}

/** Shown in the feed as waiting, and sent once the server can be reached: it left as sent. */
function* keep(
  payload: OutboxPayload,
  clientId: string,
  fromComposer: boolean,
  chosen: number,
): Generator {
  yield put(outboxAdd(payload, clientId));
  if (chosen > 0) yield put(resetMentionned());
  if (fromComposer) yield* clearChoices();
}

function* clearChoices(): Generator {
  yield put(clearSavedImage());
  yield put(clearGifUrl());
}
