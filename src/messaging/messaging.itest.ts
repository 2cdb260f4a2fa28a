/*
 * Runs chat controllers and messaging workflows of several people against one real local server,
 * checking what each side ends up showing and which calls it made. A test makes its own people,
 * opens chats or starts workflows for them, and polls with `until`, since replies and socket
 * events arrive in their own time. Before sending, tests wait until the receiver is joined or
 * followed on the server, as an event sent earlier could go unseen. Controllers and workflows are
 * collected in shared lists and stopped together at the end.
 */
import type { LocalServer } from '../core/testing/localServer';
import { startLocalServer } from '../core/testing/localServer';
import * as A from './actions';
import { createChatController, type ChatController } from './chat/chatController';
import { makeMessagingApi } from './api';
import { initialMessagingState, messagingReducer } from './reducer';
import { messagingSagas } from './sagas';
import { readMarkOf } from './selectors';
import { startHarnessIn, until, type Preloaded } from '../core/testing/sagaHarness';
import { following, inChat, localPerson, type LocalPerson } from './testing/localPeople';

// The limit covers long scripted sequences, such as 100 sends awaited one by one.
jest.setTimeout(30000);

let server: LocalServer;
const controllers: ChatController[] = [];
const workflows: { task: { cancel(): void } }[] = [];
beforeAll(async () => {
  // These phones pour messages by script, which a person's pace would refuse past its burst.
  server = await startLocalServer({ messageBurst: 1000 });
});
// Chats and workflows stop first, so that none is still using the server when it closes.
afterAll(async () => {
  controllers.forEach((c) => c.leave());
  workflows.forEach((w) => w.task.cancel());
  await server.close();
});

/**
 * Returns without waiting for the join; callers that need the conversation go through
 * `joinedChat`. Registering the controller here is what gets it closed after the last test.
 */
function openChat(person: LocalPerson, route: { receiverID?: string; conversationID?: string }) {
  const controller = createChatController(makeMessagingApi(person.rest, person.io), route);
  controllers.push(controller);
  controller.open();
  return controller;
}

/**
 * Sections and their messages are both newest first, so flattening and reversing once gives the
 * whole chat oldest first, the order in which texts were sent.
 */
const bodies = (controller: ChatController) =>
  controller
    .getSnapshot()
    .chat.messages.flatMap((s) => s.data.map((m) => m.body))
    .reverse();

/**
 * Success in the snapshot shows that the join was answered; the second wait makes sure the server
 * also counts this person as in the chat, so that messages sent next reach it. The id is read in
 * between, as someone starting from a profile has none before the join.
 */
async function joinedChat(person: LocalPerson, controller: ChatController): Promise<string> {
  await until(() => controller.getSnapshot().loadStatus === 'success');
  const id = controller.getSnapshot().conversationId as string;
  await until(() => inChat(server, id, person.id));
  return id;
}

/** The messaging workflows of one phone, its slice kept by the real reducer. */
function workflowsOf(person: LocalPerson) {
  const run = startHarnessIn(
    { userState: { user: { id: person.id } } } as Preloaded,
    messagingSagas,
    person.rest,
    person.io,
  );
  workflows.push(run);
  // The slice is folded again from the initial state on each call, so it reflects the actions the
  // workflows have put out so far, and a poll sees later ones.
  const slice = () =>
    run
      .fromWorkflows()
      .reduce((state, action) => messagingReducer(state, action as never), initialMessagingState);
  const ofType = (type: string) => run.fromWorkflows().filter((a) => a.type === type);
  return { ...run, slice, ofType };
}

