import { readPerson } from '../account/user/readUser';
import { isRecord } from '../core/transport/readRecord';
import type { ConversationMember, ConversationRecord, LastMessageSummary } from './types';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function readMember(value: unknown): ConversationMember | null {
  const member = readPerson<ConversationMember>(value);
  return member && { ...member, name: member.name ?? '', picture: member.picture ?? '' };
}

function readLastMessage(value: unknown): LastMessageSummary | null {
  if (!isRecord(value)) return null;
  const summary: LastMessageSummary = {
    sender: text(value.sender) ?? '',
    body: text(value.body) ?? '',
  };
  if (text(value.media)) summary.media = text(value.media);
  if (text(value.gifUrl)) summary.gifUrl = text(value.gifUrl);
  return summary;
}

/**
 * A conversation as the list and the live updates may hold it, read from what the server
 * sent; null when it is none (no text id). A field sent in a wrong form is put right
 * (members that are not people left out, texts that are not texts emptied); one not sent
 * stays absent.
 */
export function readConversation(value: unknown): ConversationRecord | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const read: Record<string, unknown> = { ...value };
  if ('members' in value) {
    const members = Array.isArray(value.members) ? value.members.map(readMember) : [];
    read.members = members.filter((m): m is ConversationMember => m !== null);
  }
  if ('lastMessage' in value) read.lastMessage = readLastMessage(value.lastMessage);
  if ('state' in value && typeof value.state !== 'string') delete read.state;
  if ('hasUnreadMessages' in value) read.hasUnreadMessages = value.hasUnreadMessages === true;
  return read as unknown as ConversationRecord;
}
