import type { ConversationRecord } from './types';

/** A live update goes first; every other record with its id leaves the list. */
export function mergeLiveConversation(
  list: readonly ConversationRecord[],
  received: ConversationRecord,
): ConversationRecord[] {
  return [received, ...list.filter((c) => c.id !== received.id)];
}
