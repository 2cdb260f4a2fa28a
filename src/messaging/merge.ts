import type { ConversationRecord } from './types';

/** A live update goes first; every other record with its id leaves the list. */
export function mergeLiveConversation(
  list: readonly ConversationRecord[],
  received: ConversationRecord,
): ConversationRecord[] {
  // A hole in the list is dropped rather than read.
  return [received, ...list.filter((c) => c != null && c.id !== received.id)];
}
