/*
 * Exercises the people list, the people screen, the mood bar and the mood picker as rendered
 * components over a test store. A common state puts the signed-in user in a place with a colour
 * and two moods, and small render helpers start each group from it. Tests then press controls or
 * dispatch to the store, and compare the text drawn, the colours, the recorded actions or the
 * navigation calls. Navigation is a module-wide mock, cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { HIDE_USER } from '../../../account/user/actions';
import { emptyUser, type UserRecord } from '../../../account/user/types';
import {
  CHANGE_PLACE_USER_MOOD,
  UPDATE_MOOD,
  updateMoodSuccess,
} from '../../../presence/moods/actions';
import { outboxAdd } from '../../../outbox/actions';
import { FETCH_USER_PLACE, LISTEN_USER_PLACE } from '../../../presence/users/actions';
import { Colors } from '../../components/colors';
import { SHOW_MODAL } from '../../../core/modal/actions';
import { answer } from '../../components/testing/confirmation';
import { makeTestStore, type StateOverrides } from '../../components/testing/storeFixture';
import {
  CHAT_SCREEN,
  PLACE_JOINED_BOTTOM_ROUTE,
  PLACE_MESSAGING_ROUTE,
  PLACE_MOOD_ROUTE,
  PLACE_MOOD_SCREEN,
  PROFILE_PREVIEW_MODAL,
} from '../../navigation/routeNames';
import MoodBar from './MoodBar';
import PlaceMoodScreen from './PlaceMoodScreen';
import PlaceUserScreen from './PlaceUserScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with mock, so the prefix has to stay. The variable is read when useNavigation
 * is called, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => false }),
}));
// The flash listener opens its own channel; these screens only place it.
jest.mock('../posts/FlashListener', () => ({
  __esModule: true,
  default: () => null,
  NO_PLACE: '-1',
}));

/**
 * Gives a distinct default name, 'person a' for the id 'a', which the fields can override.
 */
const person = (id: string, fields: Partial<UserRecord> = {}): UserRecord => ({
  ...emptyUser,
  id,
  name: `person ${id}`,
  ...fields,
});
const me = person('me', { name: 'demo tazu' });
const PLACE_COLOR = '#e26d4a';

/**
 * Overrides replace whole slices and are not merged into them: passing a placeJoinedState would
 * drop the colour, the moods and the selected place set here.
 */
const inPlace = (overrides: StateOverrides = {}): StateOverrides => ({
  userState: { user: me },
  placeJoinedState: {
    status: 'success',
    color: PLACE_COLOR,
    placeName: 'Le Petit Bar',
    joinedPlace: {
      id: 'bar',
      name: 'Le Petit Bar',
      extra: {},
      status: [],
      userMood: null,
      users: [],
    },
    selectedPlace: { id: 'bar', name: 'Le Petit Bar' },
    availableMoods: [
      { id: 'm1', content: 'At work' },
      { id: 'm2', content: 'Chilling' },
    ],
  },
  ...overrides,
});

/**
 * The screen gets empty props, so these tests hold as long as it reads nothing from them.
 */
function renderPeople(users: UserRecord[], status = 'success') {
  const fixture = makeTestStore(inPlace({ placeUserState: { users, status } }));
  render(<PlaceUserScreen {...({} as Parameters<typeof PlaceUserScreen>[0])} />, {
    wrapper: fixture.wrapper,
  });
  // Drops what mounting dispatched, so that each test sees just the effects of its own actions.
  fixture.dispatched.length = 0;
  return fixture;
}

// The mock is shared by all tests here; without this, a call made in one could satisfy an
// expectation in another.
beforeEach(() => mockNavigate.mockClear());

