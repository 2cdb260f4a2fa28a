/*
 * Declares the native stack behind the first tab of a joined place. It starts on the post list,
 * and the composer, a post and its likes open over that list with the shared modal options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlacePostListScreen from '../screens/posts/PlacePostListScreen';
import PlaceShowLikesScreen from '../screens/posts/PlaceShowLikesScreen';
import CreatePostFrame from './frames/CreatePostFrame';
import ShowPostFrame from './frames/ShowPostFrame';
import type { FeedStackParamList } from './paramLists';
import {
  PLACE_CREATE_POST_SCREEN,
  PLACE_POST_LIST_SCREEN,
  PLACE_SHOW_LIKES_SCREEN,
  PLACE_SHOW_POST_SCREEN,
} from './routeNames';
import { modalStack } from './stackOptions';

const Stack = createNativeStackNavigator<FeedStackParamList>();

/** The feed tab: the feed, the composer, a post and its likes. */
export default function FeedNavigator() {
  // PeopleNavigator registers the composer and post frames under the same route names. A request
  // made inside this tab is taken by this stack first, so going back returns to the feed.
  return (
    <Stack.Navigator initialRouteName={PLACE_POST_LIST_SCREEN} screenOptions={modalStack}>
      <Stack.Screen name={PLACE_POST_LIST_SCREEN} component={PlacePostListScreen} />
      <Stack.Screen name={PLACE_CREATE_POST_SCREEN} component={CreatePostFrame} />
      <Stack.Screen name={PLACE_SHOW_POST_SCREEN} component={ShowPostFrame} />
      <Stack.Screen name={PLACE_SHOW_LIKES_SCREEN} component={PlaceShowLikesScreen} />
    </Stack.Navigator>
  );
}
