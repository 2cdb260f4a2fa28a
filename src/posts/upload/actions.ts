/*
 * Defines the action that asks for a media upload and the two that report its result. The request
 * carries its refresh callback in the payload, so it holds a function and cannot be stored or sent
 * as JSON without losing it.
 */
import type { ImagePickerResult } from '../../platform/imagePicker/types';

export const UPLOAD_MEDIA = 'UPLOAD_MEDIA';
export const UPLOAD_MEDIA_SUCCESS = 'UPLOAD_MEDIA_SUCCESS';
export const UPLOAD_MEDIA_FAILURE = 'UPLOAD_MEDIA_FAILURE';

/** Run once the upload is answered; the upload waits for a returned promise. */
export type RefreshCallback = () => void | Promise<unknown>;

export type ExtraData = Record<string, unknown>;

/**
 * postMedia appends "/media" to a scope, so 'message' is posted to "message/media"; a scope
 * therefore has no trailing slash.
 */
export type UploadMediaRequest = {
  type: typeof UPLOAD_MEDIA;
  payload: {
    scope: string;
    file: ImagePickerResult;
    extraData: ExtraData | null;
    refresh: RefreshCallback;
  };
};

export type UploadMediaAction =
  | UploadMediaRequest
  | { type: typeof UPLOAD_MEDIA_SUCCESS }
  | { type: typeof UPLOAD_MEDIA_FAILURE; payload: { error: string } };

/**
 * Default for callers with nothing to reload, so the payload still holds a callable refresh.
 */
const noRefresh: RefreshCallback = () => undefined;

export const uploadMedia = (
  scope: string,
  file: ImagePickerResult,
  extraData: ExtraData | null = null,
  refresh: RefreshCallback = noRefresh,
): UploadMediaRequest => ({
  type: UPLOAD_MEDIA,
  payload: { scope, file, extraData, refresh },
});

export const uploadMediaSuccess = (): UploadMediaAction => ({ type: UPLOAD_MEDIA_SUCCESS });

export const uploadMediaFailure = (error: string): UploadMediaAction => ({
  type: UPLOAD_MEDIA_FAILURE,
  payload: { error },
});
