/*
 * Drives the profile editor through `renderScreen`, with the user seeded in the store and the
 * picture picker, alerts and banners replaced by recorders. The tests act on the drawn controls,
 * then compare three things: the editing copy in the store, the list of dispatched actions, and
 * the messages shown. The recorders are shared by the whole file, so they are emptied before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  CHANGE_AVATAR,
  LOCAL_EDIT_USER,
  SUBMIT_LOCAL_EDIT_USER,
  editUserFailure,
  submitLocalEditUser,
} from '../../../account/user/actions';
import type { BannerOptions } from '../../../core/banner';
import { emptyUser } from '../../../account/user/types';
import { pickImage } from '../../../platform/imagePicker';
import EditUserScreen from './EditUserScreen';
import SettingsEditScreen from './SettingsEditScreen';
import { renderScreen } from './testing/screenHarness';

// Jest hoists these calls above the imports, so the `pickImage` imported above is already the mock
// when the screen loads.
jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
/**
 * The `mock` prefix is what lets a hoisted factory refer to an outside variable. The array is read
 * only when a banner is shown, by which time it exists.
 */
const mockBanners: BannerOptions[] = [];
jest.mock('../../../core/banner', () => ({
  showBanner: (options: BannerOptions) => mockBanners.push(options),
}));
const mockPick = pickImage as jest.MockedFunction<typeof pickImage>;
/**
 * `requireMock` returns the very module object the screen gets, so this is the function the screen
 * would call.
 */
const mockAlert = jest.requireMock('../../../platform/alert').alert as jest.Mock;

const user = { ...emptyUser, id: 'demo-tazu', name: 'Demo Tazu', job: 'Explorer', bio: 'Hi' };

/**
 * `editingUser` is the copy a former edit may have left in the store; null means that none was
 * left.
 */
function open(editingUser: object | null = null) {
  return renderScreen(EditUserScreen, {
    state: { userState: { user, editingUser, isAuthenticated: true } },
  });
}

/**
 * A function, not a stored value: it queries the tree again at each call and so sees the picture
 * after a render.
 */
const avatarSource = () => screen.getByTestId('edit-avatar-image').props.source;

// `mockReset` also drops queued one-time results, so a picture left unused by one test can't reach
// the next. The banner list is emptied in place because the mock factory pushes to this same
// array.
beforeEach(() => {
  mockPick.mockReset();
  mockAlert.mockReset();
  mockBanners.length = 0;
});

describe('the profile editor', () => {
  it('edits a fresh copy: what a closed edit left behind is not sent', () => {
    const { store } = open({ ...user, name: 'Left Behind' });
    expect(store.getState().userState.editingUser).toMatchObject({ name: 'Demo Tazu' });
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Demo Tazu');
  });

  it('sends each change as one field, publishes the copy, and closes without sending', () => {
    const { dispatched, store } = open();
    // Forgets what opening the screen dispatched, so the exact comparison below sees only what
    // typing causes.
    dispatched.length = 0;
    fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'New bio');
    expect(dispatched).toEqual([
      { type: LOCAL_EDIT_USER, payload: { newEntry: { bio: 'New bio' } } },
    ]);
    expect(store.getState().userState.editingUser).toMatchObject({
      name: 'Demo Tazu',
      bio: 'New bio',
    });

    // Close is pressed before Publish on purpose: once Publish has run, the submit action is in
    // the list and its absence could no longer be checked.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(dispatched.map((a) => a.type)).not.toContain(SUBMIT_LOCAL_EDIT_USER);
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    expect(dispatched.map((a) => a.type)).toContain(SUBMIT_LOCAL_EDIT_USER);
  });

  it('shows an accepted picture at once as a PNG data address and hands it over', async () => {
    const { dispatched } = open();
    // The expected address joins `type` and `data`: 'image/png' and 'iVBORw0K' give
    // 'data:image/png;base64,iVBORw0K'. The `uri` of the file is not what the preview shows.
    const picked = { uri: 'file:///p.png', type: 'image/png', fileSize: 2000, data: 'iVBORw0K' };
    mockPick.mockResolvedValueOnce(picked);
    // The async `act` waits for the picker's promise, so the updates that follow it are applied
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    });
    await waitFor(() => expect(avatarSource()).toEqual({ uri: 'data:image/png;base64,iVBORw0K' }));
    expect(dispatched).toContainEqual({ type: CHANGE_AVATAR, payload: { newAvatar: picked } });
  });

  // The first two cases differ from the accepted picture above by one trait each, the size or the
  // type; the third carries only an error and its `failure` kind.
  it.each([
    [
      'too large',
      { type: 'image/png', fileSize: 30_000_000, data: 'x' },
      'Ouch ! Your picture is too heavy 😬',
    ],
    [
      'not an image',
      { type: 'application/pdf', fileSize: 2000, data: 'x' },
      'This file is not a picture the app can take: choose a JPEG, PNG or GIF image.',
    ],
    [
      'not readable',
      { error: 'Failed to read the selected media.', failure: 'unreadable' as const },
      'This picture could not be read. Try another one.',
    ],
  ])(
    'refuses a picture %s with one banner of the uploader; the preview does not change',
    async (_case, picked, message) => {
      const { dispatched } = open();
      const before = avatarSource();
      mockPick.mockResolvedValueOnce(picked);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
      });
      // Comparing the whole list proves both the wording and that no second banner was shown.
      expect(mockBanners).toEqual([{ message }]);
      expect(mockAlert).not.toHaveBeenCalled();
      expect(avatarSource()).toEqual(before);
      expect(dispatched.map((a) => a.type)).not.toContain(CHANGE_AVATAR);
    },
  );

  it('adds nothing of its own to a failed save: the save tells why, once', () => {
    const { store } = open();
    // Plays the save by hand, submit and then failure, so the store reaches 'fail' with the screen
    // still mounted and the typed name kept.
    act(() => {
      store.dispatch(submitLocalEditUser());
      store.dispatch(editUserFailure('[user] edit user: the name is too short.'));
    });
    expect(store.getState().userState.status).toBe('fail');
    expect(mockBanners).toEqual([]);
    expect(mockAlert).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Demo Tazu');
  });

  it('inside a place wears the place colour with white controls', () => {
    renderScreen(SettingsEditScreen, {
      state: {
        userState: { user, isAuthenticated: true },
        placeJoinedState: { color: '#e26d4a' },
      },
      params: {},
    });
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toBeTruthy();
    // Searches the serialised tree, so the check doesn't depend on which element carries the
    // colour.
    expect(JSON.stringify(screen.toJSON())).toContain('#e26d4a');
  });
});
