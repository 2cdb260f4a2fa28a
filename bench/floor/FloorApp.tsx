import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';
import { io } from 'socket.io-client';
import { StyleSheet, Text, View } from 'react-native';

// The smallest app built with the same toolchain and core libraries: the floor the
// app's size and start-up are measured against.
const saga = createSagaMiddleware();
const store = createStore((state: { n: number } = { n: 0 }) => state, applyMiddleware(saga));
saga.run(function* root() {
  yield takeLatest('PING', function* ping() {
    io('http://127.0.0.1:9', { autoConnect: false, transports: ['websocket'] });
  });
});

const Stack = createNativeStackNavigator();

function FloorScreen() {
  return (
    <View style={styles.container} testID="splash-screen">
      <Text>Floor</Text>
    </View>
  );
}

export default function FloorApp() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="FLOOR" component={FloorScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
