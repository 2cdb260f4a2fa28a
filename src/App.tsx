/*
 * Mounts the app around the Redux store, choosing between two trees by what `startScreen` returns.
 * The normal tree puts everything visible inside the persistence gate. The gallery gets the store
 * alone.
 */
import { lazy, Suspense } from 'react';
import { Provider } from 'react-redux';

import { persistence, store } from './core/store/store';
import { connectivity } from './core/workflow/transports';
import BannerHost from './ui/components/banner/BannerHost';
import ConfirmDialogHost from './ui/components/dialog/ConfirmDialogHost';
import AppColumn from './ui/components/layout/AppColumn';
import OfflineSign from './ui/components/status/OfflineSign';
import PersistenceGate from './ui/PersistenceGate';
import RootContainer from './ui/navigation/RootContainer';
import { startScreen } from './platform/startScreen';

// Development screen: loaded on demand so it stays out of the app's own bundle.
const GalleryScreen = lazy(() => import('./ui/screens/gallery/GalleryScreen'));

export default function App() {
  // This branch has no persistence gate, navigation or banner and dialog hosts, so a gallery
  // component can't count on them. The null fallback leaves the screen blank while the chunk
  // loads.
  if (startScreen() === 'gallery') {
    return (
      <Provider store={store}>
        <Suspense fallback={null}>
          <GalleryScreen />
        </Suspense>
      </Provider>
    );
  }
  return (
    <Provider store={store}>
      <PersistenceGate persistence={persistence}>
        <AppColumn>
          <RootContainer />
          <OfflineSign monitor={connectivity} />
          <ConfirmDialogHost />
          <BannerHost />
        </AppColumn>
      </PersistenceGate>
    </Provider>
  );
}
