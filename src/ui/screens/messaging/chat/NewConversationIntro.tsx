/*
 * Draws the introduction to a new conversation: the other member's picture and name, a line of
 * text, both members' avatars side by side, and a hint. It takes the receiver from its props and
 * keeps no state, and its avatars do not react to touch.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ConversationMember } from '../../../../messaging/types';
import Avatar from '../../../components/avatar/Avatar';
import OwnAvatar from '../../../components/avatar/OwnAvatar';
import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import { severalCapitalize } from '../../../components/text/textUtils';

/** Above the messages of a conversation just begun: who it is with, and an invitation. */
export default function NewConversationIntro({
  receiver,
}: {
  /**
   * May be undefined, for instance while the member is not known yet; nothing is drawn then.
   */
  receiver: ConversationMember | undefined;
}) {
  const { t } = useTranslator();
  // This return has to stay below the hook call, because React needs the same hooks to run on each
  // render.
  if (!receiver) return null;
  return (
    <View style={styles.column} testID="new-conversation-intro">
      <Avatar imgUrl={receiver.picture} size={80} withoutTouchable />
      <Text style={styles.name}>{severalCapitalize(receiver.name ?? '')}</Text>
      <Text style={styles.text}>{t('chat.new_chat')}</Text>
      <View style={styles.pair}>
        <OwnAvatar size={50} withoutTouchable />
        <Avatar
          imgUrl={receiver.picture}
          size={50}
          withoutTouchable
          style={styles.overlap}
          imageStyle={styles.border}
        />
      </View>
      <Text style={styles.hint}>{t('chat.new_message_placeholder')}</Text>
    </View>
  );
}

/**
 * In the pair, the negative margin slides the second avatar 12 over the first, so two avatars of
 * 50 take 50 + 50 - 12 = 88; the white border keeps them apart visually.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 30 },
  name: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 21,
    color: Colors.BLACK_LIGHT_GREY,
    marginTop: 10,
  },
  text: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 14,
    color: Colors.BLACK_LIGHT_GREY,
    textAlign: 'center',
  },
  pair: { flexDirection: 'row', marginTop: 15 },
  overlap: { marginLeft: -12 },
  border: { borderWidth: 2, borderColor: Colors.WHITE },
  hint: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 12,
    color: Colors.BLACK_LIGHT_GREY,
    textAlign: 'center',
    marginTop: 10,
  },
});
