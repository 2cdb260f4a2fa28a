/*
 * Posts one picked image, waits for the caller's refresh, then puts the success action. A throw
 * from the post or from the refresh ends in the same catch, which shows a banner and puts the
 * failure.
 */
import { call, put } from 'redux-saga/effects';

import { showBanner } from '../../core/banner';
import { errorMessage, isNetworkFailure } from '../../core/transport/errors';
import t from '../../i18n';
import { uploadMediaFailure, uploadMediaSuccess, type UploadMediaRequest } from './actions';
import type { MediaApi } from './api';
import { uploadBody } from './uploadChecks';

// The reply is not read: a refused upload still refreshes its owner, as a sent one does.
export function* uploadMedia(api: MediaApi, action: UploadMediaRequest): Generator {
  const { scope, file, extraData, refresh } = action.payload;
  try {
    yield call(api.postMedia, scope, uploadBody(file, extraData));
    yield call(refresh);
    yield put(uploadMediaSuccess());
  } catch (error) {
    // Picks the banner's text only; the failure action carries the error's own message.
    const key = isNetworkFailure(error) ? 'default.network_down' : 'upload.error';
    yield call(showBanner, { message: t(key) });
    yield put(uploadMediaFailure(`[Network/UploadMediaSaga]: ${errorMessage(error)}`));
  }
}
