import { call, put, select } from 'redux-saga/effects';

import { showBanner } from '../../core/banner';
import type { Envelope } from '../../core/transport/types';
import t, { type CatalogueKey } from '../../i18n';
import {
  fetchPostsSuccess,
  type DeletePostAction,
  type HidePostAction,
  type ReportPostAction,
} from './actions';
import { selectPosts } from './selectors';
import type { PostMap } from './types';

type ModerationAction = ReportPostAction | HidePostAction | DeletePostAction;
type Moderate = (id: string) => Promise<Envelope>;

/**
 * Report, hide and delete: after the server agrees, the post leaves the map as it stands
 * then (a feed reply may have replaced it meanwhile). Every failure is silent.
 */
export function* moderationWorkflow(
  operation: Moderate,
  bannerKey: CatalogueKey,
  action: ModerationAction,
): Generator {
  const id = action.payload.post.id;
  try {
    const reply = (yield call(operation, id)) as Envelope;
    if (!reply.success) return;
    const posts = (yield select(selectPosts)) as PostMap;
    if (!Object.prototype.hasOwnProperty.call(posts, id)) return;
    yield call(showBanner, { message: t(bannerKey) });
    const rest = { ...posts };
    delete rest[id];
    yield put(fetchPostsSuccess(rest));
  } catch {
    // A failed call changes nothing on screen.
  }
}
