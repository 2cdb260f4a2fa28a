import type { ConversationStatus } from '../../../src/core/wire/records';
import type { Db } from '../db';
import { isBlockedBetween } from './blocking';
import type { MemberRow } from './members';
import type { ConversationRow } from './store';

export type { ConversationStatus };

/**
 * Status rules of this server:
 * - `pending`: a conversation starts so when someone opens a chat with a new person; it stays
 *   so while only the one who opened it has written.
 * - `accepted`: from the other member's first message on.
 * - `declined`: set through the /dev console; nobody may write any more.
 * - `blocked`: while either member has hidden the other; nobody may write.
 * - `stalled`: once either member's account is removed; nobody may write.
 * `blocked` and `stalled` are read from the people, never stored, so they end with their cause
 * (an account removed stays removed, so `stalled` is for good).
 */
export function effectiveStatus(
  db: Db,
  c: ConversationRow,
  low: MemberRow | null,
  high: MemberRow | null,
): ConversationStatus {
  if (!low || !high || low.removed || high.removed) return 'stalled';
  if (isBlockedBetween(db, c.memberLow, c.memberHigh)) return 'blocked';
  return c.state;
}

/** The other member can receive messages in a conversation of this status. */
export function isReachable(status: ConversationStatus, other: MemberRow | null): boolean {
  return (status === 'pending' || status === 'accepted') && other !== null && !other.disabled;
}

/** The state that follows a message: the other member answering accepts the conversation. */
export function stateAfterMessage(c: ConversationRow, sender: string): ConversationRow['state'] {
  return c.state === 'pending' && sender !== c.initiator ? 'accepted' : c.state;
}
