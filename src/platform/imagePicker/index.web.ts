import { launchImageLibraryAsync } from 'expo-image-picker';

import { PICKER_OPTIONS, pickerError, toPickerResult } from './result';
import type { ImagePickerResult, ImagePickerTexts, PlatformImagePicker } from './types';

// A browser has one file dialog (which also offers the camera on phones), so no choice
// is asked first and the texts are unused.
export const pickImage = (async (texts: ImagePickerTexts): Promise<ImagePickerResult> => {
  void texts;
  try {
    return toPickerResult(await launchImageLibraryAsync(PICKER_OPTIONS));
  } catch (error) {
    return pickerError(error);
  }
}) satisfies PlatformImagePicker['pickImage'];
