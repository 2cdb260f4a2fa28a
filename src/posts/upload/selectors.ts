/*
 * Reads the upload status out of the root state.
 */
import type { RootState } from '../../core/store/rootState';
import type { UploadStatus } from './reducer';

export const selectUploadStatus = (state: RootState): UploadStatus => state.uploadMediaState.status;
