/*
 * Declares the native stack behind the messages tab of a joined place, with its own conversation
 * list, not the one of the home tabs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ChatScreen from '../screens/messaging/ChatScreen';
import ConversationsListScreen from '../screens/messaging/ConversationsListScreen';
import type { PlaceMessagingStackParamList } from './paramLists';
import { CHAT_SCREEN, CONVERSATIONS_LIST_SCREEN } from './routeNames';
import { modalStack } from './stackOptions';

const Stack = createNativeStackNavigator<PlaceMessagingStackParamList>();

/** The messages tab of a place: conversations, and a chat over them. */
export default function PlaceMessagingNavigator() {
  // NotificationsNavigator has a `CHAT_SCREEN` route as well; a request made from this list is
  // taken by this stack first.
  return (
    <Stack.Navigator initialRouteName={CONVERSATIONS_LIST_SCREEN} screenOptions={modalStack}>
      <Stack.Screen name={CONVERSATIONS_LIST_SCREEN} component={ConversationsListScreen} />
      <Stack.Screen name={CHAT_SCREEN} component={ChatScreen} />
    </Stack.Navigator>
  );
}
