/*
 * Mounts a one-screen app under a Redux store, a navigation container and a native stack. The
 * store, its saga and the navigator are created once as the module loads, before anything is
 * drawn. The screen is a centred title and button or, on the web when the address asks for it, a
 * long list for timing scrolling.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';
import { io } from 'socket.io-client';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

// The smallest app built with the same toolchain and core libraries: the floor the
// app's size, start-up and scrolling are measured against.
const saga = createSagaMiddleware();
const store = createStore((state: { n: number } = { n: 0 }) => state, applyMiddleware(saga));
// The saga can start only after createStore has attached the middleware; run before that, it
// throws.
saga.run(function* root() {
  // With autoConnect off, a PING builds a socket object but opens no connection.
  yield takeLatest('PING', function* ping() {
    io('http://127.0.0.1:9', { autoConnect: false, transports: ['websocket'] });
  });
});

const Stack = createNativeStackNavigator();
/**
 * Labels run from Row 0 to Row 999; the scroll timing looks for those two texts as its start and
 * goal.
 */
const ROWS = Array.from({ length: 1000 }, (_, i) => `Row ${i}`);

function FloorScreen() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Floor</Text>
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text>Continue</Text>
      </Pressable>
    </View>
  );
}

/** A plain list of 1,000 text rows, every row drawn: what scrolling costs the platform. */
function FloorList() {
  // ScrollView mounts its children together, where a virtualised list would mount only those near
  // the view.
  return (
    <ScrollView testID="floor-list">
      {ROWS.map((row) => (
        <Text key={row} style={styles.row}>
          {row}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * Read once at load: `/?list` and `/?a=1&list=1` match, `/?listing` does not.
 */
const showsList = Platform.OS === 'web' && /[?&]list\b/.test(globalThis.location?.search ?? '');

export default function FloorApp() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="FLOOR" component={showsList ? FloorList : FloorScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, marginBottom: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#32D3C0',
  },
  row: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 16 },
});
