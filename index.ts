import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appName } from './src/core/appName';
import App from './src/App';

AppRegistry.registerComponent(appName.name, () => App);
// Expo's runtime starts the component registered as "main" (and mounts it on the web).
registerRootComponent(App);
