/*
 * Exercises PlaceList with its real view, form and selectors over a test store preset with a list
 * of places. Actions are read back from the fixture's dispatched array, and search results are
 * simulated by dispatching the success actions by hand. Navigation is replaced by a mock function,
 * so the route request can be checked without a navigator. The memory of places already seen
 * outlives a render, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  CREATE_PLACE,
  createPlaceSuccess,
  FETCH_NEARBY_PLACES,
  fetchNearbyPlacesSuccess,
} from '../../../places/catalogue/actions';
import type { PlaceRecord } from '../../../places/catalogue/types';
import { SHOW_MODAL } from '../../../core/modal/actions';
import { makeTestStore } from '../../components/testing/storeFixture';
import {
  FEEDBACK_ROUTE,
  NEW_PLACES_MODAL,
  PLACE_LIST_SCREEN,
  UNREACHABLE_PLACE_MODAL,
  USER_ROUTE,
} from '../../navigation/routeNames';
import { resetNewPlacesMemory } from './newPlacesMemory';
import PlaceList from './PlaceList';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The value is read when useNavigation runs, by which time this
 * line has been executed.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced. PlaceList also needs the real NavigationContext from the module;
  // where no provider supplies one, it treats the list as being on screen.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Distance 0 puts this place within reach, while the next one at 900 is out of reach. The second
 * also lacks an address and a colour, which covers the rows' optional parts.
 */
const bar: PlaceRecord = {
  id: 'bar',
  name: 'Le Petit Bar',
  address: '2 rue de Rivoli',
  color: '#e26d4a',
  distance: 0,
};
const far: PlaceRecord = { id: 'far', name: 'Gare de Lyon', distance: 900 };

/**
 * The status defaults to success because PlaceList looks for new places only in that state.
 */
function renderList(places: PlaceRecord[], status = 'success') {
  const fixture = makeTestStore({ placeListState: { nearbyPlaces: places, status } });
  const onPressPlace = jest.fn();
  render(
    <fixture.wrapper>
      <PlaceList onPressPlace={onPressPlace} />
    </fixture.wrapper>,
  );
  // Emptied in place, not replaced: the spread below hands out the same array, so tests see later
  // actions without those dispatched while mounting.
  fixture.dispatched.length = 0;
  return { ...fixture, onPressPlace };
}

const ofType = (dispatched: { type: string }[], type: string) =>
  dispatched.filter((action) => action.type === type);

beforeEach(() => {
  // Without this, a place seen in an earlier test would no longer count as new in a later one.
  resetNewPlacesMemory();
  mockNavigate.mockClear();
});

