import { StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, StatusBar, StyleSheet, Text, View } from 'react-native';

import { loginWithToken } from '../../../account/auth/actions';
import { selectLoginFailure } from '../../../account/auth/selectors';
import { enterSignedIn } from '../../../core/navigation/navigationService';
import { selectRestoredSession } from '../../../core/snapshot/selectors';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import ErrorView from '../../components/status/ErrorView';
import { LOGIN_SCREEN } from '../../navigation/routeNames';
import type { AuthStackScreenProps } from '../../navigation/paramLists';
import { useBounce } from './useBounce';
import { useReadableVersion } from './useReadableVersion';

const splashIcon = require('../../../../assets/icons/splashscreenIcon.png');

type Outcome = 'waiting' | 'refused' | 'unreachable';

type Navigation = AuthStackScreenProps<'SPLASH_SCREEN'>['navigation'];

/** The sign-in choice takes the splash's own place, under whatever start-up put above it. */
function replaceSplash(navigation: Navigation, splashKey: string): void {
  navigation.dispatch({
    ...StackActions.replace(LOGIN_SCREEN),
    source: splashKey,
    target: navigation.getState().key,
  });
}

export default function SplashScreen({ navigation, route }: AuthStackScreenProps<'SPLASH_SCREEN'>) {
  const translator = useTranslator();
  const dispatch = useAppDispatch();
  const hasToken = useAppSelector((s) => s.authState.token.length > 0);
  const status = useAppSelector((s) => s.authState.status);
  const failure = useAppSelector(selectLoginFailure);
  const decided = useRef(false);
  // The decision is taken on what the first show found stored. An account still waiting for
  // its confirmation signs in too: the server tells whether it was confirmed meanwhile.
  const [signingIn] = useState(() => hasToken);
  // With the session's last-known screens restored, the person goes in at once: the session
  // is checked behind them. A refusal brings them back here, already told.
  const restored = useAppSelector(selectRestoredSession);
  const [start] = useState(() =>
    restored ? 'enter' : status === 'fail' && failure === 'refused' ? 'told' : 'decide',
  );
  const bounce = useBounce();
  const version = useReadableVersion();

  useEffect(() => {
    // Decides once per show: a later change of the token does not send the person elsewhere.
    // The decision waits for the start-up one: the root dispatches INIT_APP in its own
    // effect, which runs after this screen's, and only then is the stored token on the
    // transports and the screen that decision asks for on the stack.
    const timer = setTimeout(() => {
      if (decided.current) return;
      decided.current = true;
      if (start === 'enter') enterSignedIn();
      else if (start === 'told') return;
      else if (signingIn) dispatch(loginWithToken());
      else replaceSplash(navigation, route.key);
    }, 0);
    return () => clearTimeout(timer);
  }, [dispatch, signingIn, start, navigation, route.key]);

  // A failed silent sign-in does not leave the person on a bouncing icon: a refused token
  // leads to the sign-in choice, an unreachable server offers a new try.
  const outcome: Outcome =
    !signingIn || status !== 'fail' ? 'waiting' : failure === 'network' ? 'unreachable' : 'refused';

  const retry = () => dispatch(loginWithToken());
  const toSignIn = () => replaceSplash(navigation, route.key);

  if (outcome === 'unreachable') {
    return (
      <View style={styles.failure} testID="splash-unreachable">
        <StatusBar barStyle="dark-content" backgroundColor={Colors.WHITE} />
        <ErrorView onRetry={retry} />
      </View>
    );
  }

  const translateY = bounce.interpolate({ inputRange: [0, 1], outputRange: [0, -24] });

  return (
    <LinearGradient
      colors={[Colors.GREEN_GRADIENT, Colors.BLUE_GRADIENT]}
      style={styles.container}
      testID="splash-screen"
    >
      <StatusBar barStyle="light-content" backgroundColor={Colors.GREEN_GRADIENT} />
      <Animated.Image
        source={splashIcon}
        style={[styles.icon, { transform: [{ translateY }] }]}
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel="Tazu"
        accessibilityRole="image"
      />
      {outcome === 'refused' ? (
        <View style={styles.refused} testID="splash-refused">
          <Text style={styles.refusedText} accessibilityRole="alert">
            {translator.t('login.session_ended')}
          </Text>
          <Button title={translator.t('login.credentials.login_text')} onPress={toSignIn} />
        </View>
      ) : null}
      <Text style={styles.version} testID="splash-version">
        {version}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, backgroundColor: Colors.WHITE },
  icon: { width: 80, height: 96, resizeMode: 'contain' },
  refused: { alignItems: 'center', marginTop: 30, paddingHorizontal: 30, gap: 15 },
  refusedText: {
    color: Colors.WHITE,
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 15,
    textAlign: 'center',
  },
  version: {
    position: 'absolute',
    bottom: 20,
    color: Colors.WHITE,
    fontSize: 12,
    fontFamily: Fonts.DEFAULT_LIGHT,
  },
});
