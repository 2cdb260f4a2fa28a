import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appName } from './src/core/appName';
// The first screen waits for the stored state and the fonts: both start loading before the
// rest of the app is evaluated. Building the store starts the restore.
import './src/core/store/store';
import { startLoadingFonts } from './src/ui/components/fonts';
import App from './src/App';

startLoadingFonts();

AppRegistry.registerComponent(appName.name, () => App);
// Expo's runtime starts the component registered as "main" (and mounts it on the web).
registerRootComponent(App);
