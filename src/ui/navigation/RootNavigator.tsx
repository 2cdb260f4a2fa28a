import { createNativeStackNavigator } from '@react-navigation/native-stack';

import AuthNavigator from './AuthNavigator';
import PendingScreen from './PendingScreen';
import { AUTH_ROUTE, HOME_ROUTE } from './routeNames';

const Stack = createNativeStackNavigator();

export default function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName={AUTH_ROUTE} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={AUTH_ROUTE} component={AuthNavigator} />
      <Stack.Screen name={HOME_ROUTE} component={PendingScreen} />
    </Stack.Navigator>
  );
}
