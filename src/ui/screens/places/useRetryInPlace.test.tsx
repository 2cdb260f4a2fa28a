/*
 * Checks which of two retries the hook picks, from the join status and the selected place held in
 * the store.
 */
import { act, renderHook } from '@testing-library/react-native';

import { JOIN_PLACE } from '../../../places/joined/actions';
import { makeTestStore } from '../../components/testing/storeFixture';
import { useRetryInPlace } from './useRetryInPlace';

const bar = { id: 'bar', name: 'Le Petit Bar', distance: 0 };

describe('the retry of a tab of a joined place', () => {
  // The columns are status, selected place, expected actions and calls to the tab's own retry. A
  // failed join without a place still gives 1 own retry, since there is nothing to join again.
  it.each([
    ['the join failed', 'fail', bar, [{ type: JOIN_PLACE, payload: { place: bar } }], 0],
    ['the join succeeded', 'success', bar, [], 1],
    ['no place was asked for', 'fail', null, [], 1],
  ])('%s', (_case, status, selectedPlace, dispatched, ownRetries) => {
    const { wrapper, dispatched: actions } = makeTestStore({
      placeJoinedState: { status, selectedPlace },
    });
    const own = jest.fn();
    const { result } = renderHook(() => useRetryInPlace(own), { wrapper });
    act(() => result.current());
    expect(actions).toEqual(dispatched);
    expect(own).toHaveBeenCalledTimes(ownRetries);
  });
});
