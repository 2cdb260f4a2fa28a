/*
 * Declares the native stack behind the last tab of a joined place. It starts on the main settings
 * screen, with the edit and feedback screens opening over it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import FeedbackScreen from '../screens/account/FeedbackScreen';
import SettingsEditScreen from '../screens/account/SettingsEditScreen';
import SettingsMainScreen from '../screens/account/SettingsMainScreen';
import type { SettingsStackParamList } from './paramLists';
import { FEEDBACK_ROUTE, SETTINGS_EDIT_SCREEN, SETTINGS_MAIN_SCREEN } from './routeNames';
import { modalStack } from './stackOptions';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The settings tab of a place: the profile as seen from inside the place. */
export default function SettingsNavigator() {
  // UserNavigator registers the feedback screen under the same name; opened from here, it stays in
  // this tab and goes back to the settings.
  return (
    <Stack.Navigator initialRouteName={SETTINGS_MAIN_SCREEN} screenOptions={modalStack}>
      <Stack.Screen name={SETTINGS_MAIN_SCREEN} component={SettingsMainScreen} />
      <Stack.Screen name={SETTINGS_EDIT_SCREEN} component={SettingsEditScreen} />
      <Stack.Screen name={FEEDBACK_ROUTE} component={FeedbackScreen} />
    </Stack.Navigator>
  );
}
