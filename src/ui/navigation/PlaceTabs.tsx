/*
 * Puts four independent stacks behind one custom tab bar, drawn while a place is joined. The bar's
 * colour comes from the store, its labels from the translator and its lower margin from the device
 * inset, so a change in one of them redraws the tabs with new options.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../core/store/hooks';
import { Colors } from '../components/colors';
import { useTranslator } from '../components/i18n/TranslatorContext';
import { Icons } from '../components/icons';
import { selectPlaceColor } from '../components/store/sharedSelectors';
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
import { tabBarOptions } from './tabs/tabBarLayout';
import PlaceTabBar from './tabs/PlaceTabBar';
import { avatarTabOptions, messagesTabOptions } from './tabs/sharedTabOptions';
import { pictureTabIcon } from './tabs/TabPicture';

const Tab = createBottomTabNavigator<PlaceTabParamList>();

const feedIcon = pictureTabIcon(Icons.FEED_ACTIVE, Icons.FEED_INACTIVE, true);
/**
 * Both states get the same picture, so its shape does not change on selection; the feed tab has a
 * picture for each state.
 */
const peopleIcon = pictureTabIcon(Icons.ARROUND_ME, Icons.ARROUND_ME, true);

const renderTabBar = (props: Parameters<typeof PlaceTabBar>[0]) => <PlaceTabBar {...props} />;

/** The place tabs: feed, people, messages and settings, tinted with the place's colour. */
export default function PlaceTabs() {
  const { t } = useTranslator();
  const { bottom } = useSafeAreaInsets();
  // The fallback applies only when the selector gives null or undefined.
  const color = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  // A back request on a tab's first screen travels upwards: the tab's stack has nothing to remove,
  // the tabs decline, and JoinedPlaceNavigator is on its own first route. HomeNavigator then
  // removes JoinedPlaceRoute, and the unmount makes PlaceLifecycle dispatch `leavePlace`.
  return (
    <Tab.Navigator
      initialRouteName={PLACE_POST_ROUTE}
      // Going back from a tab's first screen closes the place, whichever tab is selected:
      // the close button of the place header means that, not "back to the feed tab".
      backBehavior="none"
      tabBar={renderTabBar}
      screenOptions={tabBarOptions(color, bottom)}
    >
      <Tab.Screen
        name={PLACE_POST_ROUTE}
        component={FeedNavigator}
        options={{
          title: t('places.navigator.flux'),
          tabBarIcon: feedIcon,
        }}
      />
      <Tab.Screen
        name={PLACE_USER_ROUTE}
        component={PeopleNavigator}
        options={{
          title: t('places.navigator.user'),
          tabBarIcon: peopleIcon,
        }}
      />
      <Tab.Screen
        name={PLACE_MESSAGING_ROUTE}
        component={PlaceMessagingNavigator}
        options={messagesTabOptions(t('places.navigator.message'), PLACE_MESSAGING_ROUTE)}
      />
      <Tab.Screen
        name={SETTINGS_ROUTE}
        component={SettingsNavigator}
        options={avatarTabOptions(t('places.navigator.settings'), true)}
      />
    </Tab.Navigator>
  );
}
