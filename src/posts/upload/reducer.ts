import type { AppAction } from '../../core/store/appAction';

// Placeholder until this slice lands.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UploadMediaState {}

export const initialUploadMediaState: UploadMediaState = {};

export function uploadMediaReducer(state: UploadMediaState = initialUploadMediaState, action: AppAction): UploadMediaState {
  void action;
  return state;
}
