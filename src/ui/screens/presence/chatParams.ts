import type { ConversationMember } from '../../../messaging/types';
import type { ChatParams } from '../../navigation/paramLists';

/** What the chat needs to open a conversation with this person. */
export function chatParamsOf(user: ConversationMember): ChatParams {
  return { receiverID: user.id };
}
