/*
 * Runs the phone's pickImage against a mocked expo-image-picker and a scripted source dialog, then
 * checks the result helpers directly. Before each test both permissions are granted and both
 * launchers answer with the shared asset, so a test overrides just the step it wants to fail.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { pickImage } from './index.native';
import { base64Size, toPickerResult } from './result';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const texts = {
  title: 'Add a picture !',
  takePhotoButtonTitle: 'Take a photo',
  chooseFromLibraryButtonTitle: 'Choose from Library',
  cancelButtonTitle: 'Cancel',
};
/**
 * The base64 text has 8 characters and no padding, so it holds 8 * 3 / 4 = 6 bytes, the same as
 * fileSize. The size test below relies on that match when it removes fileSize.
 */
const asset = {
  uri: 'file://p.jpg',
  width: 4,
  height: 3,
  base64: '/9j/4AAQ',
  mimeType: 'image/jpeg',
  fileSize: 6,
  fileName: 'p.jpg',
};

/** Answers the source dialog by pressing the button with this text. */
function pressInDialog(text: string | null) {
  // The dialog is answered while Alert.alert is still running, so this must be called before
  // pickImage. A null text plays a dismissal without a button; a text that matches no button would
  // leave pickImage waiting for good.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
    if (text === null) options?.onDismiss?.();
    else (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.();
  });
}

beforeEach(() => {
  jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [asset] });
  jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: false, assets: [asset] });
});

describe('pickImage (phones)', () => {
  it.each([
    ['Choose from Library', launchImageLibraryAsync],
    ['Take a photo', launchCameraAsync],
  ])('"%s" opens that source and answers with plain fields', async (button, launcher) => {
    pressInDialog(button);
    const result = await pickImage(texts);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Add a picture !',
      undefined,
      expect.any(Array),
      expect.anything(),
    );
    expect(launcher).toHaveBeenCalledWith(expect.objectContaining({ base64: true }));
    expect(result).toEqual({
      uri: 'file://p.jpg',
      data: '/9j/4AAQ',
      type: 'image/jpeg',
      fileSize: 6,
      fileName: 'p.jpg',
      width: 4,
      height: 3,
    });
  });

  it.each([['Cancel'], [null]])('cancelling the dialog (%s) is a cancel', async (button) => {
    pressInDialog(button);
    expect(await pickImage(texts)).toEqual({ didCancel: true });
  });

  it('a refused permission or a failing picker comes back as an error', async () => {
    pressInDialog('Take a photo');
    // Refuses the camera alone: the library permission stays granted, so the second half gets as
    // far as the launcher, whose rejection must come back as its message.
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    expect(await pickImage(texts)).toEqual({ error: 'Permission denied' });
    pressInDialog('Choose from Library');
    jest.mocked(launchImageLibraryAsync).mockRejectedValue(new Error('No photos app'));
    expect(await pickImage(texts)).toEqual({ error: 'No photos app' });
  });
});

describe('toPickerResult', () => {
  it('reads a cancel, and a size from the data when the platform gives none', () => {
    expect(toPickerResult({ canceled: true, assets: null })).toEqual({ didCancel: true });
    // With fileSize undefined, toPickerResult falls back to counting the bytes of the base64 text.
    const sized = toPickerResult({ canceled: false, assets: [{ ...asset, fileSize: undefined }] });
    expect(sized.fileSize).toBe(6);
  });

  it.each([
    ['AAAA', 3],
    ['AAA=', 2],
    ['AA==', 1],
  ])('base64 %s holds %i bytes', (data, bytes) => {
    // Four characters stand for three bytes and each '=' takes one away, so 'AAA=' gives 3 - 1 =
    // 2.
    expect(base64Size(data)).toBe(bytes);
  });
});
