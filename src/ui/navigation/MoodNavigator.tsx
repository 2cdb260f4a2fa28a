/*
 * Wraps the mood picker in a stack of its own and hands it the params that the outer route
 * received.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceMoodScreen from '../screens/presence/PlaceMoodScreen';
import { ownParams } from './ownParams';
import type { JoinedPlaceStackScreenProps, MoodParams, MoodStackParamList } from './paramLists';
import { PLACE_MOOD_ROUTE, PLACE_MOOD_SCREEN } from './routeNames';
import { cardStack } from './stackOptions';

const Stack = createNativeStackNavigator<MoodStackParamList>();

/** The mood stack: the mood picker, told where to return. */
export default function MoodNavigator({
  route,
}: JoinedPlaceStackScreenProps<typeof PLACE_MOOD_ROUTE>) {
  const params = ownParams<MoodParams>(route.params);
  // `initialParams` count only when a route is created. Keying the stack by referrer makes React
  // mount a new one when the referrer changes, so the picker starts with the new params.
  return (
    <Stack.Navigator
      key={params?.referrer ?? ''}
      initialRouteName={PLACE_MOOD_SCREEN}
      screenOptions={cardStack}
    >
      <Stack.Screen name={PLACE_MOOD_SCREEN} component={PlaceMoodScreen} initialParams={params} />
    </Stack.Navigator>
  );
}
