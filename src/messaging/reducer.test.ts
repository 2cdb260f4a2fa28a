/*
 * Checks messagingReducer as a pure function: a start slice and one action go in, and the returned
 * slice is compared with what was there before. Start slices come mostly from withList, which
 * wraps records built by conversation in a slice that already stands at success. Plain field
 * changes share one table, while fetched lists, read marks and live updates have their own cases,
 * because there it matters what becomes of the old value.
 */
import * as A from './actions';
import { initialMessagingState, messagingReducer, type MessagingState } from './reducer';
import type { ConversationRecord } from './types';

/**
 * The body is empty unless given, so an update built with another body can be told from the listed
 * record of the same id.
 */
const conversation = (id: string, body = ''): ConversationRecord => ({
  id,
  members: [
    { id: 'me', name: 'Me', picture: '' },
    { id: `other-${id}`, name: 'Other', picture: '' },
  ],
  state: 'accepted',
  lastMessage: { sender: `other-${id}`, body },
  hasUnreadMessages: false,
});

// A null id stands for a hole in the list, as a faulty reply could leave one.
const withList = (...ids: (string | null)[]): MessagingState => ({
  ...initialMessagingState,
  status: 'success',
  conversations: ids.map((id) => (id === null ? (null as never) : conversation(id))),
});

describe('messagingState', () => {
  // A row names the action and the fields that may differ afterwards. The fetch failure row
  // repeats the list to show that a failed fetch keeps what was loaded.
  it.each([
    ['FETCH_CONVERSATION', A.fetchConversations(), { status: 'loading' }],
    ['START_LISTENING_CONVERSATION', A.startListeningConversation(), { status: 'loading' }],
    ['LISTEN_MESSAGES_READ_STATUS', A.listenUnreadMessages(), { unreadStatus: 'loading' }],
    [
      'FETCH_CONVERSATION_FAILURE',
      A.fetchConversationsFailure('[network] get conversation: down.'),
      {
        status: 'fail',
        error: '[network] get conversation: down.',
        conversations: withList('a').conversations,
      },
    ],
    [
      'GET_UNREAD_MESSAGES_SUCCESS',
      A.getUnreadMessagesSuccess(true),
      { hasUnreadMessages: true, unreadStatus: 'success' },
    ],
    [
      'GET_UNREAD_MESSAGES_FAILURE',
      A.getUnreadMessagesFailure('[HTTP_ERR] x.'),
      { unreadError: '[HTTP_ERR] x.', unreadStatus: 'fail', hasUnreadMessages: false },
    ],
    [
      'LAST_MESSAGE_READ_SUCCESS',
      A.getLastMessagesSuccess({ c1: 'm9' }),
      { lastMessages: { c1: 'm9' }, lastMessageStatus: 'success' },
    ],
  ])('%s changes only its fields', (_type, action, fields) => {
    // This slice differs from the initial one in status and list, so a case that rebuilt the slice
    // from the initial state would fail the comparison.
    const before = withList('a');
    expect(messagingReducer(before, action)).toEqual({ ...before, ...fields });
  });

  it.each([
    ['STOP_LISTENING_CONVERSATION', A.stopListeningConversation()],
    ['STOP_LISTEN_MESSAGES_READ_STATUS', A.stopListenMessageReadStatus()],
  ])('%s leaves the slice as it is', (_type, action) => {
    const before = withList('a');
    // Asks for the same object, not an equal copy: a new reference would look like a change to
    // code that compares by identity.
    expect(messagingReducer(before, action)).toBe(before);
  });

  it('replaces the list in server order on a fetch', () => {
    const next = messagingReducer(
      withList('a', 'b'),
      A.fetchConversationsSuccess([conversation('c'), conversation('a')]),
    );
    // The old order a, b has no influence: c comes first as sent, and b is gone because the reply
    // lacks it.
    expect(next.conversations.map((c) => c.id)).toEqual(['c', 'a']);
    expect(next.status).toBe('success');
  });

  it('replaces the read marks whole, dropping a conversation the new map lacks', () => {
    const before = messagingReducer(
      initialMessagingState,
      A.getLastMessagesSuccess({ c1: 'm1', c2: 'm2' }),
    );
    expect(messagingReducer(before, A.getLastMessagesSuccess({ c2: 'm3' })).lastMessages).toEqual({
      c2: 'm3',
    });
  });

  describe('live update', () => {
    // The columns are the list before, the id received and the ids after. With a, b, c, d and c
    // received, the old c leaves third place and the new one goes in front, so the length stays 4.
    it.each([
      [
        'already third moves to the head, same length',
        ['a', 'b', 'c', 'd'],
        'c',
        ['c', 'a', 'b', 'd'],
      ],
      ['not in the list is added at the head', ['a', 'b'], 'z', ['z', 'a', 'b']],
      ['listed twice by a fetch stands once', ['a', 'b', 'a'], 'a', ['a', 'b']],
      ['into an empty list', [], 'a', ['a']],
      ['into a list with a hole, which is dropped', ['a', null, 'b'], 'b', ['b', 'a']],
    ])('of a conversation %s', (_case, ids, received, expected) => {
      const update = conversation(received, 'new');
      const next = messagingReducer(withList(...ids), A.listenConversationsSuccess(update));
      expect(next.conversations.map((c) => c.id)).toEqual(expected);
      // The received object itself must stand at the head, so its new body wins over the listed
      // copy.
      expect(next.conversations[0]).toBe(update);
      expect(next.status).toBe('success');
    });
  });
});
