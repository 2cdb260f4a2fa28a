/*
 * Turns unknown request values into the text, mention ids and photo a post can carry, and throws a
 * refusal when a value has the wrong shape. Absent text and mentions become empty values, so
 * callers decide whether an empty post is acceptable.
 */
import { MAX_POST_LENGTH } from '../../../src/core/wire/limits';
import { decodeBase64Image, type ImageKind } from '../media';
import { invalid } from './refusal';

export const MAX_CONTENT_LENGTH = MAX_POST_LENGTH;
export const MAX_MENTIONS = 50;
const PHOTO_KINDS: readonly ImageKind[] = ['jpg', 'png', 'gif'];

export const missingContent = () => invalid('create_post.missing_content', 'missing_content');

export function readContent(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalid('default.something_went_wrong', 'invalid_content');
  if (value.length > MAX_CONTENT_LENGTH) throw invalid('create_post.too_long', 'content_too_long');
  return value;
}

export function readMentions(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalid('default.something_went_wrong', 'invalid_mentions');
  // Unusable entries are dropped without refusing the request. Duplicates go before the cut, so 60
  // entries naming 20 people give 20 ids, not a shorter list.
  const ids = value.filter(
    (v): v is string => typeof v === 'string' && v.length > 0 && v.length <= 200,
  );
  return [...new Set(ids)].slice(0, MAX_MENTIONS);
}

/**
 * The photo of a picker record (`data` in base64), judged by its bytes: the declared type
 * and size are the phone's word only.
 */
export function readPhoto(media: unknown): { bytes: Buffer; kind: ImageKind } {
  const data =
    typeof media === 'object' && media !== null ? (media as { data?: unknown }).data : undefined;
  const image = decodeBase64Image(data);
  // The decoder knows more kinds than posts accept, hence the second test.
  if (!image || !PHOTO_KINDS.includes(image.kind)) throw invalid('upload.error', 'invalid_photo');
  return image;
}
