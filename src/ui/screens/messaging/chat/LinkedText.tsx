/*
 * Renders a message body as nested text, with its web addresses pressable. `splitLinks` cuts the
 * string into pieces that are drawn in order inside one outer `Text`, so links wrap within the
 * sentence.
 */
import * as Clipboard from 'expo-clipboard';
import { useMemo } from 'react';
import { Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../../../components/colors';
import { splitLinks } from './links';

export interface LinkedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** A message body whose web addresses open when pressed; a long press copies the address. */
export default function LinkedText({ text, style }: LinkedTextProps) {
  const pieces = useMemo(() => splitLinks(text), [text]);
  return (
    <Text style={style}>
      {pieces.map((piece, index) =>
        piece.kind === 'link' ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void Linking.openURL(piece.url).catch(() => undefined)}
            onLongPress={() => void Clipboard.setStringAsync(piece.url)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.LINK_AND_MENTION_BLUE, textDecorationLine: 'underline' },
});
