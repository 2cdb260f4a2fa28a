/*
 * Tests the header components through what a user can find and press: roles, spoken names and
 * checked state. Going back is observed through a mocked pop from the navigation service, shared
 * by the tests and cleared before each one. The place header tests also build a store, whose
 * preloaded state decides the colour, the title and the bell, and whose record of dispatched
 * actions shows what a press sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { subscribeScopedNotification } from '../../../notifications/actions';
import { makeTestStore } from '../testing/storeFixture';
import BackButton from './BackButton';
import EditHeader from './EditHeader';
import HeaderBar, { HEADER_BAR_HEIGHT } from './HeaderBar';
import PlaceHeaderBar from './PlaceHeaderBar';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock". The arrow inside the factory reads mockPop when pop is called, by which time
 * the constant exists.
 */
const mockPop = jest.fn();
jest.mock('../../../core/navigation/navigationService', () => ({ pop: () => mockPop() }));

// Call counts would otherwise carry over from one test to the next and upset the exact counts
// expected below.
beforeEach(() => mockPop.mockClear());

describe('HeaderBar', () => {
  it('is HEADER_BAR_HEIGHT tall below the status bar', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <HeaderBar testID="bar" title="Title" />
      </SafeAreaInsetsContext.Provider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('bar').props.style);
    // With an inset of 24 the whole bar is 44 + 24 = 68 high, and the padding keeps the lower 44
    // for the content.
    expect(style).toMatchObject({ height: HEADER_BAR_HEIGHT + 24, paddingTop: 24 });
    expect(screen.getByRole('header', { name: 'Title' })).toBeTruthy();
  });
});

describe('BackButton', () => {
  // Each row gives the custom behaviour and the number of pops expected: returning true means the
  // press was handled, while returning nothing still goes back.
  it.each([
    ['goes back without a custom behaviour', undefined, 1],
    ['goes back when the custom behaviour returns nothing', () => undefined, 1],
    ['stays when the custom behaviour returns true', () => true, 0],
  ])('%s', (_, customBehavior, pops) => {
    render(<BackButton customBehavior={customBehavior} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockPop).toHaveBeenCalledTimes(pops);
  });
});

describe('EditHeader', () => {
  it('shows close and publish controls that run their actions', () => {
    const cancel = jest.fn();
    const done = jest.fn();
    render(<EditHeader title="Edit my profile" cancel={cancel} done={done} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('puts a spinner in place of publish while loading', () => {
    render(<EditHeader title="t" done={jest.fn()} isLoading />);
    // queryByRole returns null when nothing matches, where getByRole would throw, so it suits
    // checks of absence.
    expect(screen.queryByRole('button', { name: 'Publish' })).toBeNull();
    expect(screen.getByTestId('edit-header-spinner')).toBeTruthy();
  });

  it('leaves out the controls it has no action for', () => {
    render(<EditHeader title="t" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PlaceHeaderBar', () => {
  // The two ids matter for the bell test, which expects them back in the dispatched action.
  const joined = {
    placeJoinedState: { color: '#e26d4a', placeName: 'Gare du Nord', joinedPlace: { id: 'p1' } },
    userState: { user: { id: 'u1' } },
  };

  it('wears the place colour and the title computed from the place name', () => {
    const { wrapper } = makeTestStore(joined);
    render(<PlaceHeaderBar getTitle={(name) => name.toUpperCase()} />, { wrapper });
    expect(screen.getByRole('header', { name: 'GARE DU NORD' })).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('place-header-bar').props.style);
    expect(style.backgroundColor).toBe('#e26d4a');
  });

  // Any status short of success must hide the bell, since its initial value would not be known
  // yet.
  it.each(['default', 'loading', 'failure'])('has no bell while the preference is %s', (status) => {
    const { wrapper } = makeTestStore({ ...joined, notificationsState: { status } });
    render(<PlaceHeaderBar />, { wrapper });
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows the bell once loaded and flips the subscription on the server', () => {
    const { wrapper, dispatched } = makeTestStore({
      ...joined,
      notificationsState: { status: 'success', shouldBeNotified: true },
    });
    render(<PlaceHeaderBar />, { wrapper });
    const bell = screen.getByRole('switch', { name: 'Notifications' });
    expect(bell).toBeChecked();
    fireEvent.press(bell);
    // toContainEqual compares by content and allows other actions in the record. The action
    // carries the ids alone, not the new bell value.
    expect(dispatched).toContainEqual(subscribeScopedNotification({ placeID: 'p1', userID: 'u1' }));
  });

  it('goes back with its close button', () => {
    const { wrapper } = makeTestStore(joined);
    render(<PlaceHeaderBar />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The header is rendered without a navigation context, so useGoBack takes its fallback and
    // calls pop.
    expect(mockPop).toHaveBeenCalledTimes(1);
  });
});
