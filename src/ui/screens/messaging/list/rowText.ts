import type { Translator } from '../../../../i18n';
import type { ConversationMember, ConversationRecord } from '../../../../messaging/types';
import { severalCapitalize } from '../../../components/text/textUtils';

/** The name a row, a chat header or a chat shows for the other member. */
export function memberName(
  t: Translator['t'],
  member: ConversationMember | undefined,
  hidden: boolean,
): string {
  if (hidden) return t('chat.deleted_user');
  return severalCapitalize(member?.name ?? '');
}

/** The row's second line: the last message's text, a picture note, or the invitation to say hi. */
export function lastMessageLine(
  t: Translator['t'],
  conversation: Pick<ConversationRecord, 'lastMessage'>,
  receiverId: string | undefined,
): string {
  const last = conversation.lastMessage;
  if (last?.body) return last.body;
  if (last && (last.media || last.gifUrl)) {
    const fromThem = Boolean(receiverId && last.sender?.includes(receiverId));
    return t(fromThem ? 'chat.sent_picture' : 'chat.received_picture');
  }
  return t('chat.new_message_placeholder');
}
