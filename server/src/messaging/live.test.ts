/*
 * Drives the messaging server through HTTP calls and sockets to check who may listen, what each
 * member hears after a send or a read, and when a push goes out. All tests share the one kit
 * started before them, and each asks it for its own people. `collect` gathers the events of a
 * socket, and `until(n)` waits for the first n of them. Before the HTTP call that causes an event,
 * a test waits with `inRoom` for its listeners, since an event sent to an empty room would be
 * missed and the test would hang or fail.
 */
import {
  collect,
  connected,
  inRoom,
  startMessagingKit,
  type MessagingKit,
  type Person,
} from './testKit';

let kit: MessagingKit;
beforeAll(async () => {
  kit = await startMessagingKit();
});
afterAll(() => kit.close());

/**
 * Joins by receiver rather than by conversation, so the first call for a pair creates their
 * conversation, with `a` as the one who opened it. The caller's order matters where a test expects
 * the state to be pending or expects only the opener to hear of it.
 */
async function start(a: Person, b: Person): Promise<string> {
  const reply = await kit.call<{ conversationID: string }>('POST', '/conversation/join', a.token, {
    receiverID: b.id,
  });
  return reply.data.conversationID;
}
/**
 * Resolves to the reply, whose `data.id` is the stored message's id; the read mark test compares
 * marks against it.
 */
const send = (who: Person, conversationID: string, body: string) =>
  kit.call('POST', '/message/send', who.token, { conversationID, body, gifUrl: null });

describe('who may listen', () => {
  // Each case is a function because tokens and ids exist only once the kit runs, while this table
  // is built earlier, as the tests are being declared.
  const cases: [
    string,
    (me: Person, other: Person, theirs: string) => [string, Record<string, string>],
  ][] = [
    [
      'another user’s "/conversation"',
      (me, other) => ['/conversation', { token: me.token, me: other.id }],
    ],
    ['another user’s "/unread"', (me, other) => ['/unread', { token: me.token, userID: other.id }]],
    [
      'a chat one is not in',
      (me, _o, theirs) => ['/message', { token: me.token, conversation: theirs }],
    ],
    ['a chat that does not exist', (me) => ['/message', { token: me.token, conversation: 'nope' }]],
    [
      'one’s own "/unread" without a session',
      (me) => ['/unread', { token: 'forged', userID: me.id }],
    ],
  ];

  it.each(cases)('refuses %s', async (_case, ask) => {
    const me = kit.person('Me');
    const other = kit.person('Other');
    // Neither member of this conversation is Me, so a valid session alone must not be enough to
    // open its channel.
    const theirs = await start(other, kit.person('Third'));
    const [namespace, query] = ask(me, other, theirs);
    await expect(connected(kit.socket(namespace, query))).rejects.toThrow();
  });

  // The counterpart of the refusals: the same namespaces and query names connect when the ids
  // belong to the session, so the cases above fail because of whose channel it is, not because of
  // a malformed query.
  it('lets each member follow their own channels', async () => {
    const me = kit.person('Me');
    const id = await start(me, kit.person('Other'));
    await connected(kit.socket('/conversation', { token: me.token, me: me.id }));
    await connected(kit.socket('/unread', { token: me.token, userID: me.id }));
    await connected(kit.socket('/message', { token: me.token, conversation: id }));
  });
});

