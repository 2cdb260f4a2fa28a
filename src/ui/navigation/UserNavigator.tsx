/*
 * Declares the profile stack, which starts on the user's page and opens the edit, feedback and
 * debug screens over it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DebugUserScreen from '../screens/account/DebugUserScreen';
import EditUserScreen from '../screens/account/EditUserScreen';
import FeedbackScreen from '../screens/account/FeedbackScreen';
import ShowUserScreen from '../screens/account/ShowUserScreen';
import type { UserStackParamList } from './paramLists';
import {
  DEBUG_USER_SCREEN,
  EDIT_USER_SCREEN,
  FEEDBACK_ROUTE,
  SHOW_USER_SCREEN,
} from './routeNames';
import { modalStack } from './stackOptions';

const Stack = createNativeStackNavigator<UserStackParamList>();

/** The user stack: on the root stack, and the third home tab. */
export default function UserNavigator() {
  // Each mounted copy of this stack keeps its own history, and a screen added here becomes
  // available wherever the stack is mounted.
  return (
    <Stack.Navigator initialRouteName={SHOW_USER_SCREEN} screenOptions={modalStack}>
      <Stack.Screen name={SHOW_USER_SCREEN} component={ShowUserScreen} />
      <Stack.Screen name={EDIT_USER_SCREEN} component={EditUserScreen} />
      <Stack.Screen name={FEEDBACK_ROUTE} component={FeedbackScreen} />
      <Stack.Screen name={DEBUG_USER_SCREEN} component={DebugUserScreen} />
    </Stack.Navigator>
  );
}
