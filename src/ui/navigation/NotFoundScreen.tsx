import { useAppSelector } from '../../core/store/hooks';
import NotFoundView from '../components/status/NotFoundView';
import type { RootStackScreenProps } from './paramLists';
import { AUTH_ROUTE, HOME_ROUTE, type NOT_FOUND_SCREEN } from './routeNames';

/** An address that names no screen; home is the place list, or the start when signed out. */
export default function NotFoundScreen({
  navigation,
}: RootStackScreenProps<typeof NOT_FOUND_SCREEN>) {
  const signedIn = useAppSelector((state) => state.userState.isAuthenticated);
  const home = () =>
    navigation.reset({ index: 0, routes: [{ name: signedIn ? HOME_ROUTE : AUTH_ROUTE }] });
  return <NotFoundView onHome={home} />;
}
