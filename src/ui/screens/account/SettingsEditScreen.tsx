import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../components/colors';
import { selectPlaceColor } from '../../components/store/sharedSelectors';
import { SHOW_USER_SCREEN } from '../../navigation/routeNames';
import type { SettingsStackScreenProps } from '../../navigation/paramLists';
import EditProfileContent from './profile/EditProfileContent';

/** Profile editing inside a place: the header in the place's colour, unless opened from home. */
export default function SettingsEditScreen({
  route,
}: SettingsStackScreenProps<'SETTINGS_EDIT_SCREEN'>) {
  const placeColor = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  const fromHome = route.params?.referrer === SHOW_USER_SCREEN;
  return <EditProfileContent placeColor={fromHome ? null : placeColor} />;
}