describe('live events', () => {
  it('sends a message to both members in the chat, with the lists and the unread flag', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    const id = await start(ann, ben);
    // Chat events are named after the conversation, while list and unread events are named after
    // the person who receives them.
    const annChat = collect(
      kit.socket('/message', { token: ann.token, conversation: id }),
      `conversation:${id}`,
    );
    const benChat = collect(
      kit.socket('/message', { token: ben.token, conversation: id }),
      `conversation:${id}`,
    );
    const benList = collect(
      kit.socket('/conversation', { token: ben.token, me: ben.id }),
      `conversation:${ben.id}`,
    );
    const benUnread = collect(
      kit.socket('/unread', { token: ben.token, userID: ben.id }),
      `hasUnreadMessages:${ben.id}`,
    );
    // All four listeners must be in place before the first send, or one of them could miss the
    // event for 'first' and count from 'second'.
    await Promise.all([
      inRoom(kit.server, '/message', `conversation:${id}`, ann.id),
      inRoom(kit.server, '/message', `conversation:${id}`, ben.id),
      inRoom(kit.server, '/conversation', `user:${ben.id}`, ben.id),
      inRoom(kit.server, '/unread', `user:${ben.id}`, ben.id),
    ]);
    // Each send is awaited, so 'first' is stored and announced before 'second' is posted.
    await send(ann, id, 'first');
    await send(ann, id, 'second');
    const [annSeen, benSeen] = await Promise.all([annChat.until(2), benChat.until(2)]);
    // The first message has no predecessor, so it opens a day section; the second follows one of
    // the same day, so it joins that section.
    expect(annSeen.map((m) => [m.body, m.owner, m.shouldCreateSection])).toEqual([
      ['first', ann.id, true],
      ['second', ann.id, false],
    ]);
    expect(benSeen).toEqual(annSeen);
    // The list is announced after every send, so its first event still shows 'first' as the last
    // message although 'second' has been sent by now.
    const [listed] = await benList.until(1);
    expect(listed).toMatchObject({ id, state: 'pending', lastMessage: { body: 'first' } });
    expect((await benUnread.until(1))[0]).toEqual({
      type: 'UNREAD_BADGE',
      hasUnreadMessages: true,
    });
  });

  it('tells the other member of a conversation only once something is written in it', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    // Both lists listen before the conversation exists, so that an event caused by its creation
    // alone would be caught.
    const benList = collect(
      kit.socket('/conversation', { token: ben.token, me: ben.id }),
      `conversation:${ben.id}`,
    );
    const annList = collect(
      kit.socket('/conversation', { token: ann.token, me: ann.id }),
      `conversation:${ann.id}`,
    );
    await Promise.all([
      inRoom(kit.server, '/conversation', `user:${ben.id}`, ben.id),
      inRoom(kit.server, '/conversation', `user:${ann.id}`, ann.id),
    ]);
    const id = await start(ann, ben);
    expect((await annList.until(1))[0]).toMatchObject({ id, state: 'pending' });
    await send(ann, id, 'now you know');
    // Had the creation been announced to Ben, that event would come first and carry no
    // `lastMessage`, and the match below would fail.
    const [first] = await benList.until(1);
    expect(first).toMatchObject({ id, lastMessage: { body: 'now you know' } });
  });

  it('tells the writer where the other member read, and the reader that all is read', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    const id = await start(ann, ben);
    const marks = collect(
      kit.socket('/unread', { token: ann.token, userID: ann.id }),
      `lastReadMessages:${ann.id}`,
    );
    const benUnread = collect(
      kit.socket('/unread', { token: ben.token, userID: ben.id }),
      `hasUnreadMessages:${ben.id}`,
    );
    await Promise.all([
      inRoom(kit.server, '/unread', `user:${ann.id}`, ann.id),
      inRoom(kit.server, '/unread', `user:${ben.id}`, ben.id),
    ]);
    const sent = await send(ann, id, 'read me');
    // Waiting for the flag to be raised before reading fixes the order: event 1 is true, event 2
    // is false.
    await benUnread.until(1);
    await kit.call('PUT', '/conversation/read', ben.token, {
      conversationID: id,
      receiverID: ann.id,
    });
    const [mark] = await marks.until(1);
    // The mark maps the conversation to the id of the last message Ben has read, here the only
    // one.
    expect(mark).toEqual({ type: 'READ_MENTION', lastReadMessages: { [id]: sent.data.id } });
    expect((await benUnread.until(2))[1]).toEqual({
      type: 'UNREAD_BADGE',
      hasUnreadMessages: false,
    });
    // Nothing new to read: no mark. The next one, after a new message is read, comes second.
    await kit.call('PUT', '/conversation/read', ben.token, {
      conversationID: id,
      receiverID: ann.id,
    });
    const next = await send(ann, id, 'and this');
    await kit.call('PUT', '/conversation/read', ben.token, {
      conversationID: id,
      receiverID: ann.id,
    });
    // `readConversation` returns early when the mark does not move. If the repeated read had sent
    // a mark, it would stand second and carry the id of 'read me' instead of 'and this'.
    expect((await marks.until(2))[1]).toEqual({
      type: 'READ_MENTION',
      lastReadMessages: { [id]: next.data.id },
    });
  });

  it('pours a console burst into the chat whole and in order', async () => {
    const ann = kit.person('Ann');
    const id = await start(ann, kit.person('Ben'));
    const chat = collect(
      kit.socket('/message', { token: ann.token, conversation: id }),
      `conversation:${id}`,
    );
    await inRoom(kit.server, '/message', `conversation:${id}`, ann.id);
    await kit.dev(`/conversations/${id}/burst`, { count: 300 });
    const seen = await chat.until(300);
    // Comparing the full list from `burst 0` to `burst 299` fails on a lost, doubled or swapped
    // message, which a count alone would not show.
    expect(seen.map((m) => m.body)).toEqual(Array.from({ length: 300 }, (_, i) => `burst ${i}`));
  });
});

