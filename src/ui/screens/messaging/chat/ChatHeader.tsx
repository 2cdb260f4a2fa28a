import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import type { ConversationMember } from '../../../../messaging/types';
import Avatar from '../../../components/avatar/Avatar';
import { Colors } from '../../../components/colors';
import BackHeader from '../../../components/header/BackHeader';
import { useTranslator } from '../../../components/i18n/TranslatorContext';

export interface ChatHeaderProps {
  receiver: ConversationMember | undefined;
  /** inside a place: light on the place colour; on the home tabs: dark on white */
  inPlace: boolean;
  color: string;
  /** blocked or stalled: "Deleted user", no avatar */
  hidden: boolean;
  onPressAvatar: () => void;
}

/** The chat's back header: the other member's avatar and name. */
export default function ChatHeader({
  receiver,
  inPlace,
  color,
  hidden,
  onPressAvatar,
}: ChatHeaderProps) {
  const { t } = useTranslator();
  const title = hidden ? t('chat.deleted_user') : (receiver?.name ?? '');
  const avatar =
    !hidden && receiver?.picture ? (
      <Avatar
        imgUrl={receiver.picture}
        size={35}
        onPress={onPressAvatar}
        style={styles.avatar}
        testID="chat-header-avatar"
      />
    ) : null;
  return (
    <>
      <StatusBar style={inPlace ? 'light' : 'dark'} />
      <BackHeader
        title={title}
        light={inPlace}
        extra={avatar}
        style={{ backgroundColor: inPlace ? color : Colors.WHITE }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  avatar: { marginRight: 8 },
});