describe('the people list', () => {
  it('with nobody present shows the signed-in person alone, without menu', () => {
    renderPeople([]);
    // The pattern matches on the start of the testID, so it counts rows whoever they show.
    expect(screen.getAllByTestId(/^person-row-/)).toHaveLength(1);
    expect(screen.getByText('Demo Tazu')).toBeTruthy();
    expect(screen.queryByTestId('person-menu')).toBeNull();
  });

  it('lists the people present, in order, and not the person themself when others are there', () => {
    renderPeople([person('a', { name: 'alice martin' }), person('b', { name: 'bruno' })]);
    const rows = screen.getAllByTestId(/^person-row-/);
    // Matches come in tree order, so this equality checks the order of the rows as well as who is
    // in them.
    expect(rows.map((row) => row.props.testID)).toEqual(['person-row-a', 'person-row-b']);
    expect(screen.getByText('Alice Martin')).toBeTruthy();
    expect(screen.getAllByTestId('person-menu')).toHaveLength(2);
  });

  it('draws the work line in the place colour, and the mood only when there is one', () => {
    // Three cases of the work line: two parts with the company skipped, a single part without a
    // separator, and none, where the line is absent.
    renderPeople([
      person('a', { job: 'Nurse', school: 'EPITA', mood: 'At work' }),
      person('b', { company: 'Tazu' }),
      person('c'),
    ]);
    const row = (id: string) => within(screen.getByTestId(`person-row-${id}`));
    const work = row('a').getByTestId('person-work');
    expect(work).toHaveTextContent('Nurse / EPITA');
    // The row's style is an array with the colour in its second entry, so it has to be flattened
    // before reading.
    expect(StyleSheet.flatten(work.props.style).color).toBe(PLACE_COLOR);
    expect(row('a').getByTestId('person-mood')).toHaveTextContent('At work');
    expect(row('b').getByTestId('person-work')).toHaveTextContent('Tazu');
    expect(row('b').queryByTestId('person-mood')).toBeNull();
    expect(row('c').queryByTestId('person-work')).toBeNull();
  });

  it('pressing a person opens the profile preview in the place colour', () => {
    const alice = person('a', { name: 'alice' });
    const { dispatched } = renderPeople([alice]);
    // The row has no label of its own and is found by the text inside it. This person has no work
    // or mood, which leaves just the capitalised name.
    fireEvent.press(screen.getByRole('button', { name: 'Alice' }));
    expect(dispatched).toEqual([
      {
        type: SHOW_MODAL,
        payload: { type: PROFILE_PREVIEW_MODAL, data: { user: alice, color: PLACE_COLOR } },
      },
    ]);
  });

  it('the slid-open actions block the person once confirmed, or open a chat with them', () => {
    const alice = person('a', { name: 'alice', picture: 'http://pic/a.png' });
    const { dispatched } = renderPeople([alice]);
    // No slide is needed first: the actions behind the row are already in the tree and can be
    // pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Block this user' }));
    expect(dispatched).toEqual([]);
    answer('Block this user');
    expect(dispatched).toEqual([{ type: HIDE_USER, payload: { user: alice } }]);
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    // The chat is reached through the messaging route, with the receiver's id as its one
    // parameter.
    expect(mockNavigate).toHaveBeenCalledWith(PLACE_MESSAGING_ROUTE, {
      screen: CHAT_SCREEN,
      params: {
        receiverID: 'a',
      },
      initial: false,
    });
  });

  it('pulling it down fetches the people once more', () => {
    const { dispatched } = renderPeople([person('a')]);
    // The refresh control is an element held in a prop, so its handler is called directly in place
    // of a pull gesture.
    act(() => screen.getByTestId('people-list').props.refreshControl.props.onRefresh());
    expect(dispatched).toEqual([{ type: FETCH_USER_PLACE }]);
  });
});

describe('the people screen', () => {
  it('after a failure shows the error view, whose retry listens again', () => {
    // The listening started by mounting was already cleared from the record, so the action below
    // can come only from the retry.
    const { dispatched } = renderPeople([], 'fail');
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(dispatched).toEqual([{ type: LISTEN_USER_PLACE }]);
  });

  it('listens again each time the app comes back, and stops once it is gone', () => {
    // Collects the handlers the screen registers, so that the test can play the app's changes of
    // state itself.
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    // Installed before rendering, because the screen subscribes while it mounts. The returned
    // object carries the remove spy checked at the end.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const { dispatched } = renderPeople([person('a')]);
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    // A single action after both changes: coming back listens again and going to the background
    // does not.
    expect(dispatched).toEqual([{ type: LISTEN_USER_PLACE }]);
    screen.unmount();
    // Without this removal a screen that is gone would still react to the app coming back.
    expect(remove).toHaveBeenCalled();
    // Gives AppState its real method back for the tests that follow.
    spy.mockRestore();
  });
});