describe('the place list', () => {
  it('with an empty catalogue shows only the empty view: picture, button and text', () => {
    renderList([]);
    expect(screen.getByTestId('place-list-empty')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add my place' })).toBeTruthy();
    expect(
      screen.getByText(
        'If no localized newsgroup appears here, you can be the first person to add it.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Localized groups')).toBeNull();
    expect(screen.queryByText('Add a group')).toBeNull();
  });

  it('shows the head, one row per place and the footer; the address only when there is one', () => {
    renderList([bar, far]);
    expect(screen.getByText('Localized groups')).toBeTruthy();
    expect(screen.getByText('Add a group')).toBeTruthy();
    expect(screen.getByText('2 rue de Rivoli')).toBeTruthy();
    // The row's texts are joined without separators, so the exact match below would fail if an
    // empty or extra address line added any text.
    const farRow = screen.getByTestId('place-row-far');
    // name, distance and reach: no address line
    expect(farRow).toHaveTextContent('Gare de Lyon900 mToo far', { exact: true });
    expect(screen.queryByTestId('place-list-empty')).toBeNull();
  });

  it('tints the pin with the place colour, and leaves it in its own colours without one', () => {
    renderList([bar, far]);
    const [barPin, farPin] = screen.getAllByTestId('place-row-pin');
    expect(StyleSheet.flatten(barPin.props.style).tintColor).toBe('#e26d4a');
    expect(StyleSheet.flatten(farPin.props.style).tintColor).toBeUndefined();
  });

  // The pins' testID shares the rows' prefix, so the lookahead drops exactly "place-row-pin".
  // Matches come in render order, which lets the tests check the order of the places.
  const rowIds = () =>
    screen.getAllByTestId(/^place-row-(?!pin$)/).map((row) => row.props.testID as string);

  it('shows a place the person has just created first, selected, and the others as listed', () => {
    const { store } = renderList([bar, far]);
    expect(rowIds()).toEqual(['place-row-bar', 'place-row-far']);
    expect(screen.getByTestId('place-row-bar')).not.toBeSelected();
    const created: PlaceRecord = { id: 'mine', name: 'Chez moi', distance: 0 };
    // The created place arrives last in the new list and its id follows in a second action. Both
    // go in one act, so the assertions see the rows after both updates.
    act(() => {
      store.dispatch(fetchNearbyPlacesSuccess([bar, far, created]));
      store.dispatch(createPlaceSuccess('mine'));
    });
    expect(rowIds()).toEqual(['place-row-mine', 'place-row-bar', 'place-row-far']);
    expect(screen.getByTestId('place-row-mine')).toBeSelected();
    expect(screen.getByTestId('place-row-bar')).not.toBeSelected();
    expect(screen.getByTestId('place-row-far')).not.toBeSelected();
  });

  it('pulling it down searches again with _raw = 1', () => {
    const { dispatched } = renderList([bar]);
    // Calls the refresh control's handler directly, since the test renderer has no pull gesture.
    act(() => screen.getByTestId('place-list').props.refreshControl.props.onRefresh());
    expect(ofType(dispatched, FETCH_NEARBY_PLACES)).toEqual([
      { type: FETCH_NEARBY_PLACES, payload: { extraVariables: { _raw: 1 } } },
    ]);
  });

  it('opens a place within reach, and asks to come closer to one out of reach', () => {
    const { dispatched, onPressPlace } = renderList([bar, far]);
    fireEvent.press(screen.getByRole('button', { name: /Le Petit Bar/ }));
    expect(onPressPlace).toHaveBeenCalledWith(bar);
    fireEvent.press(screen.getByRole('button', { name: 'Gare de Lyon' }));
    // Still one call after two presses: the far place took the other branch of pressPlace, which
    // shows a modal instead.
    expect(onPressPlace).toHaveBeenCalledTimes(1);
    expect(ofType(dispatched, SHOW_MODAL)).toEqual([
      { type: SHOW_MODAL, payload: { type: UNREACHABLE_PLACE_MODAL, data: {} } },
    ]);
  });
});

describe('the add-place form', () => {
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Add a group' }));
  const typeName = (name: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Place name'), name);
  const choose = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
  // A string name must match whole, so "Add" does not pick up the footer's "Add a group". The
  // query form returns null for a missing button, where getByRole would throw.
  const submitShown = () => screen.queryByRole('button', { name: 'Add' }) !== null;

  // The blanks row is true because canSubmitDraft compares the name with the empty string and does
  // not trim it.
  it.each([
    ['no name and no type', '', null, false],
    ['a name but no type', 'Chez moi', null, false],
    ['a type but no name', '', 'Residence', false],
    ['a name of blanks only and a type', '   ', 'Residence', true],
    ['a name and a type', 'Chez moi', 'Residence', true],
  ])('with %s shows the submit button: %p', (_, name, type, shown) => {
    renderList([bar]);
    open();
    if (name) typeName(name);
    if (type) choose(type);
    expect(submitShown()).toBe(shown);
  });

  // The radius is never entered in the form: it comes with the chosen type, so City must send
  // 15000 with the typed name.
  it.each([
    ['Residence', 'residence', 200],
    ['City', 'city', 15000],
  ])('submitting a %s sends its value and radius, then closes', (label, value, radius) => {
    const { dispatched } = renderList([bar]);
    open();
    typeName('Chez moi');
    choose(label);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(ofType(dispatched, CREATE_PLACE)).toEqual([
      { type: CREATE_PLACE, payload: { name: 'Chez moi', type: value, radius } },
    ]);
    // The form component stays mounted once built; with visible false its Modal renders nothing,
    // so the testID is gone.
    expect(screen.queryByTestId('add-place-form')).toBeNull();
  });

  // The draft is held in PlaceList's state, not in the form, so closing changes only the
  // visibility. Both the empty view's button and the footer open this same form.
  it('keeps what was typed and chosen through a close and a reopen, from the empty view too', () => {
    renderList([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add my place' }));
    typeName('Chez moi');
    choose('School');
    fireEvent.press(screen.getByTestId('add-place-close'));
    expect(screen.queryByTestId('add-place-form')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add my place' }));
    expect(screen.getByPlaceholderText('Place name').props.value).toBe('Chez moi');
    expect(screen.getByRole('button', { name: 'School' })).toBeSelected();
    expect(submitShown()).toBe(true);
  });

  it('selecting a type keeps one selected at a time, and pressing it again keeps it', () => {
    renderList([bar]);
    open();
    choose('City');
    choose('Airport');
    // The second press sets the same type again; there is no toggle that would clear it.
    choose('Airport');
    expect(screen.getByRole('button', { name: 'Airport' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'City' })).not.toBeSelected();
  });

  it('the write-us line closes the form and opens the feedback form with this route as referrer', () => {
    renderList([bar]);
    open();
    fireEvent.press(screen.getByRole('button', { name: /write us/ }));
    expect(screen.queryByTestId('add-place-form')).toBeNull();
    // With initial set to false, React Navigation keeps the nested navigator's first screen under
    // the feedback form, so going back leads there.
    expect(mockNavigate).toHaveBeenCalledWith(USER_ROUTE, {
      screen: FEEDBACK_ROUTE,
      params: { referrer: PLACE_LIST_SCREEN },
      initial: false,
    });
  });
});

describe('places that come within reach', () => {
  const near: PlaceRecord = { id: 'near', name: 'Tazu HQ', distance: 20 };
  // The out-of-reach notice is also a SHOW_MODAL action, so the payload's type has to be checked
  // too. The cast is needed because ofType declares nothing beyond the action's type.
  const newPlacesOffers = (dispatched: { type: string }[]) =>
    ofType(dispatched, SHOW_MODAL).filter(
      (action) =>
        (action as unknown as { payload: { type: string } }).payload.type === NEW_PLACES_MODAL,
    );

  it('are not offered on the first list, then offered when a later search brings them', () => {
    const { store, dispatched } = renderList([bar]);
    expect(newPlacesOffers(dispatched)).toEqual([]);
    // Mounting has already passed bar to takeNewPlaces, so it is not new here. Of the two others,
    // near at 20 is reachable and far-2 at 900 is filtered out.
    act(() => {
      store.dispatch(fetchNearbyPlacesSuccess([bar, near, { ...far, id: 'far-2' }]));
    });
    // only the new place within reach is offered
    expect(newPlacesOffers(dispatched)).toEqual([
      { type: SHOW_MODAL, payload: { type: NEW_PLACES_MODAL, data: { places: [near] } } },
    ]);
  });

  it('are not offered for a list the person pulled for', () => {
    const { store, dispatched } = renderList([bar]);
    // The pull notes that the person asked for the search, and it must come before the list does.
    // The same near place would otherwise be offered, as in the test above.
    act(() => screen.getByTestId('place-list').props.refreshControl.props.onRefresh());
    act(() => {
      store.dispatch(fetchNearbyPlacesSuccess([bar, near]));
    });
    expect(newPlacesOffers(dispatched)).toEqual([]);
  });
});
