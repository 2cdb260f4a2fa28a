import type { ImagePickerResult } from '../../platform/imagePicker/types';

/** Searched anywhere in the MIME type, so "image/x-png" and "image/pjpeg" pass. */
export const AUTORIZED_UPLOAD_TYPES = /image\/(gif|p?jpeg|(x-)?png)/;

/** Decimal megabytes: exactly 20,000,000 bytes still goes. */
export const MAX_UPLOAD_MEGABYTES = 20;

export type PickCheck =
  | { outcome: 'pickerError'; title: string }
  | { outcome: 'unreadable' }
  | { outcome: 'cancelled' }
  | { outcome: 'tooLarge' }
  | { outcome: 'badType' }
  | { outcome: 'accepted' };

/** What to do with the picker's answer; the first check that applies decides. */
export function checkPickedImage(result: ImagePickerResult): PickCheck {
  if (result.error) {
    // A failure the picker could name is told in the app's words; another as it came.
    if (result.failure === 'notAnImage') return { outcome: 'badType' };
    if (result.failure === 'unreadable') return { outcome: 'unreadable' };
    return { outcome: 'pickerError', title: result.error };
  }
  if (result.didCancel) return { outcome: 'cancelled' };
  if ((result.fileSize ?? 0) / 1_000_000 > MAX_UPLOAD_MEGABYTES) return { outcome: 'tooLarge' };
  if (!result.type || !AUTORIZED_UPLOAD_TYPES.test(result.type)) return { outcome: 'badType' };
  return { outcome: 'accepted' };
}

/**
 * The body of an upload: the picked image, with every extra field laid over it (an extra
 * `media` wins); a field left undefined is not sent.
 */
export function uploadBody(file: ImagePickerResult, extraData: Record<string, unknown> | null) {
  const body: Record<string, unknown> = { media: file, ...(extraData ?? {}) };
  for (const key of Object.keys(body)) {
    if (body[key] === undefined) delete body[key];
  }
  return body;
}
