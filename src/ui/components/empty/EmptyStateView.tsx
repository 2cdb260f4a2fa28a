/*
 * Lays out a centred, scrollable column and animates the mark in it. One animated value drives the
 * image's scale, and an effect either runs the pulse on it or holds it at 1, following the
 * reduced-motion setting. The title and the button are drawn only when asked for.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Button from '../button/Button';
import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { Icons } from '../icons';
import { useReducedMotion } from '../motion/useReducedMotion';

/**
 * One whole beat, growing and shrinking, each taking half of it.
 */
export const PULSE_BEAT_MS = 2000;
/**
 * Waited once before the first beat, not between beats.
 */
export const PULSE_FIRST_DELAY_MS = 1000;

export interface EmptyStateViewProps {
  title?: string;
  text: string;
  /**
   * The label and the press handler below have no effect unless this is true.
   */
  withButton?: boolean;
  buttonLabel?: string;
  onPressButton?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What a list shows when it has nothing: a title, the app's mark pulsing, a text, a button. */
export default function EmptyStateView({
  title,
  text,
  withButton = false,
  buttonLabel = '',
  onPressButton,
  style,
}: EmptyStateViewProps) {
  // Made once and kept, since a new value at each render would leave the mark cut off from the
  // running animation.
  const [scale] = useState(() => new Animated.Value(1));
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (reducedMotion) {
      // The setting may change in the middle of a beat; the cleanup has then stopped the pulse
      // part-way, and this brings the mark back to its normal size.
      scale.setValue(1);
      return undefined;
    }
    const half = PULSE_BEAT_MS / 2;
    const beat = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.1,
        duration: half,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: half,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    // The delay sits outside the loop. The scale rests at 1 until 1000 ms, reaches 1.1 at 2000 and
    // is back to 1 at 3000, where the next beat starts without a jump.
    const pulse = Animated.sequence([Animated.delay(PULSE_FIRST_DELAY_MS), Animated.loop(beat)]);
    pulse.start();
    // The loop has no end of its own, so it must be stopped on unmount or when the setting
    // changes.
    return () => pulse.stop();
  }, [scale, reducedMotion]);

  return (
    <ScrollView style={[styles.screen, style]} contentContainerStyle={styles.column}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Animated.Image
        testID="empty-state-mark"
        source={Icons.SPLASHSCREEN_ICON}
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        resizeMode="contain"
        style={[styles.mark, { transform: [{ scale }] }]}
      />
      <Text style={styles.text}>{text}</Text>
      {withButton ? (
        <Button title={buttonLabel} isGradient onPress={onPressButton} style={styles.button} />
      ) : null}
    </ScrollView>
  );
}

/**
 * With flexGrow the column fills at least the screen, which centres short content, and it can
 * still grow taller and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: {
    fontFamily: Fonts.DEFAULT_LIGHT,
    fontSize: 35,
    color: Colors.BLUE_GRADIENT,
    textAlign: 'center',
  },
  mark: { width: 100, height: 119, marginVertical: 25 },
  text: {
    fontFamily: Fonts.DEFAULT_BOLD,
    fontSize: 15,
    color: Colors.MID_LIGHT_GREY,
    textAlign: 'center',
  },
  button: { marginTop: 25 },
});