describe('message pushes', () => {
  // Subscribes a device for the person, then opens its push socket and returns the collector once
  // the server has it in the device's room. The `userId` sent here is the device's id; the account
  // comes from the token. Callers must await it before sending, or the first push could be missed.
  async function device(who: Person, name: string) {
    const deviceId = `${name}-device-${who.id}`;
    await kit.call('POST', '/user/push/subscribe', who.token, {
      userId: deviceId,
      pushToken: null,
    });
    const socket = kit.socket('/push', { token: who.token, device: deviceId });
    const pushes = collect<{ payload: { title: string; body: string; additionalData: unknown } }>(
      socket,
      'notification',
    );
    await connected(socket);
    await inRoom(kit.server, '/push', `device:${deviceId}`, null);
    return pushes;
  }

  it('pushes a message to a member who is not in the chat, with where it leads', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    const id = await start(ann, ben);
    const pushes = await device(ben, 'ben');
    await send(ann, id, 'are you there?');
    const [push] = await pushes.until(1);
    // Ben has no chat socket, so the message is pushed. The params describe the chat from his
    // side, which makes Ann, the writer, its `receiver`.
    expect(push.payload).toEqual({
      title: 'Ann',
      body: 'are you there?',
      additionalData: {
        screen: 'CHAT_SCREEN_HOME',
        screenParams: expect.objectContaining({
          type: 'message',
          receiverID: ann.id,
          conversationID: id,
          receiver: expect.objectContaining({ id: ann.id, name: 'Ann' }),
        }),
      },
    });
  });

  it('does not push to a member who has the chat open, nor to the writer', async () => {
    const ann = kit.person('Ann');
    const ben = kit.person('Ben');
    const id = await start(ann, ben);
    const benPushes = await device(ben, 'ben');
    const annPushes = await device(ann, 'ann');
    const benChat = kit.socket('/message', { token: ben.token, conversation: id });
    // Ben must count as present before the first send, or it would rightly be pushed to him.
    await inRoom(kit.server, '/message', `conversation:${id}`, ben.id);
    await send(ann, id, 'while you read');
    benChat.close();
    // Closing takes effect on the server a moment later. Without waiting for Ben to be out of the
    // room, the second message could still find him in the chat and give no push.
    await inRoom(kit.server, '/message', `conversation:${id}`, ben.id, false);
    await send(ann, id, 'after you left');
    await send(ben, id, 'answer');
    // Pushes to one device come in the order they were sent: a push for the first message
    // would stand before the second.
    expect((await benPushes.until(1)).map((p) => p.payload.body)).toEqual(['after you left']);
    // Ann wrote two messages before Ben's answer, so 'answer' standing first shows that neither
    // was pushed to her.
    expect((await annPushes.until(1)).map((p) => p.payload.body)).toEqual(['answer']);
  });
});
