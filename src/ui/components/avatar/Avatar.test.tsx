/*
 * Renders the avatar components and inspects the image's source, style and accessibility roles.
 * The Avatar cases cover the order of picture sources, the fallback after load errors, sizing, the
 * badge and pressing. The OwnAvatar cases run inside a test store, because the picture and the
 * border colour come from state there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icons } from '../icons';
import { makeTestStore } from '../testing/storeFixture';
import Avatar from './Avatar';
import OwnAvatar from './OwnAvatar';

/**
 * Reads the source prop from the rendered image; the default id is the one Avatar uses when it
 * gets no testID.
 */
const shownSource = (testID = 'avatar-image') => screen.getByTestId(testID).props.source;
/**
 * No real loading happens in these tests, so the error event is fired by hand to run the
 * component's onError.
 */
const failLoad = () => fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: {} });

describe('Avatar', () => {
  // The last two rows differ on purpose: null with an empty address, and both values undefined,
  // must equally end at the default avatar.
  it.each([
    [
      'the picked picture first',
      'data:image/png;base64,AAA',
      'https://x/a.png',
      { uri: 'data:image/png;base64,AAA' },
    ],
    ['the address without a picked picture', null, 'https://x/a.png', { uri: 'https://x/a.png' }],
    ['the default avatar without either', null, '', Icons.AVATAR_DEFAULT],
    ['the default avatar for a missing address', undefined, undefined, Icons.AVATAR_DEFAULT],
  ])('shows %s', (_, preview, imgUrl, expected) => {
    render(<Avatar newAvatarPreview={preview} imgUrl={imgUrl} />);
    expect(shownSource()).toEqual(expected);
  });

  it('falls back to the default avatar when the picture fails to load', () => {
    render(<Avatar imgUrl="https://x/broken.png" />);
    failLoad();
    expect(shownSource()).toEqual(Icons.AVATAR_DEFAULT);
  });

  it('falls back from a failed picked picture to the address', () => {
    // Only the picked picture is marked as failed, so the next candidate is the address and not
    // yet the default avatar.
    render(<Avatar newAvatarPreview="file:///gone.png" imgUrl="https://x/a.png" />);
    failLoad();
    expect(shownSource()).toEqual({ uri: 'https://x/a.png' });
  });

  it('loads a new address after an earlier one failed', () => {
    const { rerender } = render(<Avatar imgUrl="https://x/broken.png" />);
    failLoad();
    // A rerender keeps the component's state, so the broken address is still remembered as failed;
    // the new one loads because it is not in that list.
    rerender(<Avatar imgUrl="https://x/new.png" />);
    expect(shownSource()).toEqual({ uri: 'https://x/new.png' });
  });

  it('is sized and rounded by its size', () => {
    render(<Avatar imgUrl="https://x/a.png" size={70} />);
    // The style prop is a nested array. Flattening and merging it from left to right gives the
    // effective values, as later entries win.
    const style = [screen.getByTestId('avatar-image').props.style].flat(5);
    // The radius is half the size: 70 / 2 = 35.
    expect(Object.assign({}, ...style)).toMatchObject({ width: 70, height: 70, borderRadius: 35 });
  });

  it('shows the camera badge only when editable', () => {
    const { rerender } = render(<Avatar />);
    expect(screen.queryByTestId('avatar-edit-badge')).toBeNull();
    rerender(<Avatar isEditable />);
    expect(screen.getByTestId('avatar-edit-badge')).toBeTruthy();
  });

  it('is a button when it has a press action, and not with withoutTouchable', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Avatar onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Profile picture' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same onPress is still passed, which shows that withoutTouchable wins over it; the label
    // must survive the change of role from button to image.
    rerender(<Avatar onPress={onPress} withoutTouchable />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('image', { name: 'Profile picture' })).toBeTruthy();
  });
});

describe('OwnAvatar', () => {
  it.each([
    [
      'the signed-in user picture',
      { user: { picture: 'https://x/me.png' } },
      { uri: 'https://x/me.png' },
    ],
    ['the default avatar when the user has none', { user: { picture: '' } }, Icons.AVATAR_DEFAULT],
    ['the default avatar when nobody is signed in', { user: null }, Icons.AVATAR_DEFAULT],
  ])('shows %s', (_, userState, expected) => {
    // Only the user slice is given here, and a null user must render the default avatar rather
    // than throw.
    const { wrapper } = makeTestStore({ userState });
    render(<OwnAvatar />, { wrapper });
    expect(shownSource()).toEqual(expected);
  });

  it('stands on the gradient ring with the place colour border when asked', () => {
    const { wrapper } = makeTestStore({
      userState: { user: { picture: 'https://x/me.png' } },
      placeJoinedState: { color: '#e26d4a' },
    });
    // With a size of 34 the picture itself is expected to be 26 wide, 8 less than requested, with
    // a border of 2 in the place's colour.
    render(<OwnAvatar size={34} imageBorder usePlaceColor />, { wrapper });
    expect(screen.getByTestId('own-avatar-ring')).toBeTruthy();
    const style = Object.assign({}, ...[screen.getByTestId('avatar-image').props.style].flat(5));
    expect(style).toMatchObject({ borderColor: '#e26d4a', borderWidth: 2, width: 26 });
  });
});
