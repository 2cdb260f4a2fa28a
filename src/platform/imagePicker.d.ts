import type { ImagePickerResult, ImagePickerTexts } from './imagePickerTypes';

export type { ImagePickerResult, ImagePickerTexts } from './imagePickerTypes';

/**
 * Lets the person take a photo or choose one from the library. Never rejects: a failure
 * comes back as `error`, a closed picker as `didCancel`.
 */
export declare function pickImage(texts: ImagePickerTexts): Promise<ImagePickerResult>;
