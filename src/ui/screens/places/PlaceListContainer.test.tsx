import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Linking } from 'react-native';

import { fetchNearbyPlacesSuccess } from '../../../places/catalogue/actions';
import type { PlaceRecord } from '../../../places/catalogue/types';
import {
  locationAllowed,
  locationForbidden,
  watchLocationFailure,
  watchLocationSuccess,
} from '../../../places/location/actions';
import { makeTestStore, type StateOverrides } from '../../components/testing/storeFixture';
import PlaceListContainer from './PlaceListContainer';

const library = { id: 'p1', name: 'Library' } as PlaceRecord;

jest.mock('./PlaceList', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ onPressPlace }: { onPressPlace: (place: PlaceRecord) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onPressPlace(library)}>
        <Text>Library</Text>
      </Pressable>
    ),
  };
});

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer names that begin
 * with "mock". The value is read only when the hook runs, by which time this constant is set.
 */
const mockNavigate = jest.fn();
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => false }),
}));

function mount(overrides: StateOverrides) {
  const fixture = makeTestStore(overrides);
  const Wrapper = fixture.wrapper as (props: { children: ReactNode }) => ReactNode;
  render(
    <Wrapper>
      <PlaceListContainer />
    </Wrapper>,
  );
  // Filters the recorded actions at the moment of the call, so a count taken after a later
  // dispatch includes it.
  const count = (type: string) => fixture.dispatched.filter((a) => a.type === type).length;
  return { ...fixture, count };
}

/**
 * The list status defaults to 'success', so a test that passes only the permission sees the list
 * at once.
 */
const withPermission = (hasPermission: boolean, status = 'success') => ({
  locationState: { hasPermission },
  placeListState: { status },
});

// One navigate mock serves the whole module; without clearing, a call made in one test would still
// count in the next.
beforeEach(() => mockNavigate.mockClear());

describe('place-list tab', () => {
  it('without the permission shows only the way to allow it, and starts no watch', () => {
    const { count } = mount(withPermission(false));
    expect(screen.getByText('Enable my location!')).toBeTruthy();
    expect(screen.queryByText('Library')).toBeNull();
    // The watch starts in an effect of the list content, which is not mounted while the permission
    // is missing.
    expect(count('START_WATCH_LOCATION')).toBe(0);
  });

  it('starts the watch once the permission is granted, and again on each return', () => {
    const { store, count, dispatched } = mount(withPermission(false));
    act(() => {
      store.dispatch(locationAllowed());
    });
    expect(screen.getByText('Library')).toBeTruthy();
    expect(count('START_WATCH_LOCATION')).toBe(1);
    expect(dispatched).toContainEqual({
      type: 'START_WATCH_LOCATION',
      payload: { extraVariables: { localDistance: 100 } },
    });
    // Losing the permission unmounts the list content. Granting it again mounts a new one whose
    // effect runs once more, which takes the count from 1 to 2.
    act(() => {
      store.dispatch(locationForbidden());
    });
    expect(screen.getByText('Enable my location!')).toBeTruthy();
    act(() => {
      store.dispatch(locationAllowed());
    });
    expect(count('START_WATCH_LOCATION')).toBe(2);
  });

  // The watch error replaces the screen only while the list status is 'default'. Here it is
  // 'success', so the list content stays mounted and its effect does not run again.
  it('keeps the list through a watch error, with no new start', () => {
    const { store, count } = mount(withPermission(true));
    act(() => {
      store.dispatch(watchLocationFailure('[Device] location: .'));
    });
    expect(screen.getByText('Library')).toBeTruthy();
    expect(screen.queryByText('Enable my location!')).toBeNull();
    act(() => {
      store.dispatch(watchLocationSuccess({ long: 2.3522, lat: 48.858 }));
    });
    expect(screen.getByText('Library')).toBeTruthy();
    expect(count('START_WATCH_LOCATION')).toBe(1);
  });

  // Mounting dispatches the first watch start and the retry button the second, hence 2. The same
  // failure with a list already loaded would leave that list in place.
  it('says so when the watch finds no position before any list, and watches again on retry', () => {
    const { store, count } = mount(withPermission(true, 'default'));
    act(() => {
      store.dispatch(watchLocationFailure('[Device] location: Location request timed out.'));
    });
    expect(
      screen.getByText(
        'Your position could not be found. Check that location is turned on, then try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Enable my location!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(count('START_WATCH_LOCATION')).toBe(2);
    // The watch looks again, and is seen doing so until the search its fix brings answers.
    expect(screen.queryByText(/could not be found/)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The retried flag is never reset, so the loader gives way once the list status leaves
    // 'default', which the search result brings about.
    act(() => {
      store.dispatch(watchLocationSuccess({ long: 2.3522, lat: 48.8566 }));
      store.dispatch(fetchNearbyPlacesSuccess([library]));
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Library')).toBeTruthy();
  });

  // In the 'default' row nobody has pressed retry, so no loader shows; after a retry the same
  // status does show one.
  it.each([
    ['default', () => expect(screen.queryByLabelText('Loading')).toBeNull()],
    ['loading', () => expect(screen.getByLabelText('Loading')).toBeTruthy()],
    ['success', () => expect(screen.getByText('Library')).toBeTruthy()],
  ])('with the permission and a %s search shows its state', (status, check) => {
    mount(withPermission(true, status));
    check();
    if (status !== 'success') expect(screen.queryByText('Library')).toBeNull();
  });

  it('retries a failed search with no parameters', () => {
    const { dispatched } = mount(withPermission(true, 'fail'));
    // Asking for a button without a name also requires that the failed view has exactly one.
    fireEvent.press(screen.getByRole('button'));
    expect(dispatched).toContainEqual({
      type: 'FETCH_NEARBY_PLACES',
      payload: { extraVariables: {} },
    });
  });

  // Only the id travels to the route, as a string: pressing the library gives placeId 'p1', not
  // the whole record.
  it('opens the pressed place, which joins it', () => {
    mount(withPermission(true));
    fireEvent.press(screen.getByRole('button', { name: 'Library' }));
    expect(mockNavigate).toHaveBeenCalledWith('PLACE_JOINED_ROUTE', {
      placeId: String(library.id),
    });
  });
});

describe('location error screen', () => {
  it('asks for the permission, then opens the settings where they exist', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    let onAppState: ((state: string) => void) | undefined;
    // Keeps the listener so the test can play the app's return to the foreground. The spy has to
    // be in place before mounting, or the subscription would miss it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      onAppState = listener as (state: string) => void;
      return { remove: jest.fn() };
    });
    const { count } = mount(withPermission(false));
    const button = screen.getByRole('button', { name: 'Enable my location' });
    fireEvent.press(button);
    expect(count('ASK_LOCATION_PERMISSION')).toBe(1);
    expect(openSettings).not.toHaveBeenCalled();
    // Still refused: the system dialog will not show again, its settings page will.
    fireEvent.press(button);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(count('ASK_LOCATION_PERMISSION')).toBe(1);
    // Back in the app: the answer given there is read at once.
    act(() => onAppState?.('active'));
    expect(count('ASK_LOCATION_PERMISSION')).toBe(2);
    // A second return without another visit to the settings asks nothing more, so the count stays
    // at 2.
    act(() => onAppState?.('active'));
    expect(count('ASK_LOCATION_PERMISSION')).toBe(2);
  });
});
