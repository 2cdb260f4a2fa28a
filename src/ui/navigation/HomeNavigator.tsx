/*
 * Places the joined place and the notification stack beside the home tabs, not inside one of them.
 * They therefore open outside the home tab bar, while the tabs stay mounted underneath and keep
 * their state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HomeTabs from './HomeTabs';
import JoinedPlaceRoute from './JoinedPlaceRoute';
import NotificationsNavigator from './NotificationsNavigator';
import type { HomeStackParamList } from './paramLists';
import { HOME_ROUTE, NOTIFICATIONS_ROUTE, PLACE_JOINED_ROUTE } from './routeNames';
import { modalStack } from './stackOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home stack: the joined place and the notification stack rise over the home tabs. */
export default function HomeNavigator() {
  // Starting on the tabs gives JoinedPlaceRoute something to go back to when it is opened without
  // a usable place.
  return (
    <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={modalStack}>
      <Stack.Screen name={HOME_ROUTE} component={HomeTabs} />
      <Stack.Screen name={PLACE_JOINED_ROUTE} component={JoinedPlaceRoute} />
      <Stack.Screen name={NOTIFICATIONS_ROUTE} component={NotificationsNavigator} />
    </Stack.Navigator>
  );
}
