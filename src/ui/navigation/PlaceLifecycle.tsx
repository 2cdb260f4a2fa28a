import { useEffect } from 'react';

import { useAppDispatch } from '../../core/store/hooks';
import type { PlaceRecord } from '../../places/catalogue/types';
import { joinPlace, leavePlace } from '../../places/joined/actions';

/**
 * Invisible: joins the place while it is on screen and leaves it when taken off. Given
 * another place meanwhile, it leaves the first before joining the second.
 */
export default function PlaceLifecycle({ place }: { place: PlaceRecord }) {
  const dispatch = useAppDispatch();
  const placeId = place.id;
  useEffect(() => {
    dispatch(joinPlace(place));
    return () => {
      dispatch(leavePlace());
    };
    // The record is read when the id changes; a refreshed copy of the same place is no new visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, placeId]);
  return null;
}
