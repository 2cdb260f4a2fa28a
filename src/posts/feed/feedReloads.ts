import { LEAVE_PLACE } from '../../places/joined/actions';
import { takeCoalesced } from '../../core/workflow/coalesced';
import { FETCH_POSTS, SUBMIT_POST_SUCCESS } from './actions';
import type { PostsApi } from './api';
import { fetchFeed } from './fetchWorkflows';

/**
 * The feed reloads: asked for by a screen, a submission, every new-post signal and every
 * reconnection, so they come in bursts. One request is in flight at a time and one more
 * waits for all that came meanwhile; a reload never cancels another, so a slow server still
 * gets the feed shown. Leaving the place drops both: that place's feed is no longer wanted.
 */
export const feedReloads = (api: PostsApi) =>
  takeCoalesced([FETCH_POSTS, SUBMIT_POST_SUCCESS], LEAVE_PLACE, fetchFeed, api);
