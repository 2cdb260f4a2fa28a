/*
 * Declares the stack that JoinedPlaceRoute draws beside PlaceLifecycle once it has a usable place.
 * The mood stack is a sibling of the place tabs, so it opens outside their tab bar and the
 * selected tab is still there on return.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import MoodNavigator from './MoodNavigator';
import type { JoinedPlaceStackParamList } from './paramLists';
import PlaceTabs from './PlaceTabs';
import { PLACE_JOINED_BOTTOM_ROUTE, PLACE_MOOD_ROUTE } from './routeNames';
import { modalStack } from './stackOptions';

const Stack = createNativeStackNavigator<JoinedPlaceStackParamList>();

/** The joined-place stack: the place tabs, and the mood picker rising over them. */
export default function JoinedPlaceNavigator() {
  return (
    <Stack.Navigator initialRouteName={PLACE_JOINED_BOTTOM_ROUTE} screenOptions={modalStack}>
      <Stack.Screen name={PLACE_JOINED_BOTTOM_ROUTE} component={PlaceTabs} />
      <Stack.Screen name={PLACE_MOOD_ROUTE} component={MoodNavigator} />
    </Stack.Navigator>
  );
}
