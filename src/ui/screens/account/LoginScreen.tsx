/*
 * Offers the ways to sign in and starts the chosen one. Facebook and Apple end in a dispatched
 * action, Facebook's at once and Apple's after the platform has returned a credential; the e-mail
 * button just navigates to the registration form. The sign-in status is shared by all ways, so the
 * Facebook button follows it through a hook that first needs its own press. Sizes are worked out
 * from the window on each render and handed to the buttons.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { loginWithApple, loginWithFacebook } from '../../../account/auth/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { AppleSignInButton, signInWithApple } from '../../../platform/appleAuth';
import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { a11yLabel } from '../../components/i18n/a11yLabels';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';
import { Pictures } from '../../components/pictures';
import { REGISTER_CREDENTIALS_SCREEN } from '../../navigation/routeNames';
import type { AuthStackScreenProps } from '../../navigation/paramLists';
import CenteredColumn, { COLUMN_MAX_WIDTH } from './shared/CenteredColumn';
import { useFollowedStatus } from './shared/useFollowedStatus';

/**
 * One height for all the buttons, so that they look alike whichever are shown.
 */
const BUTTON_HEIGHT = 50;

/** The sign-in choice: Facebook, Apple where it is offered, or e-mail. */
export default function LoginScreen({ navigation }: AuthStackScreenProps<'LOGIN_SCREEN'>) {
  const translator = useTranslator();
  const { t } = translator;
  const dispatch = useAppDispatch();
  const status = useAppSelector((s) => s.authState.status);
  // Passing the raw status to the button would make it spin for a sign-in started elsewhere. The
  // hook gives "loading" only after pressFacebook, and until that sign-in settles.
  const [facebookStatus, pressFacebook] = useFollowedStatus(status);
  const { width, height } = useWindowDimensions();
  // Leaves 20 on either side of the centred column: a window of 390 gives 350 as long as the
  // column may be that wide. On wider windows the column's maximum counts, not the window.
  const buttonWidth = Math.min(width, COLUMN_MAX_WIDTH) - 40;
  // A third of the window's height, used for both sides: a height of 840 gives a square of 280.
  const pictureSide = height / 3;

  // The press is noted before the dispatch, so the status change that the dispatch causes already
  // counts as this button's own.
  const onFacebook = () => {
    pressFacebook();
    dispatch(loginWithFacebook());
  };

  // The request can also end without a credential; nothing is dispatched then, and the store's
  // status stays as it was. The button does not wait for the promise, so a failure has to be
  // caught in here.
  const onApple = async () => {
    try {
      const credential = await signInWithApple();
      if (credential) dispatch(loginWithApple(credential));
    } catch {
      // A failed or cancelled request shows nothing.
    }
  };

  const buttonSize = { width: buttonWidth, height: BUTTON_HEIGHT };

  // AppleSignInButton is empty where the platform does not offer it, and its place is then left
  // out. In the explanation the explicit blanks are needed, because JSX drops the white space at
  // line breaks and the three parts would run together.
  return (
    <CenteredColumn backgroundColor={Colors.WHITE} testID="login-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.welcome} accessibilityRole="header">
          {t('login.welcome')}
        </Text>
        <Image
          source={Icons.LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={a11yLabel(translator, 'appMark')}
        />
        <Image
          source={Pictures.LOGIN}
          style={{ width: pictureSide, height: pictureSide, marginVertical: 20 }}
          resizeMode="contain"
          accessible={false}
        />
        <View style={styles.buttons}>
          <Button
            isFacebook
            title={t('login.facebook_title')}
            isLoading={facebookStatus === 'loading'}
            onPress={onFacebook}
            style={buttonSize}
          />
          {AppleSignInButton ? (
            <AppleSignInButton onPress={() => void onApple()} style={buttonSize} />
          ) : null}
          <Button
            isGradient
            isKestrella
            title={t('login.credentials_title')}
            onPress={() => navigation.navigate(REGISTER_CREDENTIALS_SCREEN)}
            style={[buttonSize, styles.gradientButton]}
          />
        </View>
        <Text style={styles.explanation}>
          {t('login.explanation.part1')}{' '}
          <Text style={styles.never}>{t('login.explanation.part2')}</Text>{' '}
          {t('login.explanation.part3')}
        </Text>
      </ScrollView>
    </CenteredColumn>
  );
}

/**
 * The emphasised part sets just its font: a nested Text takes size and colour from the Text around
 * it.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 40 },
  welcome: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 20, color: Colors.BLACK_GREY },
  logo: { width: 165, height: 34, marginTop: 8 },
  buttons: { alignItems: 'center', gap: 10 },
  gradientButton: { alignSelf: 'center' },
  explanation: {
    maxWidth: 250,
    marginTop: 20,
    textAlign: 'center',
    fontFamily: Fonts.DEFAULT_LIGHT,
    fontSize: 12,
    color: Colors.BLACK_LIGHT_GREY,
  },
  never: { fontFamily: Fonts.DEFAULT_MEDIUM },
});
