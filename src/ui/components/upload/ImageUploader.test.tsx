/*
 * Presses the upload area with a mocked picker and follows the picked result to one of three ends:
 * an upload action, the owner's callback or a banner. The store is real but has no middleware, so
 * an upload action changes state and sends nothing. Store actions and banners are recorded in
 * arrays that the tests inspect.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { setBannerPresenter, type BannerOptions } from '../../../core/banner';
import { rootReducer } from '../../../core/store/rootReducer';
import { pickImage } from '../../../platform/imagePicker';
import { UPLOAD_MEDIA } from '../../../posts/upload/actions';
import { ImageUploader, type ImageUploaderProps } from './ImageUploader';

// Jest hoists this call above the imports, so the component receives the mock instead of the
// device picker.
jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

/**
 * A picture that passes the checks; the refusal cases change its size or replace it with an error
 * result.
 */
const photo = { uri: 'file://a.jpg', type: 'image/jpeg', fileSize: 1000, data: '/9j/' };

function renderUploader(props: ImageUploaderProps = {}) {
  const store = createStore(rootReducer);
  const dispatched: unknown[] = [];
  const original = store.dispatch;
  // The wrapper is installed before rendering because the component takes dispatch from the store
  // as it renders. It records each action, then forwards it so the reducers still run.
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action);
    return original(action as never);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <ImageUploader {...props}>
        <Text>Add photo</Text>
      </ImageUploader>
    </Provider>,
  );
  return { store, dispatched };
}

let banners: BannerOptions[];
beforeEach(() => {
  // Clears calls and the resolved value left by the previous test, which the disabled case relies
  // on when it expects no call.
  jest.mocked(pickImage).mockReset();
  banners = [];
  // The presenter is shared module state, so it is set for each test and removed afterwards.
  setBannerPresenter((b) => banners.push(b));
});
afterEach(() => setBannerPresenter(null));

describe('ImageUploader', () => {
  it('opens the picker with the upload texts and sends the photo under its scope', async () => {
    jest.mocked(pickImage).mockResolvedValue(photo);
    const { dispatched, store } = renderUploader({
      scope: 'message',
      extraData: { conversationID: 'c1' },
    });
    fireEvent.press(screen.getByText('Add photo'));
    // The press returns before the awaited picker result is handled, so the action arrives later
    // and must be waited for.
    await waitFor(() => expect(dispatched).toHaveLength(1));
    expect(pickImage).toHaveBeenCalledWith({
      title: 'Add a picture !',
      takePhotoButtonTitle: 'Take a photo',
      chooseFromLibraryButtonTitle: 'Choose from Library',
      cancelButtonTitle: 'Cancel',
    });
    expect(dispatched[0]).toMatchObject({
      type: UPLOAD_MEDIA,
      payload: { scope: 'message', file: photo, extraData: { conversationID: 'c1' } },
    });
    // The reducer has moved to 'loading' and stays there, since nothing in this store completes
    // the upload.
    expect(store.getState().uploadMediaState.status).toBe('loading');
  });

  it('hands the photo to its owner and leaves the upload state alone', async () => {
    jest.mocked(pickImage).mockResolvedValue(photo);
    const handleUpload = jest.fn();
    const { dispatched, store } = renderUploader({ handleUpload });
    fireEvent.press(screen.getByText('Add photo'));
    await waitFor(() => expect(handleUpload).toHaveBeenCalledWith(photo, expect.any(Function)));
    // With handleUpload given, nothing is dispatched at all, so the upload status keeps its
    // initial 'default'.
    expect(dispatched).toEqual([]);
    expect(store.getState().uploadMediaState.status).toBe('default');
  });

  // At 20,000,001 the size is refused, while the 1000 of the plain photo passes. For the two error
  // results, the banner shows the app's own wording and not the raw error text.
  it.each([
    ['too heavy', { ...photo, fileSize: 20_000_001 }, 'Ouch ! Your picture is too heavy 😬'],
    [
      'no picture',
      { error: 'Unsupported file type: text/plain', failure: 'notAnImage' as const },
      'This file is not a picture the app can take: choose a JPEG, PNG or GIF image.',
    ],
    [
      'not readable',
      { error: 'Failed to read', failure: 'unreadable' as const },
      'This picture could not be read. Try another one.',
    ],
  ])('refuses a file %s with one banner, handing nothing over', async (_case, picked, message) => {
    jest.mocked(pickImage).mockResolvedValue(picked);
    const handleUpload = jest.fn();
    const { dispatched } = renderUploader({ handleUpload });
    fireEvent.press(screen.getByText('Add photo'));
    // Comparing the whole array proves there is exactly one banner. Waiting for it first also
    // means the result has been handled before the checks that nothing was handed over.
    await waitFor(() => expect(banners).toEqual([{ message }]));
    expect(handleUpload).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  it('does not open the picker while disabled', () => {
    renderUploader({ disabled: true });
    fireEvent.press(screen.getByText('Add photo'));
    // No wait is needed: an enabled press would call pickImage synchronously, before its first
    // await.
    expect(pickImage).not.toHaveBeenCalled();
  });
});
