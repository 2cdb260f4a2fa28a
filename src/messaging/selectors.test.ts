/*
 * Checks the pure helpers that screens use to read a conversation: who the other member is, which
 * read mark applies, and whether the record is unread or hidden. Each helper gets hand-built
 * records or maps, so no store is needed. The unread check depends on the receiver rule, which is
 * why that one is covered first with odd member lists.
 */
import {
  extractReceiverFromConversation,
  isConversationHidden,
  isConversationUnread,
  readMarkOf,
} from './selectors';
import type { ConversationRecord } from './types';

const member = (id: string) => ({ id, name: id, picture: '' });

describe('extractReceiverFromConversation', () => {
  // The last two rows reach the first member by different ways: with me, me no other member is
  // found and the helper falls back, while with a, b the search itself already stops at a.
  it.each([
    ['the other member when I am first', ['me', 'you'], 'you'],
    ['the other member when I am second', ['you', 'me'], 'you'],
    ['the first member when every member is me', ['me', 'me'], 'me'],
    ['the first member when I am not in it', ['a', 'b'], 'a'],
  ])('gives %s', (_case, ids, expected) => {
    expect(extractReceiverFromConversation({ members: ids.map(member) }, 'me')?.id).toBe(expected);
  });

  it('gives nothing for a conversation without members', () => {
    expect(extractReceiverFromConversation({ members: [] }, 'me')).toBeUndefined();
  });
});

describe('readMarkOf', () => {
  // The key written as 0 is the text '0' at run time, the same as the fallback key. An empty entry
  // counts as none, so c1 with '' gives '0'.
  it.each([
    ['its own entry', { 0: '0', c1: 'm5' }, 'c1', 'm5'],
    ['the fallback when it has none', { 0: '0', c2: 'm5' }, 'c1', '0'],
    ['the fallback when its entry is empty', { 0: '0', c1: '' }, 'c1', '0'],
    ['the fallback when no conversation id is known yet', { 0: '0', c1: 'm5' }, undefined, '0'],
    ['nothing to match when the map lost the fallback', { c2: 'm5' }, 'c1', ''],
  ])('takes %s', (_case, marks, id, expected) => {
    expect(readMarkOf(marks, id)).toBe(expected);
  });
});

describe('isConversationUnread', () => {
  const conversation = (
    sender: string | undefined,
    hasUnreadMessages: boolean,
  ): ConversationRecord => ({
    id: 'c',
    members: [member('me'), member('you')],
    state: 'accepted',
    lastMessage: sender === undefined ? undefined : { sender, body: 'x' },
    hasUnreadMessages,
  });

  // Both conditions are needed: the receiver sent the last message and the flag is set. A set flag
  // alone does not make my own message unread.
  it.each([
    ['the other member wrote last and it is unread', 'you', true, true],
    ['I wrote last, even flagged unread', 'me', true, false],
    ['the other member wrote last and it is read', 'you', false, false],
    ['there is no last message', undefined, true, false],
  ])('is %s → %s', (_case, sender, flag, expected) => {
    expect(isConversationUnread(conversation(sender, flag), 'me')).toBe(expected);
  });
});

describe('isConversationHidden', () => {
  // Only blocked and stalled hide the other person; declined and pending stay visible.
  it.each([
    ['blocked', true],
    ['stalled', true],
    ['declined', false],
    ['pending', false],
  ] as const)('%s → %s', (state, expected) => {
    expect(isConversationHidden({ state })).toBe(expected);
  });
});
