/*
 * Declares the native stack behind the messages tab of the home tabs, with the conversation list
 * at the bottom.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ChatScreen from '../screens/messaging/ChatScreen';
import ConversationsListHomeScreen from '../screens/messaging/ConversationsListHomeScreen';
import type { HomeMessagingStackParamList } from './paramLists';
import { CHAT_SCREEN_HOME, CONVERSATIONS_LIST_SCREEN_HOME } from './routeNames';
import { modalStack } from './stackOptions';

const Stack = createNativeStackNavigator<HomeMessagingStackParamList>();

/** The second home tab: conversations, and a chat over them. */
export default function HomeMessagingNavigator() {
  // The chat is the same component as in PlaceMessagingNavigator, registered here as
  // `CHAT_SCREEN_HOME` instead of `CHAT_SCREEN`; screens of this stack have to navigate with the
  // home constants.
  return (
    <Stack.Navigator initialRouteName={CONVERSATIONS_LIST_SCREEN_HOME} screenOptions={modalStack}>
      <Stack.Screen name={CONVERSATIONS_LIST_SCREEN_HOME} component={ConversationsListHomeScreen} />
      <Stack.Screen name={CHAT_SCREEN_HOME} component={ChatScreen} />
    </Stack.Navigator>
  );
}
