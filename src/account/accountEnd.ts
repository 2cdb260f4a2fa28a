import { call, takeEvery } from 'redux-saga/effects';

import { forgetDestination } from '../core/navigation/destination';
import { ACCOUNT_END_ACTIONS } from '../core/persistence/accountEnd';
import { guarded } from '../core/workflow/guarded';
import { forgetDrafts } from '../platform/formDraft';

/**
 * What an account leaves outside the store when it signs out or is removed: forms half
 * typed (an e-mail address, a name) and an address it was headed for. The store's stored
 * slices forget the account in the same dispatch, through the persistence layer.
 */
export function* forgetAccountLeftovers(): Generator {
  yield call(forgetDrafts);
  yield call(forgetDestination);
}

export function* accountEndWorkflows(): Generator {
  yield takeEvery([...ACCOUNT_END_ACTIONS], guarded(forgetAccountLeftovers));
}
