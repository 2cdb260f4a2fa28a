import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { hideInactiveScreens } from '../../platform/inactiveScreens';
import AboutScreen from '../screens/account/AboutScreen';
import PrivacyPolicyScreen from '../screens/account/PrivacyPolicyScreen';
import TermOfUseScreen from '../screens/account/TermOfUseScreen';
import AuthNavigator from './AuthNavigator';
import NotFoundScreen from './NotFoundScreen';
import type { RootStackParamList } from './paramLists';
import {
  ABOUT_SCREEN,
  AUTH_ROUTE,
  HOME_ROUTE,
  NOT_FOUND_SCREEN,
  PRIVACY_POLICY_SCREEN,
  TERM_OF_USE_SCREEN,
  USER_ROUTE,
} from './routeNames';
import { HomeRoute, UserRoute } from './onDemand/signedInRoutes';
import { cardStack } from './stackOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the tab shown is drawn: Tab and screen readers do not reach the ones behind it.
hideInactiveScreens();

/** The top-level stack the navigation service holds; its text pages load when first opened. */
export default function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName={AUTH_ROUTE} screenOptions={cardStack}>
      <Stack.Screen name={AUTH_ROUTE} component={AuthNavigator} />
      <Stack.Screen name={USER_ROUTE} component={UserRoute} />
      <Stack.Screen name={HOME_ROUTE} component={HomeRoute} />
      <Stack.Screen name={TERM_OF_USE_SCREEN} getComponent={() => TermOfUseScreen} />
      <Stack.Screen name={PRIVACY_POLICY_SCREEN} getComponent={() => PrivacyPolicyScreen} />
      <Stack.Screen name={ABOUT_SCREEN} getComponent={() => AboutScreen} />
      <Stack.Screen name={NOT_FOUND_SCREEN} component={NotFoundScreen} />
    </Stack.Navigator>
  );
}
