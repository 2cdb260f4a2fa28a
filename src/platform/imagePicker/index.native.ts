/*
 * Asks for a source in a native alert, requests the permission of that source, opens the camera or
 * the library with the shared options and turns the answer into the app's record. The steps run in
 * that order inside one try, so a rejection from any of them becomes an `error` result instead of
 * a rejected promise.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { Alert } from 'react-native';

import { PICKER_OPTIONS, pickerError, toPickerResult } from './result';
import type { ImagePickerResult, ImagePickerTexts, PlatformImagePicker } from './types';

type Source = 'camera' | 'library' | null;

function chooseSource(texts: ImagePickerTexts): Promise<Source> {
  return new Promise((resolve) => {
    // Each way out resolves the promise, including a dismissal without a button; an exit that did
    // not would leave pickImage waiting for good.
    Alert.alert(
      texts.title,
      undefined,
      [
        { text: texts.takePhotoButtonTitle, onPress: () => resolve('camera') },
        { text: texts.chooseFromLibraryButtonTitle, onPress: () => resolve('library') },
        { text: texts.cancelButtonTitle, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

export const pickImage = (async (texts: ImagePickerTexts): Promise<ImagePickerResult> => {
  try {
    const source = await chooseSource(texts);
    if (source === null) return { didCancel: true };
    const permission =
      source === 'camera'
        ? await requestCameraPermissionsAsync()
        : await requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { error: 'Permission denied' };
    const answer =
      source === 'camera'
        ? await launchCameraAsync(PICKER_OPTIONS)
        : await launchImageLibraryAsync(PICKER_OPTIONS);
    return toPickerResult(answer);
  } catch (error) {
    return pickerError(error);
  }
}) satisfies PlatformImagePicker['pickImage'];
