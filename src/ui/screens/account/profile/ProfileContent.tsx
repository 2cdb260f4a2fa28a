/*
 * Shows the signed-in user's profile and turns its controls into store actions or calls to the
 * given routes. It knows no route names itself: the surrounding screen passes the header, the
 * callbacks and, inside a place, a colour. The push switch dispatches an edit at once, whereas
 * sign-out and removal ask first and dispatch only from the dialog's `onConfirm`. What is
 * displayed comes back from the store, through the user record and the auth and user statuses.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { logout } from '../../../../account/auth/actions';
import { editUser, removeUser } from '../../../../account/user/actions';
import { selectUser } from '../../../../account/user/selectors';
import type { UserRecord } from '../../../../account/user/types';
import { useAppDispatch, useAppSelector } from '../../../../core/store/hooks';
import { switchColors } from '../../../../platform/switchColors';
import Button from '../../../components/button/Button';
import { Colors } from '../../../components/colors';
import { askConfirmation } from '../../../components/dialog/confirmation';
import { Fonts } from '../../../components/fonts';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import CenteredColumn from '../shared/CenteredColumn';
import TextLink from '../shared/TextLink';
import { useFollowedStatus } from '../shared/useFollowedStatus';
import AccentButton from './AccentButton';
import ProfileCard from './ProfileCard';
import SectionCard from './SectionCard';

/**
 * Navigation the surrounding screen must supply, which lets the same body stand in stacks with
 * different routes.
 */
export interface ProfileRoutes {
  edit: () => void;
  /**
   * The one callback that is given the user record; a caller with no use for it may pass a
   * function without parameters.
   */
  debug: (user: UserRecord) => void;
  about: () => void;
  termOfUse: () => void;
  privacyPolicy: () => void;
  feedback: () => void;
}

export interface ProfileContentProps {
  /** the header of the stack the profile stands in */
  header: ReactNode;
  /** the joined place's colour inside a place; the brand gradient at home */
  placeColor?: string | null;
  routes: ProfileRoutes;
}

/** The own profile: card, push switch, information, feedback, sign-out and removal. */
export default function ProfileContent({ header, placeColor, routes }: ProfileContentProps) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const authStatus = useAppSelector((s) => s.authState.status);
  const userStatus = useAppSelector((s) => s.userState.status);
  // The auth status belongs to the whole auth state, so the button does not read it directly:
  // `pressLogout` marks a sign-out as started here, and `logoutStatus` drives the spinner.
  const [logoutStatus, pressLogout] = useFollowedStatus(authStatus);

  // The switch shows the stored value: it moves once the server's answer is stored.
  const onPush = (pushEnabled: boolean) => {
    // The new flag comes after the spread so that it replaces the stored one: with true stored and
    // the switch turned off, the record goes out with false. In the reverse order the old value
    // would win and the switch could not change anything.
    dispatch(editUser({ ...user, pushEnabled }));
  };

  // The button spins once the sign-out is confirmed and under way, not while it is asked.
  const onLogout = () =>
    askConfirmation({
      title: t('profile.logout'),
      message: t('profile.logout_disclaimer'),
      confirmText: t('profile.logout'),
      // Runs only on confirmation, so a cancelled question leaves the button idle. The press is
      // recorded before the dispatch, so it is already in place when the sign-out changes the auth
      // status.
      onConfirm: () => {
        pressLogout();
        dispatch(logout());
      },
    });

  const onRemove = () =>
    askConfirmation({
      title: t('profile.account_remove'),
      message: t('profile.account_remove_disclaimer'),
      confirmText: t('profile.account_remove'),
      // No press is recorded here, unlike the sign-out: the removal link is given the user status
      // as it stands.
      onConfirm: () => dispatch(removeUser()),
    });

  // Used as both the visible text and the switch's accessibility label, so the two cannot drift
  // apart.
  const pushLabel = t('profile.notification_explanation');

  // The header stands outside the scroll view and stays in place while the cards move. The switch
  // needs its own fallback colour when there is no place colour, whereas `AccentButton` falls back
  // to the gradient by itself.
  return (
    <CenteredColumn backgroundColor={Colors.LIGHT_GREY} testID="profile-screen">
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileCard
          user={user}
          placeColor={placeColor}
          onEdit={routes.edit}
          onOpenDebug={() => routes.debug(user)}
        />
        <SectionCard title={t('profile.notification_title')}>
          <View style={styles.row}>
            <Text style={styles.rowText}>{pushLabel}</Text>
            <Switch
              value={user.pushEnabled}
              onValueChange={onPush}
              accessibilityLabel={pushLabel}
              {...switchColors(placeColor ?? Colors.BLUE_GRADIENT, Colors.MID_GREY)}
            />
          </View>
        </SectionCard>
        <SectionCard title={t('profile.informations')}>
          <TextLink title={t('profile.about')} onPress={routes.about} />
          <TextLink title={t('profile.term_of_use')} onPress={routes.termOfUse} />
          <TextLink title={t('profile.privacy_policy')} onPress={routes.privacyPolicy} />
        </SectionCard>
        <View style={styles.actions}>
          <AccentButton
            title={t('feedback.header')}
            placeColor={placeColor}
            onPress={routes.feedback}
          />
          <Button
            title={t('profile.logout')}
            isLoading={logoutStatus === 'loading'}
            onPress={onLogout}
            style={styles.logout}
            textStyle={styles.logoutText}
          />
          <View style={styles.remove}>
            <TextLink title={t('profile.account_remove')} onPress={onRemove} status={userStatus} />
          </View>
        </View>
      </ScrollView>
    </CenteredColumn>
  );
}

/**
 * `rowText` takes the width the switch leaves, so a long explanation wraps beside it instead of
 * pushing it out of the row. The sign-out button keeps its grey inside a place too, as it is a
 * plain `Button` that gets no place colour.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  rowText: { flex: 1, fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 15, color: Colors.BLACK_GREY },
  actions: { marginHorizontal: 15, marginTop: 20, gap: 12 },
  logout: { backgroundColor: Colors.MID_GREY, alignSelf: 'stretch' },
  logoutText: { fontFamily: Fonts.DEFAULT_LIGHT, color: Colors.BLACK_LIGHT_GREY },
  remove: { alignItems: 'center' },
});
