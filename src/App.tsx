import { Provider } from 'react-redux';

import { persistence, store } from './core/store/store';
import BannerHost from './ui/components/banner/BannerHost';
import PersistenceGate from './ui/PersistenceGate';
import RootContainer from './ui/navigation/RootContainer';
import { startScreen } from './platform/startScreen';
import GalleryScreen from './ui/screens/gallery/GalleryScreen';

export default function App() {
  if (startScreen() === 'gallery') {
    return (
      <Provider store={store}>
        <GalleryScreen />
      </Provider>
    );
  }
  return (
    <Provider store={store}>
      <PersistenceGate persistence={persistence}>
        <RootContainer />
        <BannerHost />
      </PersistenceGate>
    </Provider>
  );
}