describe('the chat protocol against the local server', () => {
  it('starts a conversation from a profile and exchanges messages both ways, in order', async () => {
    const ann = localPerson(server, 'Ann');
    const ben = localPerson(server, 'Ben');
    const annChat = openChat(ann, { receiverID: ben.id });
    const id = await joinedChat(ann, annChat);
    const annCalls = ann.calls.map((c) => `${c.method} ${c.path}`);
    // Only the first two calls are compared, as the order matters here: the conversation is joined
    // before it is marked read. The join carries just the receiver, there being no conversation id
    // yet.
    expect(annCalls.slice(0, 2)).toEqual(['POST conversation/join', 'PUT conversation/read']);
    expect(ann.calls[0].body).toEqual({ receiverID: ben.id });
    expect(annChat.getSnapshot().chat).toMatchObject({
      state: 'pending',
      reachable: true,
      conversationID: id,
    });

    expect(await annChat.send('Hello Ben')).toEqual({ sent: true });
    await until(() => bodies(annChat).length === 1);
    await until(() => annChat.getSnapshot().chat.state === 'pending');
    const joins = ann.calls.filter((c) => c.path === 'conversation/join');
    // One join from opening the chat and one from sending while the status was still `pending`.
    expect(joins).toHaveLength(2);

    // Ben opens the chat after the message was sent, so his copy of it comes from the join and not
    // from the channel.
    const benChat = openChat(ben, { receiverID: ann.id, conversationID: id });
    await joinedChat(ben, benChat);
    expect(bodies(benChat)).toEqual(['Hello Ben']);
    expect(await benChat.send('Hi Ann!')).toEqual({ sent: true });
    await until(() => bodies(annChat).length === 2 && bodies(benChat).length === 2);
    expect(bodies(annChat)).toEqual(['Hello Ben', 'Hi Ann!']);
    expect(bodies(benChat)).toEqual(['Hello Ben', 'Hi Ann!']);

    // Ann's chat still holds `pending` (the status reaches it only through a join): her next
    // message joins once more and brings `accepted`; after that, sending joins no more.
    await annChat.send('Great');
    await until(() => annChat.getSnapshot().chat.state === 'accepted');
    expect(ann.calls.filter((c) => c.path === 'conversation/join')).toHaveLength(3);
    await annChat.send('See you');
    await until(() => bodies(benChat).length === 4);
    // Counted once the text has reached Ben, so a join made by that send would have had time to
    // show. The three are the opening, the first send and `Great`.
    expect(ann.calls.filter((c) => c.path === 'conversation/join')).toHaveLength(3);
  });

  it('takes a burst of messages arriving back to back whole and in order, marking them read', async () => {
    const ann = localPerson(server, 'Ann');
    const ben = localPerson(server, 'Ben');
    const annChat = openChat(ann, { receiverID: ben.id });
    const id = await joinedChat(ann, annChat);
    const sends = Array.from({ length: 100 }, (_, i) => `message ${i}`);
    for (const body of sends) {
      // Ben posts directly, without a chat of his own; awaiting each reply fixes the order that
      // Ann's chat must reproduce.
      const reply = await ben.rest.post('message/send', { conversationID: id, body, gifUrl: null });
      expect(reply.success).toBe(true);
    }
    await until(() => bodies(annChat).length === 100);
    expect(bodies(annChat)).toEqual(sends);

    // The server itself writes these 100 messages in one request, so they arrive closer together
    // than separate posts. The constant shadows the global `console` within this test.
    const console = await fetch(`${server.url}/dev/conversations/${id}/burst`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 100, owner: ben.id, prefix: 'pushed' }),
    });
    expect(console.ok).toBe(true);
    await until(() => bodies(annChat).length === 200);
    // The first 100 entries are the posted ones, so index 100 must hold `pushed 0` and index 199
    // `pushed 99`.
    expect(bodies(annChat).slice(100)).toEqual(sends.map((_, i) => `pushed ${i}`));
    // Every arrival was marked read: nothing is left unread on Ann's side.
    await until(async () => {
      const unread = await ann.rest.get<{ hasUnreadMessages: boolean }>('conversation/unread');
      return unread.success && unread.data.hasUnreadMessages === false;
    });
  });

  it('reports a send the server refuses, so the text can be kept', async () => {
    const ann = localPerson(server, 'Ann');
    const ben = localPerson(server, 'Ben');
    const annChat = openChat(ann, { receiverID: ben.id });
    await joinedChat(ann, annChat);
    // Ben hides Ann only after her chat has joined, so the refusal meets a chat that still
    // believes it can send.
    const hidden = await ben.rest.post(`/user/${ann.id}/hide`);
    expect(hidden.success).toBe(true);
    expect(await annChat.send('are you there?')).toEqual({
      sent: false,
      reason: 'refused',
      message: 'chat.blocked_conversation',
    });
    // A refused text leaves no trace in the list; keeping it is up to the caller, who has the
    // outcome.
    expect(bodies(annChat)).toEqual([]);
  });

  it('opens a long conversation at its newest 500 and brings the rest in as asked, each once', async () => {
    const ann = localPerson(server, 'Ann');
    const ben = localPerson(server, 'Ben');
    const id = await joinedChat(ann, openChat(ann, { receiverID: ben.id }));
    const poured = await fetch(`${server.url}/dev/conversations/${id}/burst`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1234, owner: ben.id, prefix: 'line' }),
    });
    expect(poured.ok).toBe(true);
    const all = Array.from({ length: 1234 }, (_, i) => `line ${i}`);

    const benChat = openChat(ben, { receiverID: ann.id, conversationID: id });
    await joinedChat(ben, benChat);
    expect(bodies(benChat)).toEqual(all.slice(-500));
    expect(benChat.getSnapshot().chat.hasOlder).toBe(true);
    await benChat.loadOlder();
    expect(bodies(benChat)).toEqual(all.slice(-1000));
    // What arrives meanwhile goes at the newest end, the pages at the oldest.
    await ann.rest.post('message/send', { conversationID: id, body: 'live', gifUrl: null });
    await until(() => bodies(benChat).at(-1) === 'live');
    await benChat.loadOlder();
    // The live message came between two pages, so this also shows that an arrival neither shifts
    // the next page nor causes a gap or a repeat.
    expect(bodies(benChat)).toEqual([...all, 'live']);
    expect(benChat.getSnapshot()).toMatchObject({
      olderStatus: 'default',
      chat: { hasOlder: false },
    });
    // One day, one section, as a whole join would have made it.
    expect(benChat.getSnapshot().chat.messages).toHaveLength(1);
    const pages = ben.calls.filter((c) => c.path.startsWith('conversation/messages?'));
    expect(pages).toHaveLength(2);
    // With `hasOlder` false the call returns without asking the server, so the count stays at two.
    await benChat.loadOlder();
    expect(ben.calls.filter((c) => c.path.startsWith('conversation/messages?'))).toHaveLength(2);
  });

  it('fails the join of a conversation one is not in', async () => {
    const [ann, ben, eve] = ['Ann', 'Ben', 'Eve'].map((n) => localPerson(server, n));
    const id = await joinedChat(ann, openChat(ann, { receiverID: ben.id }));
    // Eve passes a real conversation id, but one that belongs to Ann and Ben.
    const eveChat = openChat(eve, { receiverID: ann.id, conversationID: id });
    await until(() => eveChat.getSnapshot().loadStatus === 'fail');
  });
});

