/*
 * Declares the native stack behind the people tab of a joined place. The composer and a post open
 * over the people screen inside this tab, so going back returns here without a switch to the feed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceUserScreen from '../screens/presence/PlaceUserScreen';
import CreatePostFrame from './frames/CreatePostFrame';
import ShowPostFrame from './frames/ShowPostFrame';
import type { PeopleStackParamList } from './paramLists';
import { PLACE_CREATE_POST_SCREEN, PLACE_SHOW_POST_SCREEN, PLACE_USER_SCREEN } from './routeNames';
import { modalStack } from './stackOptions';

const Stack = createNativeStackNavigator<PeopleStackParamList>();

/** The people tab: who is here, and the composer or a post opened from there. */
export default function PeopleNavigator() {
  // Both frames also serve FeedNavigator, so a change in what they expect from their route touches
  // that stack too.
  return (
    <Stack.Navigator initialRouteName={PLACE_USER_SCREEN} screenOptions={modalStack}>
      <Stack.Screen name={PLACE_USER_SCREEN} component={PlaceUserScreen} />
      <Stack.Screen name={PLACE_CREATE_POST_SCREEN} component={CreatePostFrame} />
      <Stack.Screen name={PLACE_SHOW_POST_SCREEN} component={ShowPostFrame} />
    </Stack.Navigator>
  );
}
