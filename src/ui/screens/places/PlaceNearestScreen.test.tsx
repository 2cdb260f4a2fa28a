/*
 * Renders the nearest-place prompt with a hand-made navigation and route, then checks its texts,
 * its badge colour and the order of what each answer triggers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PlaceRecord } from '../../../places/catalogue/types';
import { DEFAULT_PLACE_COLOR } from '../../../places/constants';
import PlaceNearestScreen from './PlaceNearestScreen';

function renderPrompt(place: PlaceRecord) {
  // Both mocks write to this one array, since separate call counts could not tell which ran first.
  const calls: string[] = [];
  const navigation = { goBack: jest.fn(() => calls.push('back')) };
  const onPress = jest.fn(() => calls.push('onPress'));
  // The cast goes through `unknown` because only the parts of the navigation props that the screen
  // reads are supplied.
  const props = {
    navigation,
    route: { key: 'nearest', name: 'PLACE_NEAREST_SCREEN', params: { place, onPress } },
  } as unknown as Parameters<typeof PlaceNearestScreen>[0];
  render(<PlaceNearestScreen {...props} />);
  return { calls, onPress, navigation };
}

/**
 * The badge's style is an array of a fixed part and a colour; flattening merges them so the colour
 * can be read.
 */
const badgeColour = () =>
  StyleSheet.flatten(screen.getByTestId('place-nearest-badge').props.style).backgroundColor;

describe('the nearest-place prompt', () => {
  it('shows the first letter upper-cased on the place colour, and asks about the place', () => {
    renderPrompt({ id: 'p', name: 'tazu HQ', color: '#e26d4a' });
    expect(screen.getByText('T')).toBeTruthy();
    expect(badgeColour()).toBe('#e26d4a');
    expect(screen.getByText(/Do you want to enter in/)).toHaveTextContent(
      'Do you want to enter in  tazu HQ ?',
    );
  });

  it('draws the badge in the default colour for a place without one', () => {
    renderPrompt({ id: 'p', name: 'Paris' });
    expect(badgeColour()).toBe(DEFAULT_PLACE_COLOR);
  });

  it('yes goes back, then hands the place on; no only goes back', () => {
    const place = { id: 'p', name: 'Paris' };
    const first = renderPrompt(place);
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(first.calls).toEqual(['back', 'onPress']);
    expect(first.onPress).toHaveBeenCalledWith(place);
    // The first prompt is removed before the second is rendered, so that the button query finds a
    // single match.
    screen.unmount();
    const second = renderPrompt(place);
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(second.calls).toEqual(['back']);
  });
});
