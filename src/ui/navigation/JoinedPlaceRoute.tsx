import JoinedPlaceNavigator from './JoinedPlaceNavigator';
import type { HomeStackScreenProps } from './paramLists';
import PlaceLifecycle from './PlaceLifecycle';
import type { PLACE_JOINED_ROUTE } from './routeNames';

/** The joined place: its lifecycle and its own navigation tree, drawn together. */
export default function JoinedPlaceRoute({
  route,
}: HomeStackScreenProps<typeof PLACE_JOINED_ROUTE>) {
  return (
    <>
      <PlaceLifecycle place={route.params.place} />
      <JoinedPlaceNavigator />
    </>
  );
}
