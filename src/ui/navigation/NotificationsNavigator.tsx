import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ChatScreen from '../screens/messaging/ChatScreen';
import PostNotificationScreen from '../screens/notifications/PostNotificationScreen';
import PlaceShowLikesScreen from '../screens/posts/PlaceShowLikesScreen';
import { ownParams } from './ownParams';
import type {
  HomeStackScreenProps,
  NotificationStackParamList,
  PostNotificationParams,
} from './paramLists';
import {
  CHAT_SCREEN,
  NOTIFICATIONS_ROUTE,
  PLACE_SHOW_LIKES_SCREEN,
  POST_MODAL_NOTIFICATION,
} from './routeNames';
import { modalStack } from './stackOptions';

const Stack = createNativeStackNavigator<NotificationStackParamList>();

/** A post opened from a notification, with its likes and a chat over it. */
export default function NotificationsNavigator({
  route,
}: HomeStackScreenProps<typeof NOTIFICATIONS_ROUTE>) {
  const params = ownParams<PostNotificationParams>(route.params);
  // Another notification opened while this one shows starts the stack afresh on its post.
  return (
    <Stack.Navigator
      key={params ? `${params.placeID}/${params.postID}` : ''}
      initialRouteName={POST_MODAL_NOTIFICATION}
      screenOptions={modalStack}
    >
      <Stack.Screen
        name={POST_MODAL_NOTIFICATION}
        component={PostNotificationScreen}
        initialParams={params}
      />
      <Stack.Screen name={PLACE_SHOW_LIKES_SCREEN} component={PlaceShowLikesScreen} />
      <Stack.Screen name={CHAT_SCREEN} component={ChatScreen} />
    </Stack.Navigator>
  );
}
