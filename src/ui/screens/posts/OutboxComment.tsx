/*
 * Draws a comment still held in the outbox as a faded, right-aligned column: the gif first, then
 * the text bubble, then the state line. It keeps no state and dispatches nothing itself;
 * OutboxMark under it shows whether the item waits or was refused and handles Cancel.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { OutboxItemOf } from '../../../outbox/selectors';
import type { OutboxItem } from '../../../outbox/types';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import OutboxMark from './OutboxMark';

export interface OutboxCommentProps {
  item: OutboxItemOf<'comment'>;
  color: string;
  /**
   * Handed on unchanged to OutboxMark, which offers it only on a refused item.
   */
  onPutBack?: (item: OutboxItem) => void;
}

/** One's own comment not taken yet, where it will stand: last, on the right. */
export default function OutboxComment({ item, color, onPutBack }: OutboxCommentProps) {
  // Gif and text are tested separately, so either or both can show; an empty text draws no bubble.
  const { content, gifUrl } = item.payload;
  return (
    <View style={styles.row} testID={`outbox-comment-${item.id}`}>
      {gifUrl ? <Image source={{ uri: gifUrl }} style={styles.gif} resizeMode="cover" /> : null}
      {content ? (
        <View style={[styles.bubble, { backgroundColor: color }]}>
          <Text style={styles.text} selectable>
            {content}
          </Text>
        </View>
      ) : null}
      <OutboxMark item={item} onPutBack={onPutBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', paddingHorizontal: 12, marginTop: 8, opacity: 0.85 },
  gif: { width: 200, height: 150, borderRadius: 10 },
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '80%' },
  text: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 14, color: Colors.WHITE },
});
