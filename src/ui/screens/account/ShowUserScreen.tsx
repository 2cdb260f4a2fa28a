/*
 * Sets the shared profile body into the user stack by giving it a header and a set of navigation
 * callbacks. The body decides when a callback runs; the callbacks here decide which route opens.
 * No place colour is passed, so the body keeps its brand colours.
 */
import { StatusBar } from 'react-native';

import { navigate } from '../../../core/navigation/navigationService';
import { Colors } from '../../components/colors';
import BackHeader from '../../components/header/BackHeader';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import {
  ABOUT_SCREEN,
  DEBUG_USER_SCREEN,
  EDIT_USER_SCREEN,
  FEEDBACK_ROUTE,
  PLACE_LIST_ROUTE,
  PRIVACY_POLICY_SCREEN,
  SHOW_USER_SCREEN,
  TERM_OF_USE_SCREEN,
} from '../../navigation/routeNames';
import type { UserStackScreenProps } from '../../navigation/paramLists';
import ProfileContent from './profile/ProfileContent';

/** The own profile on the home tabs; its back button leads to the places tab. */
export default function ShowUserScreen({ navigation }: UserStackScreenProps<'SHOW_USER_SCREEN'>) {
  const { t } = useTranslator();
  // The way back is a fixed route, whichever screen came before, and goes through the navigation
  // service instead of the `navigation` prop.
  const toPlaces = () => {
    navigate(PLACE_LIST_ROUTE);
    return true;
  };
  return (
    <ProfileContent
      header={
        <>
          <StatusBar barStyle="dark-content" backgroundColor={Colors.WHITE} />
          <BackHeader title={t('profile.title')} customBehavior={toPlaces} />
        </>
      }
      routes={{
        edit: () => navigation.navigate(EDIT_USER_SCREEN, { referrer: SHOW_USER_SCREEN }),
        // The body calls this with the user record; it is dropped here and the route opens without
        // params.
        debug: () => navigation.navigate(DEBUG_USER_SCREEN),
        about: () => navigation.navigate(ABOUT_SCREEN),
        termOfUse: () => navigation.navigate(TERM_OF_USE_SCREEN),
        privacyPolicy: () => navigation.navigate(PRIVACY_POLICY_SCREEN),
        feedback: () => navigation.navigate(FEEDBACK_ROUTE, { referrer: SHOW_USER_SCREEN }),
      }}
    />
  );
}
