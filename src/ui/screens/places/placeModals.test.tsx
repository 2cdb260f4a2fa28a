/*
 * Renders the two sheets with a test store and checks the height each one declares, the words it
 * shows and what its buttons do. `dispatched` gives the actions to compare against, and `close` is
 * a mock in the place of the sheet's host. The search tests dispatch the outcome themselves, so
 * the press, the progress state and the result can each be checked in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NAVIGATE } from '../../../core/actions';
import {
  FETCH_NEARBY_PLACES,
  fetchNearbyPlacesFailure,
  fetchNearbyPlacesSuccess,
} from '../../../places/catalogue/actions';
import type { PlaceRecord } from '../../../places/catalogue/types';
import { createTranslator } from '../../../i18n/translator';
import { TranslatorContext } from '../../components/i18n/TranslatorContext';
import { makeTestStore } from '../../components/testing/storeFixture';
import { PLACE_JOINED_ROUTE } from '../../navigation/routeNames';
import NewPlacesModal, { newPlacesModalHeight } from './NewPlacesModal';
import UnreachablePlaceModal, { unreachablePlaceModalHeight } from './UnreachablePlaceModal';

const place = (id: string): PlaceRecord => ({ id, name: `Place ${id}`, distance: 10 });

describe('the new-places modal', () => {
  // The two heights differ by 541 - 380 = 161, which is what two more rows take: 2 × 80 for the
  // rows and 2 × 0.5 for the gaps between them. A change to either size in sizes.ts has to be
  // followed here.
  it.each([
    [3, 541, 'Several places are available! Which one do you want to get into?'],
    [1, 380, 'A new place is available! Would you like to come in?'],
  ])('with %i places is %p high and says %p', (count, height, text) => {
    // The ids are '0', '1', '2' because the row query below looks for a digit after `place-row-`;
    // lettered ids would not be counted.
    const places = Array.from({ length: count }, (_, index) => place(String(index)));
    expect(newPlacesModalHeight({ places })).toBe(height);
    const { wrapper } = makeTestStore();
    render(<NewPlacesModal data={{ places }} close={jest.fn()} />, { wrapper });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByTestId(/^place-row-\d/)).toHaveLength(count);
  });

  it('choosing a place enters it and closes the sheet', () => {
    const { wrapper, dispatched } = makeTestStore();
    const close = jest.fn();
    const chosen = place('b');
    render(<NewPlacesModal data={{ places: [place('a'), chosen] }} close={close} />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Place b' }));
    // Comparing the whole list also proves that nothing else was dispatched, and the id 'b' shows
    // that the pressed row was used, not the first one.
    expect(dispatched).toEqual([
      {
        type: NAVIGATE,
        payload: { route: PLACE_JOINED_ROUTE, params: { placeId: String(chosen.id) } },
      },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the unreachable-place modal', () => {
  function renderModal() {
    // The store already holds a successful, empty search, so a sheet that closed on the mere sight
    // of `success` would fail the tests below.
    const fixture = makeTestStore({ placeListState: { status: 'success', nearbyPlaces: [] } });
    const close = jest.fn();
    render(<UnreachablePlaceModal data={{}} close={close} />, { wrapper: fixture.wrapper });
    return { ...fixture, close };
  }

  it('is 250 high and asks the person to come closer, with a retry in their language', () => {
    expect(unreachablePlaceModalHeight()).toBe(250);
    renderModal();
    expect(
      screen.getByText(
        'Get a little closer to enter this place and start chatting with those present.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  it('titles its retry in French for a French-speaking person', () => {
    const { wrapper } = makeTestStore();
    render(
      <TranslatorContext.Provider value={createTranslator(['fr-FR'])}>
        <UnreachablePlaceModal data={{}} close={jest.fn()} />
      </TranslatorContext.Provider>,
      { wrapper },
    );
    expect(screen.getByRole('button', { name: 'Actualiser' })).toBeTruthy();
    expect(screen.queryByText(/réesayer/i)).toBeNull();
  });

  it('searches again, shows its progress, and closes once the new list has come', () => {
    const { store, dispatched, close } = renderModal();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(dispatched).toEqual([{ type: FETCH_NEARBY_PLACES, payload: { extraVariables: {} } }]);
    // The button is looked up by its busy state rather than by its name, so the check does not
    // depend on what it is titled during a search.
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    // `act` lets the new status re-render the sheet and run its effects before `close` is checked.
    act(() => {
      store.dispatch(fetchNearbyPlacesSuccess([]));
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open after a failed search, says so, and can be tried again', () => {
    const { store, close } = renderModal();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // The reason given to the failure is technical; the sheet is expected to show its own general
    // text instead.
    act(() => {
      store.dispatch(fetchNearbyPlacesFailure('[network] nearby places: down.'));
    });
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Ouch ! Something went wrong !')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });

  it('does not close for a search it did not start', () => {
    const { store, close } = renderModal();
    // This is the same action a press on Refresh dispatches, so only the missing press tells the
    // two searches apart.
    act(() => {
      store.dispatch({ type: FETCH_NEARBY_PLACES, payload: { extraVariables: {} } });
    });
    act(() => {
      store.dispatch(fetchNearbyPlacesSuccess([]));
    });
    expect(close).not.toHaveBeenCalled();
  });
});
