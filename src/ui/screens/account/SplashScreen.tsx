import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, StatusBar, StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { loginWithToken } from '../../../account/auth/actions';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { LOGIN_SCREEN } from '../../navigation/routeNames';
import { useBounce } from './useBounce';
import { useReadableVersion } from './useReadableVersion';

const splashIcon = require('../../../../assets/icons/splashscreenIcon.png');

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

export default function SplashScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const hasToken = useAppSelector((s) => s.authState.token.length > 0);
  const isConfirmed = useAppSelector((s) => s.authState.isConfirmed);
  const decided = useRef(false);
  const bounce = useBounce();
  const version = useReadableVersion();

  useEffect(() => {
    // Decides once per show: a later change of the token does not send the person elsewhere.
    if (decided.current) return;
    decided.current = true;
    if (hasToken && isConfirmed) dispatch(loginWithToken());
    else navigation.replace(LOGIN_SCREEN);
  }, [dispatch, hasToken, isConfirmed, navigation]);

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
      <Text style={styles.version} testID="splash-version">
        {version}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 80, height: 96, resizeMode: 'contain' },
  version: {
    position: 'absolute',
    bottom: 20,
    color: Colors.WHITE,
    fontSize: 12,
    fontFamily: Fonts.DEFAULT_LIGHT,
  },
});
