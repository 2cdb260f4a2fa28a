import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../core/store/hooks';
import { Colors } from '../components/colors';
import { useTranslator } from '../components/i18n/TranslatorContext';
import { Icons } from '../components/icons';
import { selectPlaceColor } from '../components/store/sharedSelectors';
import MessagesTabIcon from '../screens/messaging/MessagesTabIcon';
import FeedNavigator from './FeedNavigator';
import type { PlaceTabParamList } from './paramLists';
import PeopleNavigator from './PeopleNavigator';
import PlaceMessagingNavigator from './PlaceMessagingNavigator';
import {
  PLACE_MESSAGING_ROUTE,
  PLACE_POST_ROUTE,
  PLACE_USER_ROUTE,
  SETTINGS_ROUTE,
} from './routeNames';
import SettingsNavigator from './SettingsNavigator';
import AvatarTabIcon from './tabs/AvatarTabIcon';
import { tabBarOptions } from './tabs/tabBarLayout';
import PlaceTabBar from './tabs/PlaceTabBar';
import TabPicture from './tabs/TabPicture';

const Tab = createBottomTabNavigator<PlaceTabParamList>();

const renderTabBar = (props: Parameters<typeof PlaceTabBar>[0]) => <PlaceTabBar {...props} />;

/** The place tabs: feed, people, messages and settings, tinted with the place's colour. */
export default function PlaceTabs() {
  const { t } = useTranslator();
  const { bottom } = useSafeAreaInsets();
  const color = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  return (
    <Tab.Navigator
      initialRouteName={PLACE_POST_ROUTE}
      tabBar={renderTabBar}
      screenOptions={tabBarOptions(color, bottom)}
    >
      <Tab.Screen
        name={PLACE_POST_ROUTE}
        component={FeedNavigator}
        options={{
          title: t('places.navigator.flux'),
          tabBarIcon: ({ focused, color: tint }) => (
            <TabPicture
              focused={focused}
              active={Icons.FEED_ACTIVE}
              inactive={Icons.FEED_INACTIVE}
              color={tint}
              tinted
            />
          ),
        }}
      />
      <Tab.Screen
        name={PLACE_USER_ROUTE}
        component={PeopleNavigator}
        options={{
          title: t('places.navigator.user'),
          tabBarIcon: ({ focused, color: tint }) => (
            <TabPicture
              focused={focused}
              active={Icons.ARROUND_ME}
              inactive={Icons.ARROUND_ME}
              color={tint}
              tinted
            />
          ),
        }}
      />
      <Tab.Screen
        name={PLACE_MESSAGING_ROUTE}
        component={PlaceMessagingNavigator}
        options={{
          title: t('places.navigator.message'),
          tabBarIcon: ({ focused }) => (
            <MessagesTabIcon routeName={PLACE_MESSAGING_ROUTE} focused={focused} />
          ),
        }}
      />
      <Tab.Screen
        name={SETTINGS_ROUTE}
        component={SettingsNavigator}
        options={{
          title: '',
          tabBarAccessibilityLabel: t('places.navigator.settings'),
          tabBarIcon: ({ focused }) => <AvatarTabIcon focused={focused} usePlaceColor />,
        }}
      />
    </Tab.Navigator>
  );
}
