/*
 * Runs the browser's pickImage against a mocked picker library, to check how its answers and
 * failures become the app's own record. Each test first sets what launchImageLibraryAsync resolves
 * or rejects with, then compares the result.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickImage } from './index.web';

// Jest lifts this call above the imports, so index.web gets the mock as well.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const texts = {
  title: 'Add a picture !',
  takePhotoButtonTitle: 'Take a photo',
  chooseFromLibraryButtonTitle: 'Choose from Library',
  cancelButtonTitle: 'Cancel',
};
const asset = {
  uri: 'blob:x',
  width: 8,
  height: 8,
  base64: 'iVBORw0KGgo=',
  mimeType: 'image/png',
  fileSize: 8,
  fileName: 'p.png',
};
const answering = (assets: object[]) =>
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets } as never);

describe('pickImage (browsers)', () => {
  it('answers with the picture the file dialog gave', async () => {
    answering([asset]);
    expect(await pickImage(texts)).toMatchObject({ type: 'image/png', data: asset.base64 });
  });

  it.each([
    [
      'a file of no picture kind',
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
      'notAnImage',
    ],
    [
      'a file that could not be read',
      new Error('Failed to read the selected media because the operation failed.'),
      'unreadable',
    ],
  ])('tells %s apart', async (_case, error, failure) => {
    jest.mocked(launchImageLibraryAsync).mockRejectedValue(error);
    expect(await pickImage(texts)).toEqual({ error: error.message, failure });
  });

  // Zero width and height under an image/ type is what marks a picture as undrawable.
  it('takes a picture the browser could not draw (no size) for an unreadable one', async () => {
    answering([{ ...asset, width: 0, height: 0 }]);
    expect(await pickImage(texts)).toMatchObject({ failure: 'unreadable' });
  });

  // The same zero size passes here, as the size check looks at image/ types alone; the film comes
  // back with its type for the caller to judge.
  it('leaves a film to the type check', async () => {
    answering([{ ...asset, mimeType: 'video/mp4', width: 0, height: 0 }]);
    expect(await pickImage(texts)).toMatchObject({ type: 'video/mp4' });
  });
});