describe('the mood bar', () => {
  // Hands back the store as well, so that a test can change the mood after the bar is on screen.
  function renderBar(overrides: StateOverrides = {}) {
    const fixture = makeTestStore(inPlace(overrides));
    render(<MoodBar />, { wrapper: fixture.wrapper });
    return fixture;
  }
  // A function and not a value, so that the colour is read afresh after each change of state.
  const barColour = () =>
    StyleSheet.flatten(screen.getByTestId('mood-bar').props.style).backgroundColor;

  it('asks the question on the place colour before any mood is known', () => {
    renderBar();
    expect(screen.getByText('What is your status?')).toBeTruthy();
    expect(barColour()).toBe(PLACE_COLOR);
  });

  it('shows the mood the person had on entering, on the place colour', () => {
    const fixture = makeTestStore(inPlace());
    // Goes through the join action before rendering, so the reducer itself stores the mood the bar
    // reads. No mood is confirmed in this session, which is why the strip keeps the place's
    // colour.
    fixture.store.dispatch({
      type: 'JOIN_PLACE_SUCCESS',
      payload: {
        joinedPlace: {
          id: 'bar',
          name: 'Le Petit Bar',
          extra: { color: PLACE_COLOR },
          status: [],
          userMood: 'Chilling',
          users: [],
        },
      },
    });
    render(<MoodBar />, { wrapper: fixture.wrapper });
    expect(screen.getByText('Chilling')).toBeTruthy();
    expect(barColour()).toBe(PLACE_COLOR);
  });

  it('shows a confirmed mood on grey, and opens the picker with the place tabs as referrer', () => {
    const { store } = renderBar();
    // The change comes from outside a React event, so act is needed to have the bar redrawn before
    // the checks.
    act(() => {
      store.dispatch(updateMoodSuccess({ id: 'm1', content: 'At work' }));
    });
    expect(screen.getByText('At work')).toBeTruthy();
    expect(barColour()).toBe(Colors.MID_GREY);
    // The referrer names the tabs the picker was opened from; the picker's tests below show it
    // being passed on with the chosen mood.
    fireEvent.press(screen.getByTestId('mood-bar'));
    expect(mockNavigate).toHaveBeenCalledWith(PLACE_MOOD_ROUTE, {
      screen: PLACE_MOOD_SCREEN,
      params: { referrer: PLACE_JOINED_BOTTOM_ROUTE },
    });
  });
  it('shows a mood not sent yet as chosen, marked waiting, and lets it be cancelled', () => {
    const { store } = renderBar();
    // Sets up three moods at once: 'At work' confirmed, 'Chilling' queued for this place and
    // 'Busy' queued for another. The bar has to show the second, return to the first on Cancel and
    // ignore the third, although that one was queued last.
    act(() => {
      store.dispatch(updateMoodSuccess({ id: 'm1', content: 'At work' }));
      store.dispatch(
        outboxAdd({ kind: 'mood', place: 'bar', me: 'me', mood: 'm2', content: 'Chilling' }, 'k1'),
      );
      store.dispatch(
        outboxAdd({ kind: 'mood', place: 'elsewhere', me: 'me', mood: 'm3', content: 'Busy' }),
      );
    });
    expect(screen.getByText('Chilling')).toBeTruthy();
    expect(screen.getByText('Waiting to send')).toBeTruthy();
    expect(barColour()).toBe(Colors.MID_GREY);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('At work')).toBeTruthy();
    expect(screen.queryByText('Waiting to send')).toBeNull();
    // Cancelling takes out this place's entry alone; the other place's mood still waits to be
    // sent.
    expect(store.getState().outboxState.items.map((item) => item.payload)).toEqual([
      expect.objectContaining({ place: 'elsewhere' }),
    ]);
  });
});

describe('the mood picker', () => {
  // Leaves the mounting actions in the record, unlike the people helper, so the picker test also
  // shows that opening the screen dispatches nothing.
  function renderPicker(params?: { referrer?: typeof PLACE_JOINED_BOTTOM_ROUTE }) {
    const fixture = makeTestStore(inPlace());
    const props = {
      navigation: { goBack: jest.fn() },
      route: { key: 'mood', name: PLACE_MOOD_SCREEN, params },
    } as unknown as Parameters<typeof PlaceMoodScreen>[0];
    render(<PlaceMoodScreen {...props} />, { wrapper: fixture.wrapper });
    return fixture;
  }

  // The second case fixes that a missing referrer is sent as null, not left undefined.
  it.each([
    [
      'from the mood bar',
      { referrer: PLACE_JOINED_BOTTOM_ROUTE } as const,
      PLACE_JOINED_BOTTOM_ROUTE,
    ],
    ['without a referrer', undefined, null],
  ])('opened %s sends the chosen mood, then asks for the update', (_, params, referrer) => {
    const { dispatched } = renderPicker(params);
    fireEvent.press(screen.getByRole('button', { name: 'Chilling' }));
    // The order counts: the chosen mood is recorded before the update is asked for. The payload
    // carries the id 'm2' and not the label 'Chilling' that was pressed.
    expect(dispatched).toEqual([
      { type: CHANGE_PLACE_USER_MOOD, payload: { mood: 'm2', place: 'bar', me: 'me', referrer } },
      { type: UPDATE_MOOD },
    ]);
  });

  it('offers the moods of the place in their order under its title', () => {
    renderPicker();
    expect(screen.getByText('My temporary status')).toBeTruthy();
    // The pattern is anchored at both ends, so the title and other texts are not picked up with
    // the moods.
    const moods = screen.getAllByText(/^(At work|Chilling)$/).map((node) => node.props.children);
    expect(moods).toEqual(['At work', 'Chilling']);
  });

  it('draws no row for the stand-in of a place whose moods are unknown', () => {
    const fixture = makeTestStore(inPlace());
    // Leaving through the reducer, rather than overriding the state, gives the picker what the app
    // itself holds once there is no place.
    fixture.store.dispatch({ type: 'LEAVE_PLACE' });
    const props = {
      navigation: { goBack: jest.fn() },
      route: { key: 'mood', name: PLACE_MOOD_SCREEN },
    } as unknown as Parameters<typeof PlaceMoodScreen>[0];
    render(<PlaceMoodScreen {...props} />, { wrapper: fixture.wrapper });
    // A mood row is a button, so finding Close as the single one proves that no row is drawn.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close']);
  });
});
