import { Image, StyleSheet, Text, View } from 'react-native';

import type { OutboxItemOf } from '../../../outbox/selectors';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import OutboxMark from './OutboxMark';

export interface OutboxPostCardProps {
  item: OutboxItemOf<'post'>;
}

/** A post written and not taken yet, where it will stand in the feed; its text can be copied. */
export default function OutboxPostCard({ item }: OutboxPostCardProps) {
  const { content, gifUrl, image } = item.payload;
  const picture = gifUrl ?? (typeof image?.uri === 'string' ? image.uri : null);
  // A refusal is read first: under a long text it would stand out of sight.
  const refused = item.state === 'refused';
  return (
    <View style={styles.card} testID={`outbox-post-${item.id}`}>
      {refused ? <OutboxMark item={item} /> : null}
      {picture ? <Image source={{ uri: picture }} style={styles.media} resizeMode="cover" /> : null}
      {content ? (
        <Text style={styles.content} selectable>
          {content}
        </Text>
      ) : null}
      {refused ? null : <OutboxMark item={item} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.WHITE,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    padding: 12,
    opacity: 0.85,
  },
  media: { width: '100%', height: 250, borderRadius: 10, backgroundColor: Colors.LIGHT_GREY },
  content: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_GREY,
    marginTop: 8,
  },
});
