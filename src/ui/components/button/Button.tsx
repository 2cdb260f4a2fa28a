/*
 * Turns a set of form flags into a background, an optional leading icon and a title, all inside
 * one Pressable. The flags are independent, so fixed orders of precedence decide when several are
 * set: one for the background in Button, another for the icon in leadingIcon. Loading replaces the
 * content and blocks presses just as disabled does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { a11yLabel } from '../i18n/a11yLabels';
import { useTranslator } from '../i18n/TranslatorContext';
import { Icons } from '../icons';
import { BRAND_GRADIENT } from './brandGradient';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  /** shows a white spinner in place of the title; presses do nothing meanwhile */
  isLoading?: boolean;
  disabled?: boolean;
  /** blue-to-green gradient, full width */
  isGradient?: boolean;
  /** Facebook blue with the Facebook icon */
  isFacebook?: boolean;
  /** the chat icon before the title */
  isChat?: boolean;
  /** the app's mark, white, before the title (gradient form) */
  isKestrella?: boolean;
  /**
   * Applied last, so it can override the form's background and even the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** spoken label when it should differ from the title */
  accessibilityLabel?: string;
  testID?: string;
}

/** The app's button: plain yellow, Facebook, chat, gradient or logo form, with a loading state. */
export default function Button({
  title,
  onPress,
  isLoading = false,
  disabled = false,
  isGradient = false,
  isFacebook = false,
  isChat = false,
  isKestrella = false,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const translator = useTranslator();
  // Loading counts as disabled here, so a second press cannot start the action again while the
  // first is running.
  const inactive = disabled || isLoading;
  const leading = leadingIcon({ isGradient, isFacebook, isChat, isKestrella });

  // The spinner replaces the whole row, icon included; the minimum height in the base style keeps
  // the button from shrinking below 44.
  const content = isLoading ? (
    <ActivityIndicator
      color={Colors.WHITE}
      size="small"
      accessibilityLabel={a11yLabel(translator, 'loading')}
    />
  ) : (
    <View style={styles.row}>
      {leading}
      <Text style={[styles.title, textStyle]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );

  // For the background, gradient wins over Facebook, and plain yellow is what remains. The
  // gradient is an absolutely filled layer rendered before the content, so it lies behind the
  // title.
  return (
    <Pressable
      testID={testID}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={inactive}
      aria-busy={isLoading}
      style={({ pressed }) => [
        styles.base,
        isGradient ? styles.gradient : isFacebook ? styles.facebook : styles.plain,
        { opacity: pressed && !inactive ? 0.7 : 1 },
        style,
      ]}
    >
      {isGradient ? (
        <LinearGradient
          colors={BRAND_GRADIENT.colors}
          locations={BRAND_GRADIENT.locations}
          start={BRAND_GRADIENT.start}
          end={BRAND_GRADIENT.end}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {content}
    </Pressable>
  );
}

/**
 * Picks at most one icon, trying Facebook, then chat, then the mark. With isGradient and
 * isFacebook both set, the button has the gradient background and the Facebook icon. isKestrella
 * without isGradient gives no icon.
 */
function leadingIcon(form: {
  isGradient: boolean;
  isFacebook: boolean;
  isChat: boolean;
  isKestrella: boolean;
}): ReactNode {
  const source = form.isFacebook
    ? Icons.FACEBOOK
    : form.isChat
      ? Icons.CHAT
      : form.isGradient && form.isKestrella
        ? Icons.SPLASHSCREEN_ICON
        : null;
  if (!source) return null;
  // The mark alone is coloured white and enlarged from 20 to 25; the Facebook and chat icons keep
  // their own colours.
  const tinted = source === Icons.SPLASHSCREEN_ICON;
  return (
    <Image
      source={source}
      accessible={false}
      resizeMode="contain"
      style={[styles.icon, tinted ? styles.whiteMark : null]}
    />
  );
}

/**
 * overflow hidden in the base style clips the gradient layer to the rounded corners, and alignSelf
 * stretch is what makes the gradient form fill its parent's width.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 44,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  plain: { backgroundColor: Colors.YELLOW_PLACE },
  facebook: { backgroundColor: Colors.BLUE_FACEBOOK },
  gradient: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 16, color: Colors.WHITE },
  icon: { width: 20, height: 20, marginRight: 10 },
  whiteMark: { width: 25, height: 25, tintColor: Colors.WHITE },
});
