import {
  launchImageLibraryAsync,
  type ImagePickerResult as ExpoPickerResult,
} from 'expo-image-picker';

import { PICKER_OPTIONS, pickerError, toPickerResult } from './result';
import type { ImagePickerResult, ImagePickerTexts, PlatformImagePicker } from './types';

// The library refuses a file of another kind than pictures and films with these words.
const NOT_A_MEDIA = /unsupported file type/i;

/**
 * A picture the browser could not draw: the library then gives it no size. Its bytes are no
 * picture of the type its name claims (a renamed file, a broken download).
 */
function undrawable(answer: ExpoPickerResult): boolean {
  const asset = answer.canceled ? undefined : answer.assets?.[0];
  return Boolean(asset?.mimeType?.startsWith('image/') && !asset.width && !asset.height);
}

// A browser has one file dialog (which also offers the camera on phones), so no choice
// is asked first and the texts are unused. The dialog's filter is only a hint: any file
// may come back, so what is no picture, or no readable one, is told apart here.
export const pickImage = (async (texts: ImagePickerTexts): Promise<ImagePickerResult> => {
  void texts;
  let answer: ExpoPickerResult;
  try {
    answer = await launchImageLibraryAsync(PICKER_OPTIONS);
  } catch (error) {
    const notAnImage = error instanceof Error && NOT_A_MEDIA.test(error.message);
    return pickerError(error, notAnImage ? 'notAnImage' : 'unreadable');
  }
  if (undrawable(answer)) return pickerError('the picture could not be drawn', 'unreadable');
  return toPickerResult(answer);
}) satisfies PlatformImagePicker['pickImage'];
