/*
 * Renders a pressable text that gives way to a spinner while its followed status is loading. The
 * status comes from the parent, but the hook ties it to this link's own press.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import { a11yLabel } from '../../../components/i18n/a11yLabels';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import { useFollowedStatus, type FollowedStatus } from './useFollowedStatus';

export interface TextLinkProps {
  title: string;
  onPress: () => void;
  /** when given, a press shows a spinner until this status is settled */
  status?: FollowedStatus;
  testID?: string;
}

/** An underlined light text that acts as a link. */
export default function TextLink({ title, onPress, status = 'default', testID }: TextLinkProps) {
  const translator = useTranslator();
  // The hook's result, not the raw status, decides what is drawn.
  const [own, press] = useFollowedStatus(status);
  // The spinner replaces the Pressable, so the link cannot be pressed again while loading.
  if (own === 'loading') {
    return (
      <ActivityIndicator
        size="small"
        color={Colors.BLACK_LIGHT_GREY}
        style={styles.link}
        accessibilityLabel={a11yLabel(translator, 'loading')}
      />
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        // Registers the press before the caller's action, which may change the followed status at
        // once.
        press();
        onPress();
      }}
      style={styles.link}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 6 },
  text: {
    fontFamily: Fonts.DEFAULT_LIGHT,
    fontSize: 15,
    color: Colors.BLACK_LIGHT_GREY,
    textDecorationLine: 'underline',
  },
});
