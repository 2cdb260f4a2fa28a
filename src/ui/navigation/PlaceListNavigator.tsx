import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Colors } from '../components/colors';
import LogoHeader from '../components/header/LogoHeader';
import PlaceListContainer from '../screens/places/PlaceListContainer';
import PlaceNearestScreen from '../screens/places/PlaceNearestScreen';
import { ownParams } from './ownParams';
import type { HomeTabScreenProps, PlaceListParams, PlaceListStackParamList } from './paramLists';
import { PLACE_LIST_ROUTE, PLACE_LIST_SCREEN, PLACE_NEAREST_SCREEN } from './routeNames';

const Stack = createNativeStackNavigator<PlaceListStackParamList>();

const logoHeader = () => <LogoHeader />;

/** The first home tab: the place list and the nearest-place prompt, both under the logo. */
export default function PlaceListNavigator({ route }: HomeTabScreenProps<typeof PLACE_LIST_ROUTE>) {
  // A place id given to the tab (from the new-places sheet) reaches the list screen.
  const params = ownParams<PlaceListParams>(route.params);
  return (
    <Stack.Navigator
      key={params?.id ?? ''}
      initialRouteName={PLACE_LIST_SCREEN}
      screenOptions={{
        presentation: 'card',
        header: logoHeader,
        contentStyle: { backgroundColor: Colors.LIGHT_GREY },
      }}
    >
      <Stack.Screen
        name={PLACE_LIST_SCREEN}
        component={PlaceListContainer}
        initialParams={params}
      />
      <Stack.Screen name={PLACE_NEAREST_SCREEN} component={PlaceNearestScreen} />
    </Stack.Navigator>
  );
}
