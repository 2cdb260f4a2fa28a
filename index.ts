import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { selectAuthToken } from './src/account/auth/selectors';
import { appName } from './src/core/appName';
// The first screen waits for the stored state and the fonts: both start loading before the
// rest of the app is evaluated. Building the store starts the restore.
import { persistence, store } from './src/core/store/store';
import { installFocusStyle } from './src/platform/focusStyle';
import { registerServiceWorker } from './src/platform/serviceWorker';
import { startScreen } from './src/platform/startScreen';
import { startLoadingFonts } from './src/ui/components/fonts';
import { preloadWhenRestored } from './src/ui/navigation/onDemand/preloadSignedIn';
import { signedInScreens } from './src/ui/navigation/onDemand/signedInRoutes';
import App from './src/App';

// A stored session is checked at once: its screens are fetched as soon as it is known. A
// development screen shown instead of the app keeps its own modal contents.
if (startScreen() === null) {
  preloadWhenRestored(persistence, () => selectAuthToken(store.getState()) !== '', signedInScreens);
}
startLoadingFonts();
installFocusStyle();
registerServiceWorker();

AppRegistry.registerComponent(appName.name, () => App);
// Expo's runtime starts the component registered as "main" (and mounts it on the web).
registerRootComponent(App);
