/*
 * Keeps a single upload status, moved on by the request, its success and its failure. The error
 * text that a failure carries is not stored here.
 */
import type { AppAction } from '../../core/store/appAction';
import { UPLOAD_MEDIA, UPLOAD_MEDIA_FAILURE, UPLOAD_MEDIA_SUCCESS } from './actions';

export type UploadStatus = 'default' | 'loading' | 'success' | 'failure';

export interface UploadMediaState {
  status: UploadStatus;
}

export const initialUploadMediaState: UploadMediaState = { status: 'default' };

export function uploadMediaReducer(
  state: UploadMediaState = initialUploadMediaState,
  action: AppAction,
): UploadMediaState {
  switch (action.type) {
    case UPLOAD_MEDIA:
      return { status: 'loading' };
    case UPLOAD_MEDIA_SUCCESS:
      return { status: 'success' };
    case UPLOAD_MEDIA_FAILURE:
      return { status: 'failure' };
    default:
      // The same object comes back, so subscribers see no change.
      return state;
  }
}
