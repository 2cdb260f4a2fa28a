import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { joinPlace } from '../../../places/joined/actions';
import { selectPlaceJoinedStatus } from '../../../places/joined/selectors';
import type { RootState } from '../../../core/store/rootState';

const selectSelectedPlace = (state: RootState) => state.placeJoinedState.selectedPlace;

/**
 * The retry of a tab of a joined place. While entering the place has failed, the tab's own
 * fetch cannot succeed (the place session is not set), so the place is entered again;
 * otherwise the tab's own `retry` runs.
 */
export function useRetryInPlace(retry: () => void): () => void {
  const dispatch = useAppDispatch();
  const status = useAppSelector(selectPlaceJoinedStatus);
  const selected = useAppSelector(selectSelectedPlace);
  return useCallback(() => {
    if (status === 'fail' && selected) dispatch(joinPlace(selected));
    else retry();
  }, [dispatch, retry, selected, status]);
}
