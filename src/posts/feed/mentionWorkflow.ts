/*
 * Runs one search for people to mention and puts the cleaned list back as an action.
 */
import { call, put } from 'redux-saga/effects';

import type { Envelope } from '../../core/transport/types';
import {
  findMentionnableUserFailure,
  findMentionnableUserSuccess,
  type FindMentionableUsersAction,
} from './actions';
import type { FindMentionnableUser, MentionSearchData } from './mentionSearch';
import { readMentionables } from './readPost';

export function* mentionSearchWorkflow(
  find: FindMentionnableUser,
  action: FindMentionableUsersAction,
): Generator {
  try {
    const reply = (yield call(find, action.payload.userName)) as Envelope<MentionSearchData>;
    // A refusal or a reply without a users array puts nothing; only a thrown error leads to the
    // failure action. An empty array still counts as a result.
    if (reply.success && Array.isArray(reply.data?.users)) {
      yield put(findMentionnableUserSuccess(readMentionables(reply.data.users)));
    }
  } catch {
    yield put(findMentionnableUserFailure());
  }
}
