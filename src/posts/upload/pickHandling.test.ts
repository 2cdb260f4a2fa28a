/*
 * Checks where a picker result ends up: an alert, silence, the owner's own handler or an upload
 * action. Dispatch is a mock, so the tests look at the action itself and no upload runs.
 */
import { alert } from '../../platform/alert';
import { UPLOAD_MEDIA } from './actions';
import { handlePickedImage, type PickOwner } from './pickHandling';

jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));

/**
 * Passes the checks as it stands. The size and type cases each change one field of it, so the
 * refusal can only come from that field.
 */
const good = { uri: 'file://a.jpg', type: 'image/jpeg', fileSize: 1000, data: '/9j/' };

/**
 * Has no handleUpload unless a test adds one, so by default an accepted image goes to dispatch.
 * The spread comes last to let extra override the defaults.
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

// The alert mock is shared by the whole file; without this, the cancel test would see calls left
// by the refusal cases.
beforeEach(() => jest.mocked(alert).mockClear());

describe('handlePickedImage', () => {
  it.each([
    ['the picker error as it came', { error: 'Camera not available' }, 'Camera not available'],
    [
      'the too-large text',
      { ...good, fileSize: 20_000_001 },
      'Ouch ! Your picture is too heavy 😬',
    ],
    [
      'the error text for image/webp',
      { ...good, type: 'image/webp' },
      'Yawk ! Something went wrong 😓 !',
    ],
  ])('alerts with %s and sends nothing', (_case, result, title) => {
    const o = owner();
    handlePickedImage(result, o);
    expect(alert).toHaveBeenCalledWith(title);
    expect(o.dispatch).not.toHaveBeenCalled();
  });

  it('is silent on a cancel', () => {
    const o = owner();
    handlePickedImage({ didCancel: true }, o);
    expect(alert).not.toHaveBeenCalled();
    expect(o.dispatch).not.toHaveBeenCalled();
  });

  it('hands the image to an owner that keeps it, without any upload', () => {
    // The owner's handler also receives refresh, because without an upload it is the owner who
    // decides when to run it.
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
