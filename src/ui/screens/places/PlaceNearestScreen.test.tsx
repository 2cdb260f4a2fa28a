/*
 * Renders the prompt over a store whose nearby list holds a single place, and checks its badge,
 * its question and where each button leads. Both navigation mocks write to one log, so the tests
 * can assert the order of the calls as well as their arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PlaceRecord } from '../../../places/catalogue/types';
import { DEFAULT_PLACE_COLOR } from '../../../places/constants';
import { makeTestStore } from '../../components/testing/storeFixture';
import PlaceNearestScreen from './PlaceNearestScreen';

/**
 * The route asks for the listed place unless another id is given, which is how a test reaches the
 * not-found view.
 */
function renderPrompt(place: PlaceRecord, placeId = String(place.id)) {
  const calls: string[] = [];
  const navigation = {
    goBack: jest.fn(() => calls.push('back')),
    navigate: jest.fn((name: string) => calls.push(name)),
  };
  const props = {
    navigation,
    route: { key: 'nearest', name: 'PLACE_NEAREST_SCREEN', params: { placeId } },
  } as unknown as Parameters<typeof PlaceNearestScreen>[0];
  const { wrapper } = makeTestStore({
    placeListState: { status: 'success', nearbyPlaces: [place] },
  });
  render(<PlaceNearestScreen {...props} />, { wrapper });
  return { calls, navigation };
}

/**
 * The badge's style is an array of the fixed style and the colour, so it is flattened before the
 * colour is read.
 */
const badgeColour = () =>
  StyleSheet.flatten(screen.getByTestId('place-nearest-badge').props.style).backgroundColor;

describe('the nearest-place prompt', () => {
  it('shows the first letter upper-cased on the place colour, and asks about the place', () => {
    renderPrompt({ id: 'p', name: 'tazu HQ', color: '#e26d4a' });
    expect(screen.getByText('T')).toBeTruthy();
    expect(badgeColour()).toBe('#e26d4a');
    // The name sits in a nested text, so the question is found by its opening words and then
    // compared as a whole, name included.
    expect(screen.getByText(/Do you want to enter in/)).toHaveTextContent(
      'Do you want to enter in  tazu HQ ?',
    );
  });

  it('draws the badge in the default colour for a place without one', () => {
    renderPrompt({ id: 'p', name: 'Paris' });
    expect(badgeColour()).toBe(DEFAULT_PLACE_COLOR);
  });

  it('yes goes back, then enters the place; no only goes back', () => {
    const place = { id: 'p', name: 'Paris' };
    const first = renderPrompt(place);
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    // The shared log proves that going back comes first; two separate mocks would only show that
    // both were called.
    expect(first.calls).toEqual(['back', 'PLACE_JOINED_ROUTE']);
    expect(first.navigation.navigate).toHaveBeenCalledWith('PLACE_JOINED_ROUTE', { placeId: 'p' });
    screen.unmount();
    const second = renderPrompt(place);
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(second.calls).toEqual(['back']);
  });

  it('says so for a place that is not around, and leads back', () => {
    // The list holds 'p' and the route asks for 'elsewhere', so the lookup finds nothing.
    const { calls } = renderPrompt({ id: 'p', name: 'Paris' }, 'elsewhere');
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(calls).toEqual(['back']);
  });
});