describe('the messaging workflows against the local server', () => {
  it('move a conversation to the head live, raise the unread flag and show the read mark', async () => {
    const ann = localPerson(server, 'Ann');
    const ben = localPerson(server, 'Ben');
    const cleo = localPerson(server, 'Cleo');
    // Cleo's conversation gives Ben's list an entry that the later one from Ann has to overtake.
    const older = await joinedChat(cleo, openChat(cleo, { receiverID: ben.id }));
    await cleo.rest.post('message/send', { conversationID: older, body: 'first', gifUrl: null });

    const benPhone = workflowsOf(ben);
    benPhone.dispatch(A.fetchConversations());
    await until(() => benPhone.ofType(A.FETCH_CONVERSATION_SUCCESS).length === 1);
    benPhone.dispatch(A.startListeningConversation());
    benPhone.dispatch(A.listenUnreadMessages());
    // Dispatching only starts the listening. Ann must not write until the server has Ben on both
    // channels, or the live update could be sent before he follows them.
    await until(
      async () =>
        (await following(server, '/conversation', ben.id)) &&
        (await following(server, '/unread', ben.id)),
    );
    await until(() => benPhone.ofType(A.GET_UNREAD_MESSAGES_SUCCESS).length === 1);

    const annChat = openChat(ann, { receiverID: ben.id });
    const id = await joinedChat(ann, annChat);
    const annPhone = workflowsOf(ann);
    // Ann's phone has to follow `/unread` before Ben reads, because the read mark reaches her
    // workflows live.
    annPhone.dispatch(A.listenUnreadMessages());
    await until(() => following(server, '/unread', ann.id));
    await annChat.send('Hello Ben');

    await until(() => benPhone.slice().conversations[0]?.id === id);
    // Ann's conversation was not in the list Ben fetched, so it comes in through the live update
    // and goes ahead of the older one.
    expect(benPhone.slice().conversations.map((c) => c.id)).toEqual([id, older]);
    await until(() => benPhone.slice().hasUnreadMessages);

    // Ann's chat shows what it sent once it came back on "/message".
    await until(() => annChat.getSnapshot().chat.messages.length > 0);
    // This is the only message of the conversation, so the first entry of the first section is the
    // one Ann sent.
    const sentId = annChat.getSnapshot().chat.messages[0].data[0].id;
    // Opening the chat marks it read for Ben, which is what sets the mark Ann's side waits for
    // below.
    const benChat = openChat(ben, { receiverID: ann.id, conversationID: id });
    await joinedChat(ben, benChat);
    await until(() => readMarkOf(annPhone.slice().lastMessages, id) === sentId);
    expect(annPhone.slice().lastMessageStatus).toBe('success');
  });

  it('gets no "/unread" of another user: the server refuses the socket', async () => {
    const ann = localPerson(server, 'Ann');
    const ben = localPerson(server, 'Ben');
    // Ann's own client asks for Ben's channel, so the identity she connects with and the `userID`
    // she requests differ.
    const connection = ann.io.open('/unread', { userID: ben.id });
    const refusal = await new Promise<unknown>((resolve) => connection.on('error', resolve));
    connection.close();
    expect(String((refusal as Error).message)).toBe('forbidden');
  });
});
