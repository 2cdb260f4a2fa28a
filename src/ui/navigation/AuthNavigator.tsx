import { createNativeStackNavigator } from '@react-navigation/native-stack';

import SplashScreen from '../screens/account/SplashScreen';
import PendingScreen from './PendingScreen';
import {
  FORGOT_PASSWORD_SCREEN,
  LOGIN_CREDENTIALS_SCREEN,
  LOGIN_SCREEN,
  ONBOARDING_SCREEN,
  REGISTER_CREDENTIALS_SCREEN,
  SPLASH_SCREEN,
} from './routeNames';

const Stack = createNativeStackNavigator();

export default function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName={SPLASH_SCREEN} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={SPLASH_SCREEN} component={SplashScreen} />
      <Stack.Screen name={LOGIN_SCREEN} component={PendingScreen} />
      <Stack.Screen name={LOGIN_CREDENTIALS_SCREEN} component={PendingScreen} />
      <Stack.Screen name={REGISTER_CREDENTIALS_SCREEN} component={PendingScreen} />
      <Stack.Screen name={ONBOARDING_SCREEN} component={PendingScreen} />
      <Stack.Screen name={FORGOT_PASSWORD_SCREEN} component={PendingScreen} />
    </Stack.Navigator>
  );
}
