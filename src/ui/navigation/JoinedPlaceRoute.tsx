import { useEffect } from 'react';

import JoinedPlaceNavigator from './JoinedPlaceNavigator';
import type { HomeStackScreenProps } from './paramLists';
import PlaceLifecycle from './PlaceLifecycle';
import type { PLACE_JOINED_ROUTE } from './routeNames';

/** The joined place: its lifecycle and its own navigation tree, drawn together. */
export default function JoinedPlaceRoute({
  route,
  navigation,
}: HomeStackScreenProps<typeof PLACE_JOINED_ROUTE>) {
  // A request named at run time (a push payload) may come without a usable place.
  const place = route.params?.place;
  const usable = typeof place?.id === 'string' && place.id !== '';
  useEffect(() => {
    if (!usable && navigation.canGoBack()) navigation.goBack();
  }, [usable, navigation]);
  if (!usable) return null;
  return (
    <>
      <PlaceLifecycle place={place} />
      <JoinedPlaceNavigator />
    </>
  );
}
