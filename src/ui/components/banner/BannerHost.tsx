/*
 * Registers itself as the presenter for banners and draws the one it was last given, sliding it in
 * from the top or bottom edge. Each request becomes a state value with a new serial number, which
 * starts the slide in and the display timer. The timer or a tap starts the slide out, and the
 * banner is removed from state only when that slide ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { setBannerPresenter, type BannerOptions } from '../../../core/banner';
import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { useStatusBarHeight } from '../layout/useStatusBarHeight';

export const DEFAULT_BANNER_DURATION = 3000;
export const DEFAULT_BANNER_COLOR = Colors.BLACK_GREY;
const SLIDE_MS = 250;
/**
 * Moves a top banner 200 units up, out of view. For a bottom banner the sign is flipped when
 * drawn, so the same value moves it down.
 */
const HIDDEN_OFFSET = -200;

interface ShownBanner {
  options: BannerOptions;
  /** distinguishes two banners with the same texts, so each gets its own timer */
  serial: number;
}

/**
 * The single view that shows banners above every screen. One banner at a time: a new one
 * replaces the one on screen and restarts the timer.
 */
export default function BannerHost() {
  const [shown, setShown] = useState<ShownBanner | null>(null);
  // Kept in a ref because counting must not cause a render of its own; setting the shown banner
  // does that.
  const serial = useRef(0);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const statusBarHeight = useStatusBarHeight();

  const present = useCallback((options: BannerOptions) => {
    serial.current += 1;
    setShown({ options, serial: serial.current });
  }, []);

  useEffect(() => {
    setBannerPresenter(present);
    // Withdraws the presenter on unmount, so later banners are not handed to a host that is gone.
    return () => setBannerPresenter(null);
  }, [present]);

  // Slides the banner out, then removes it only if it is still the one on screen. If banner 2
  // arrives while banner 1 slides out, the callback for 1 finds serial 2 and leaves it alone.
  const dismiss = useCallback(
    (which: number) => {
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: SLIDE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        setShown((current) => (current && current.serial === which ? null : current));
      });
    },
    [offset],
  );

  useEffect(() => {
    if (!shown) return undefined;
    // Starts each banner from the hidden position, also when it replaces one that is fully in
    // view; setting the value also stops a slide still running.
    offset.setValue(HIDDEN_OFFSET);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    const duration = shown.options.duration ?? DEFAULT_BANNER_DURATION;
    // The time counts from the start of the slide in, and the slide out comes on top: with the
    // defaults the banner is removed about 3250 ms after it appears.
    const timer = setTimeout(() => dismiss(shown.serial), duration);
    // Runs when another banner takes over or the host unmounts, so an old timer cannot cut the new
    // banner short.
    return () => clearTimeout(timer);
  }, [shown, offset, dismiss]);

  if (!shown) return null;
  const { message, description, onPress, backgroundColor, color, position } = shown.options;
  const textColor = color ?? Colors.WHITE;
  // Any other position, or none, puts the banner at the top.
  const atBottom = position === 'bottom';

  // A tap hides the banner even when no action was given. The action runs first, and a banner it
  // shows survives this dismissal because its serial differs.
  const handlePress = () => {
    onPress?.();
    dismiss(shown.serial);
  };

  return (
    // An alert is read out as it appears, also when the banner is a button to press.
    <Animated.View
      pointerEvents="box-none"
      accessibilityRole="alert"
      style={[
        styles.frame,
        atBottom ? styles.bottom : styles.top,
        { transform: [{ translateY: atBottom ? Animated.multiply(offset, -1) : offset }] },
      ]}
    >
      <Pressable
        testID="banner"
        onPress={handlePress}
        accessibilityRole={onPress ? 'button' : undefined}
        // Named by the texts it shows, message then description, as a person reads them.
        style={[
          styles.banner,
          { backgroundColor: backgroundColor ?? DEFAULT_BANNER_COLOR },
          atBottom ? styles.bottomPadding : { paddingTop: statusBarHeight + 10 },
        ]}
      >
        <View>
          <Text style={[styles.message, { color: textColor }]}>{message}</Text>
          {description ? (
            <Text style={[styles.description, { color: textColor }]}>{description}</Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 10 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  banner: { paddingHorizontal: 16, paddingBottom: 12, minHeight: 44, justifyContent: 'center' },
  bottomPadding: { paddingTop: 12, paddingBottom: 24 },
  message: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 15 },
  description: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 13, marginTop: 2 },
});
