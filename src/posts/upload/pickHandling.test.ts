/*
 * Follows a picker result to where it ends up: refused with a banner, dropped silently on a
 * cancel, handed to the owner, or dispatched as an upload. Both ways out are mocks on an owner
 * built for each test, so nothing is really sent and the dispatched action is the last step
 * checked.
 */
import { setBannerPresenter, type BannerOptions } from '../../core/banner';
import { UPLOAD_MEDIA } from './actions';
import { handlePickedImage, type PickOwner } from './pickHandling';

/**
 * Passes the checks as it stands; a case that spreads it changes one field, which is then the
 * reason for the refusal.
 */
const good = { uri: 'file://a.jpg', type: 'image/jpeg', fileSize: 1000, data: '/9j/' };

/**
 * Has no `handleUpload` unless `extra` brings one, so the default owner takes the upload path.
 */
function owner(extra: Partial<PickOwner> = {}): PickOwner {
  return {
    scope: 'message',
    extraData: { conversationID: 'c1' },
    refresh: jest.fn(),
    dispatch: jest.fn(),
    ...extra,
  };
}

let banners: BannerOptions[];
beforeEach(() => {
  banners = [];
  setBannerPresenter((b) => banners.push(b));
});
afterEach(() => setBannerPresenter(null));

/**
 * Expected both for a refused type and for a picker failure marked `notAnImage`.
 */
const NOT_AN_IMAGE =
  'This file is not a picture the app can take: choose a JPEG, PNG or GIF image.';

describe('handlePickedImage', () => {
  // An `error` alone is shown as it came, but with a `failure` beside it the app's own text
  // replaces it.
  it.each([
    ['the picker error as it came', { error: 'Camera not available' }, 'Camera not available'],
    [
      'the too-large text',
      { ...good, fileSize: 20_000_001 },
      'Ouch ! Your picture is too heavy 😬',
    ],
    ['the not-a-picture text for image/webp', { ...good, type: 'image/webp' }, NOT_AN_IMAGE],
    [
      'the not-a-picture text for a file the picker took for none',
      { error: 'Unsupported file type: text/plain.', failure: 'notAnImage' as const },
      NOT_AN_IMAGE,
    ],
    [
      'the unreadable text for a file the picker could not read',
      { error: 'Failed to read the selected media.', failure: 'unreadable' as const },
      'This picture could not be read. Try another one.',
    ],
  ])('tells %s in one banner and hands nothing over', (_case, result, message) => {
    const handleUpload = jest.fn();
    const o = owner({ handleUpload });
    handlePickedImage(result, o);
    // Comparing the whole array also rules out a second banner.
    expect(banners).toEqual([{ message }]);
    expect(handleUpload).not.toHaveBeenCalled();
    expect(o.dispatch).not.toHaveBeenCalled();
  });

  it('is silent on a cancel', () => {
    const o = owner();
    handlePickedImage({ didCancel: true }, o);
    expect(banners).toEqual([]);
    expect(o.dispatch).not.toHaveBeenCalled();
  });

  it('hands the image to an owner that keeps it, without any upload', () => {
    const handleUpload = jest.fn();
    const o = owner({ handleUpload });
    handlePickedImage(good, o);
    expect(handleUpload).toHaveBeenCalledWith(good, o.refresh);
    expect(o.dispatch).not.toHaveBeenCalled();
  });

  it('otherwise starts the upload under the owner’s scope', () => {
    const o = owner();
    handlePickedImage(good, o);
    expect(o.dispatch).toHaveBeenCalledWith({
      type: UPLOAD_MEDIA,
      payload: {
        scope: 'message',
        file: good,
        extraData: { conversationID: 'c1' },
        refresh: o.refresh,
      },
    });
  });
});
