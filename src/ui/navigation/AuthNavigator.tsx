/*
 * Declares the native stack that RootNavigator mounts as its first route, so the splash screen is
 * where a start of the app lands. The e-mail sign-in, registration and reset forms are given
 * through `getComponent`, which the navigator calls when it renders the screen; the other three
 * hand over their component directly.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ForgotPasswordScreen from '../screens/account/ForgotPasswordScreen';
import LoginCredentialsScreen from '../screens/account/LoginCredentialsScreen';
import LoginScreen from '../screens/account/LoginScreen';
import OnboardingScreen from '../screens/account/OnboardingScreen';
import RegisterCredentialsScreen from '../screens/account/RegisterCredentialsScreen';
import SplashScreen from '../screens/account/SplashScreen';
import type { AuthStackParamList } from './paramLists';
import {
  FORGOT_PASSWORD_SCREEN,
  LOGIN_CREDENTIALS_SCREEN,
  LOGIN_SCREEN,
  ONBOARDING_SCREEN,
  REGISTER_CREDENTIALS_SCREEN,
  SPLASH_SCREEN,
} from './routeNames';
import { cardStack } from './stackOptions';

/**
 * Created once at module level: made inside the component, it would be a new component type at
 * each render, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The sign-in stack: splash, sign-in choice, e-mail sign-in, registration, onboarding, reset.
 * The forms a start never shows are loaded when first opened.
 */
export default function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName={SPLASH_SCREEN} screenOptions={cardStack}>
      <Stack.Screen name={SPLASH_SCREEN} component={SplashScreen} />
      <Stack.Screen name={LOGIN_SCREEN} component={LoginScreen} />
      <Stack.Screen name={LOGIN_CREDENTIALS_SCREEN} getComponent={() => LoginCredentialsScreen} />
      <Stack.Screen
        name={REGISTER_CREDENTIALS_SCREEN}
        getComponent={() => RegisterCredentialsScreen}
      />
      <Stack.Screen name={ONBOARDING_SCREEN} component={OnboardingScreen} />
      <Stack.Screen name={FORGOT_PASSWORD_SCREEN} getComponent={() => ForgotPasswordScreen} />
    </Stack.Navigator>
  );
}
