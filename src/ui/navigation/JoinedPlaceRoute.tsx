import { useEffect, useState } from 'react';

import { showModal } from '../../core/modal/actions';
import { isAddressId } from '../../core/navigation/addressIds';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectPlaceList, selectPlaceListStatus } from '../../places/catalogue/selectors';
import type { PlaceRecord } from '../../places/catalogue/types';
import { selectHasPermission } from '../../places/location/selectors';
import { placeEntry } from '../../places/placeEntry';
import Loader from '../components/status/Loader';
import LocationErrorScreen from '../screens/places/LocationErrorScreen';
import JoinedPlaceNavigator from './JoinedPlaceNavigator';
import type { HomeStackScreenProps } from './paramLists';
import PlaceLifecycle from './PlaceLifecycle';
import { HOME_ROUTE, UNREACHABLE_PLACE_MODAL, type PLACE_JOINED_ROUTE } from './routeNames';

/**
 * The joined place: its lifecycle and its own navigation tree, drawn together. The place is
 * named by its id; opened from an address or a reload, it is entered once the nearby list
 * holds it within reach, and the person is sent back to the list, told why, when it does not.
 */
export default function JoinedPlaceRoute({
  route,
  navigation,
}: HomeStackScreenProps<typeof PLACE_JOINED_ROUTE>) {
  const dispatch = useAppDispatch();
  const placeId = isAddressId(route.params?.placeId) ? route.params.placeId : undefined;
  const nearby = useAppSelector(selectPlaceList);
  const status = useAppSelector(selectPlaceListStatus);
  const hasPermission = useAppSelector(selectHasPermission);
  // Once entered, the place stays entered: the list reloading under it changes nothing here
  // (a place that leaves the list is left by its own workflow).
  const [latest, setEntered] = useState<PlaceRecord | null>(null);
  // Another place asked for over this one is entered afresh.
  const entered = latest && String(latest.id) === placeId ? latest : null;
  const entry = entered ? null : placeEntry(placeId, nearby, status, hasPermission);
  if (entry?.kind === 'ready') setEntered(entry.place);

  useEffect(() => {
    if (entry?.kind === 'unreachable' || entry?.kind === 'failed') {
      navigation.navigate(HOME_ROUTE);
      if (entry.kind === 'unreachable') dispatch(showModal(UNREACHABLE_PLACE_MODAL, {}));
    }
    // The outcome's kind decides; a new list with the same outcome changes nothing.
  }, [entry?.kind, placeId, dispatch, navigation]);

  if (entry?.kind === 'noPosition') return <LocationErrorScreen />;
  if (!entered) return <Loader />;
  return (
    <>
      <PlaceLifecycle place={entered} />
      <JoinedPlaceNavigator />
    </>
  );
}
