import { useAppSelector } from '../../../core/store/hooks';
import PlaceHeaderBar from '../../components/header/PlaceHeaderBar';
import { selectPlaceColor } from '../../components/store/sharedSelectors';
import {
  ABOUT_SCREEN,
  DEBUG_USER_SCREEN,
  FEEDBACK_ROUTE,
  PRIVACY_POLICY_SCREEN,
  SETTINGS_EDIT_SCREEN,
  SETTINGS_MAIN_SCREEN,
  TERM_OF_USE_SCREEN,
  USER_ROUTE,
} from '../../navigation/routeNames';
import type { SettingsStackScreenProps } from '../../navigation/paramLists';
import ProfileContent from './profile/ProfileContent';

/** The own profile inside a joined place, under the place header and in its colour. */
export default function SettingsMainScreen({
  navigation,
}: SettingsStackScreenProps<'SETTINGS_MAIN_SCREEN'>) {
  const placeColor = useAppSelector(selectPlaceColor);
  return (
    <ProfileContent
      header={<PlaceHeaderBar />}
      placeColor={placeColor}
      routes={{
        edit: () => navigation.navigate(SETTINGS_EDIT_SCREEN, { referrer: SETTINGS_MAIN_SCREEN }),
        // The debug screen stands in the user stack only: the root stack's one rises over
        // the place, which stays joined underneath.
        debug: () => navigation.navigate(USER_ROUTE, { screen: DEBUG_USER_SCREEN }),
        about: () => navigation.navigate(ABOUT_SCREEN),
        termOfUse: () => navigation.navigate(TERM_OF_USE_SCREEN),
        privacyPolicy: () => navigation.navigate(PRIVACY_POLICY_SCREEN),
        feedback: () => navigation.navigate(FEEDBACK_ROUTE, { referrer: SETTINGS_MAIN_SCREEN }),
      }}
    />
  );
}
