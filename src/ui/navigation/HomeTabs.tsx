/*
 * Puts three independent navigators behind one custom tab bar: the place list, the messages and
 * the profile. Each tab keeps its own history, since its component is a stack of its own.
 * Translated labels and the bottom inset are read here and passed down as options, and the
 * messages and avatar options come from helpers shared with PlaceTabs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../components/colors';
import { a11yLabel } from '../components/i18n/a11yLabels';
import { useTranslator } from '../components/i18n/TranslatorContext';
import { Icons } from '../components/icons';
import HomeMessagingNavigator from './HomeMessagingNavigator';
import type { HomeTabParamList } from './paramLists';
import PlaceListNavigator from './PlaceListNavigator';
import { PLACE_LIST_ROUTE, PLACE_MESSAGING_ROUTE_HOME, USER_ROUTE } from './routeNames';
import HomeTabBar from './tabs/HomeTabBar';
import { avatarTabOptions, messagesTabOptions } from './tabs/sharedTabOptions';
import { tabBarOptions } from './tabs/tabBarLayout';
import { pictureTabIcon } from './tabs/TabPicture';
import UserNavigator from './UserNavigator';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// The places picture keeps its own colours when selected.
const placesIcon = pictureTabIcon(Icons.SELECTED_PLACE, Icons.PLACE, false);

/**
 * Returns an element instead of calling HomeTabBar as a function, so the bar is a component of its
 * own and may use hooks.
 */
const renderTabBar = (props: Parameters<typeof HomeTabBar>[0]) => <HomeTabBar {...props} />;

/** The home tabs: places, messages and the own profile. */
export default function HomeTabs() {
  // The whole translator is kept as well as `t`, because `a11yLabel` takes the translator itself.
  const translator = useTranslator();
  const { t } = translator;
  // Height the system takes at the lower edge of the screen, 0 on a device that reserves none.
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={PLACE_LIST_ROUTE}
      tabBar={renderTabBar}
      screenOptions={tabBarOptions(Colors.PALE_BLUE, bottom)}
    >
      <Tab.Screen
        name={PLACE_LIST_ROUTE}
        component={PlaceListNavigator}
        options={{
          title: t('places.navigator.places'),
          tabBarIcon: placesIcon,
        }}
      />
      <Tab.Screen
        name={PLACE_MESSAGING_ROUTE_HOME}
        component={HomeMessagingNavigator}
        options={messagesTabOptions(t('places.navigator.message'), PLACE_MESSAGING_ROUTE_HOME)}
      />
      <Tab.Screen
        name={USER_ROUTE}
        component={UserNavigator}
        options={avatarTabOptions(a11yLabel(translator, 'profileTab'))}
      />
    </Tab.Navigator>
  );
}
