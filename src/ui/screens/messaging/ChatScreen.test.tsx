/*
 * Renders the chat screen over a test store and fake transports, and checks what a person sees and
 * what is sent. Each test starts with open(), which sets up the server's replies and the store
 * before mounting; settle() then lets the replies and the next drawn frame through. Later steps
 * press, type or emit on the fake channel, and results are read from the screen, the recorded
 * requests and the store. The copied texts and banners are gathered in two arrays that are emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { emptyUser } from '../../../account/user/types';
import type { KeptChat } from '../../../core/snapshot/keptChats';
import { selectShownFromEarlier } from '../../../core/snapshot/selectors';
import type { BannerOptions } from '../../../core/banner';
import { TransportError } from '../../../core/transport/errors';
import type { Envelope } from '../../../core/transport/types';
import { fakeIo, fakeRest, ok, type TableReply } from '../../../core/testing/fakeTransports';
import type { ChatState, ConversationRecord, MessageRecord } from '../../../messaging/types';
import { EXIT_FROM_NOTIFICATION } from '../../../notifications/actions';
import { outboxAdd, outboxRefused } from '../../../outbox/actions';
import { settableTransports as mockTransports } from '../../../core/testing/transportsMock';
import { makeTestStore } from '../../components/testing/storeFixture';
import MessageInput from '../posts/MessageInput';
import ChatScreen, { type ChatScreenProps } from './ChatScreen';
import { settle as passFrame } from '../../../core/testing/sagaHarness';

// The factory is lifted above the imports, so it loads the settable transports by itself. The
// import of the same module gives the tests the object that open() fills.
jest.mock('../../../core/workflow/transports', () =>
  jest.requireActual('../../../core/testing/transportsMock').transportsMock(),
);

/**
 * The "mock" prefix is required: Jest refuses a factory that refers to an outer variable without
 * it.
 */
const mockCopied: string[] = [];
jest.mock('expo-clipboard', () => ({
  // The void drops the new length that push returns, so the promise resolves to undefined.
  setStringAsync: (text: string) => Promise.resolve(void mockCopied.push(text)),
}));

/**
 * The factory runs before this array is initialised, which works because the array is read only
 * when a banner is shown.
 */
const mockBanners: BannerOptions[] = [];
jest.mock('../../../core/banner', () => ({
  showBanner: (options: BannerOptions) => mockBanners.push(options),
}));

const ME = 'me';
const ann = { id: 'ann', name: 'ann lee', picture: 'https://pics.example/ann.png' };
/**
 * Serves both as the section title and as the date of each message made below, so the messages and
 * their section agree.
 */
const DAY = '2026-12-23T10:00:00.000Z';

const message = (id: string, owner: string, body: string): MessageRecord => ({
  id,
  owner,
  body,
  date: DAY,
});

/**
 * Gives an accepted, reachable and empty conversation c1. The given fields are spread last, so a
 * test names only what differs, for example joinReply({ state: 'pending' }).
 */
function joinReply(chat: Partial<ChatState>): Envelope<ChatState> {
  return {
    success: true,
    data: { state: 'accepted', reachable: true, messages: [], conversationID: 'c1', ...chat },
  };
}

// Arrivals are drawn at the next frame: a settle lets one pass.
const settle = () => act(() => passFrame());

/**
 * Mounts the screen and returns before the join is answered, so a test has to settle before it
 * looks at joined content. Only the tests of a kept chat look earlier, on purpose.
 */
function open(
  options: {
    /**
     * A fixed envelope or error answers each join alike; a function is called for each request,
     * which lets a test answer the second join differently or hold a reply back.
     */
    join?: Envelope | Error | (() => Promise<Envelope>);
    send?: Envelope | Error;
    params?: Record<string, unknown>;
    /** How the app knows the other person (their public profile). */
    receiver?: typeof ann;
    name?: 'CHAT_SCREEN' | 'CHAT_SCREEN_HOME';
    conversations?: ConversationRecord[];
    lastMessages?: Record<string, string>;
    /** Chats kept by the snapshot from an earlier run. */
    kept?: KeptChat[];
  } = {},
) {
  // Only the join and, when given, the send have their own replies. Any other request gets an
  // empty success, so a test that sets no send reply sees its message accepted.
  const rest = fakeRest(
    {
      'POST conversation/join': (options.join ?? joinReply({})) as TableReply,
      ...(options.send ? { 'POST message/send': options.send as TableReply } : {}),
    },
    { unlisted: () => ok({}) },
  );
  const io = fakeIo();
  // Both transports must be in place before the render below, since the screen sends its join on
  // mounting.
  mockTransports.rest = rest.client;
  mockTransports.io = io.client;
  const fixture = makeTestStore({
    userState: {
      user: { id: ME, name: 'me', picture: '' },
      usersById: { [ann.id]: { ...emptyUser, ...(options.receiver ?? ann) } },
    },
    messagingState: {
      conversations: options.conversations ?? [],
      lastMessages: options.lastMessages ?? { 0: '0' },
    },
    ...(options.kept ? { keptChatsState: { chats: options.kept } } : {}),
  });
  // By default the conversation id is already known. A test that passes only receiverID plays a
  // chat opened from a profile, where the id comes with the join reply.
  const route = {
    key: 'chat',
    name: options.name ?? 'CHAT_SCREEN',
    params: options.params ?? { receiverID: ann.id, conversationID: 'c1' },
  } as ChatScreenProps['route'];
  // The navigation object is empty, so a call to one of its methods during a test would throw.
  const view = render(
    <ChatScreen route={route} navigation={{} as ChatScreenProps['navigation']} />,
    {
      wrapper: fixture.wrapper,
    },
  );
  return { ...fixture, rest, io, view };
}

const conversation = (state: ConversationRecord['state']): ConversationRecord => ({
  id: 'c1',
  members: [{ id: ME, name: 'me', picture: '' }, ann],
  state,
  hasUnreadMessages: false,
});

beforeEach(() => {
  // Emptied in place, because the mocks keep pushing to these same arrays.
  mockBanners.length = 0;
  mockCopied.length = 0;
});

describe('chat header, messages and input by conversation status', () => {
  // The last column decides two things: either the input is shown, or the notice that no message
  // can be sent, never both. A declined chat keeps the name and picture but loses the input, while
  // a blocked or stalled one hides the person as well.
  it.each([
    ['accepted', 'ann lee', true, true],
    ['declined', 'ann lee', true, false],
    ['blocked', 'Deleted user', false, false],
    ['stalled', 'Deleted user', false, false],
  ] as const)('%s: title %s, avatar %s, input %s', async (state, title, avatar, input) => {
    open({
      join: joinReply({
        state,
        reachable: state === 'accepted',
        messages: [{ title: DAY, data: [message('m1', ann.id, 'hello')] }],
      }),
      conversations: [conversation(state)],
    });
    await settle();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByTestId('chat-header-avatar') !== null).toBe(avatar);
    // The avatar beside the other member's message follows the same rule.
    const avatars = screen.queryAllByRole('button', { name: 'Profile picture' });
    // Two when shown, one in the header and one beside the single message; none when the person is
    // hidden.
    expect(avatars).toHaveLength(avatar ? 2 : 0);
    expect(screen.queryByPlaceholderText('Write a message') !== null).toBe(input);
    expect(screen.queryByText('You cannot send message to that user.') !== null).toBe(!input);
  });

  it('hides a blocked member on the home chat too, from the join reply', async () => {
    // No conversation is put into the store here, so the blocked state can reach the screen only
    // through the join reply.
    open({ name: 'CHAT_SCREEN_HOME', join: joinReply({ state: 'blocked', reachable: false }) });
    await settle();
    expect(screen.getByRole('header', { name: 'Deleted user' })).toBeTruthy();
  });
});

describe('message list', () => {
  // Lists run from newest to oldest. Three messages in a row by ann make one run and one avatar;
  // ann, me, ann make two runs of hers and so two avatars, and my own message adds none.
  it.each([
    ['a run of three from the other member', ['ann', 'ann', 'ann'], 1],
    ['the other member, me, the other member', ['ann', ME, 'ann'], 2],
  ])('shows the avatar only on the newest of a run: %s', async (_case, owners, expected) => {
    const data = owners.map((owner, i) => message(`m${i}`, owner, `text ${i}`));
    open({
      receiver: { ...ann, picture: '' },
      join: joinReply({ messages: [{ title: DAY, data }] }),
    });
    await settle();
    // No header avatar without a picture: every avatar left is beside a message.
    expect(screen.getAllByRole('button', { name: 'Profile picture' })).toHaveLength(expected);
  });

  // A body of nothing but an emoji is drawn at 30 points; one with letters beside it falls back to
  // 15.
  it.each([
    ['😀', 30],
    ['😀 hi', 15],
  ])('draws %s at %i points', async (body, size) => {
    open({ join: joinReply({ messages: [{ title: DAY, data: [message('m1', ann.id, body)] }] }) });
    await settle();
    expect(StyleSheet.flatten(screen.getByText(body).props.style).fontSize).toBe(size);
  });

  it('shows the time on a tap and copies the text on a long press', async () => {
    open({
      join: joinReply({ messages: [{ title: DAY, data: [message('m1', ann.id, 'hello')] }] }),
    });
    await settle();
    const bubble = screen.getByTestId('message-m1');
    // Searches afresh at each call, since the time comes and goes. The pattern accepts any clock
    // time, so the test does not depend on the time zone of the machine.
    const times = () => screen.queryAllByText(/\d{1,2}:\d{2}/);
    expect(times()).toHaveLength(0);
    fireEvent.press(bubble);
    expect(times()).toHaveLength(1);
    fireEvent.press(bubble);
    expect(times()).toHaveLength(0);
    fireEvent(bubble, 'longPress');
    expect(mockCopied).toEqual(['hello']);
    expect(mockBanners).toEqual([{ message: 'Copied' }]);
  });

  it('makes only web addresses pressable', async () => {
    const body = 'see https://tazu.example/menu or javascript:alert(1)';
    open({ join: joinReply({ messages: [{ title: DAY, data: [message('m1', ann.id, body)] }] }) });
    await settle();
    // The exact list also proves that the javascript: text is no link, and that the words around
    // the address stay outside it.
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
      'https://tazu.example/menu',
    ]);
  });

  it('shows a message that looks like markup as its own text', async () => {
    const body = '<script>alert(1)</script><b>bold</b>';
    open({ join: joinReply({ messages: [{ title: DAY, data: [message('m1', ann.id, body)] }] }) });
    await settle();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('adds a message arriving live at the newest end', async () => {
    const { io } = open();
    await settle();
    // Takes a message channel that is still open, as the list of opened channels keeps the closed
    // ones too.
    const channel = io.opened.find((c) => c.namespace === '/message' && !c.closed);
    // The default join reply brought no sections, so the message has to appear in a list that was
    // empty until now.
    await act(async () => {
      channel?.serverEmit('conversation:c1', {
        ...message('m5', ann.id, 'live one'),
        shouldCreateSection: false,
      });
    });
    await settle();
    expect(screen.getByText('live one')).toBeTruthy();
  });
});

describe('new-conversation introduction', () => {
  it('hides while the input has the focus and shows again when it leaves', async () => {
    // The introduction belongs to a pending conversation, so the default accepted reply would not
    // do.
    open({ join: joinReply({ state: 'pending' }) });
    await settle();
    expect(screen.getByText('Start a new conversation')).toBeTruthy();
    const input = screen.getByPlaceholderText('Write a message');
    fireEvent(input, 'focus');
    expect(screen.queryByText('Start a new conversation')).toBeNull();
    fireEvent(input, 'blur');
    expect(screen.getByText('Start a new conversation')).toBeTruthy();
  });
});

describe('a chat opened from a profile', () => {
  it('uses the conversation id of the join reply for pictures and the read mark', async () => {
    // The route holds no conversation id, so c9 can come only from the reply. In lastMessages, c9
    // points at m1, the older of my two messages, and the "Read" mark has to appear exactly once.
    const { rest } = open({
      params: { receiverID: ann.id },
      join: joinReply({
        conversationID: 'c9',
        messages: [{ title: DAY, data: [message('m2', ME, 'second'), message('m1', ME, 'first')] }],
      }),
      lastMessages: { 0: '0', c9: 'm1' },
    });
    await settle();
    expect(rest.calls[0]).toMatchObject({ path: 'conversation/join', body: { receiverID: 'ann' } });
    expect(screen.UNSAFE_getByType(MessageInput).props.conversationID).toBe('c9');
    expect(screen.getAllByText('Read')).toHaveLength(1);
  });
});

describe('failures', () => {
  it('joins again from the error view', async () => {
    // Counts the joins so that the first is refused and the second accepted; the two recorded
    // requests show that the button really asked again.
    let attempts = 0;
    const { rest } = open({
      join: () => {
        attempts += 1;
        return Promise.resolve(attempts === 1 ? { success: false, data: {} } : joinReply({}));
      },
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    expect(rest.calls.filter((c) => c.path === 'conversation/join')).toHaveLength(2);
    expect(screen.getByPlaceholderText('Write a message')).toBeTruthy();
  });

  // The last column tells a final refusal from a passing failure. The 404 and the 400 say the chat
  // cannot be opened and offer no retry; a missing answer or a 500 offers the retry without that
  // sentence.
  it.each([
    ['an unknown person', new TransportError('refused', 404, { success: false, data: {} }), true],
    ['a chat with oneself', new TransportError('refused', 400, { success: false, data: {} }), true],
    ['no answer', new Error('Network request failed'), false],
    ['a server fault', new TransportError('fault', 500, undefined), false],
  ])('a join refused for %s says the chat cannot be opened', async (_case, join, cannot) => {
    open({ join });
    await settle();
    expect(screen.queryByText('This conversation cannot be opened.') !== null).toBe(cannot);
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' }) !== null).toBe(!cannot);
  });

  const OUCH = 'Ouch ! Something went wrong !';
  // In both cases the server did answer, so the text goes back to the input and not to the outbox.
  // The code too_fast has its own sentence; the general message gets the general one.
  it.each([
    ['refused', { success: false, data: { message: 'default.something_went_wrong' } }, OUCH],
    [
      'too fast',
      { success: false, data: { httpCode: 429, message: 'chat.too_fast', code: 'too_fast' } },
      'Slow down: you are sending messages too fast. Try again in a moment.',
    ],
  ])('keeps a %s message in the input and says it was not sent', async (_case, send, said) => {
    const { rest } = open({ send: send as Envelope | Error });
    await settle();
    const text = 'x'.repeat(5001);
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), text);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // Makes sure the text was really sent and refused by the reply, and not held back before the
    // request.
    expect(rest.calls.some((c) => c.path === 'message/send')).toBe(true);
    expect(screen.getByPlaceholderText('Write a message').props.value).toBe(text);
    expect(mockBanners).toEqual([{ message: said }]);
  });

  it('keeps a lost message in the outbox, shown as waiting in the chat, and lets it be cancelled', async () => {
    // A thrown error means that no answer came, so it is unknown whether the message arrived.
    // Unlike a refusal, this empties the input, moves the message to the outbox and shows no
    // banner.
    const { rest, store } = open({ send: new Error('Network request failed') });
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'see you');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    const sent = rest.calls.find((c) => c.path === 'message/send');
    const [item] = store.getState().outboxState.items;
    // Kept under the id it was first sent with: the server takes a repeat of it once.
    expect(item).toMatchObject({
      id: (sent?.body as { clientId: string }).clientId,
      payload: { kind: 'message', conversationId: 'c1', body: 'see you', gifUrl: null },
    });
    expect(screen.getByPlaceholderText('Write a message').props.value).toBe('');
    expect(mockBanners).toEqual([]);
    expect(screen.getByText('see you')).toBeTruthy();
    expect(screen.getByText('Waiting to send')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.getState().outboxState.items).toEqual([]);
    expect(screen.queryByText('Waiting to send')).toBeNull();
  });

  it('shows a refused message with its reason and puts it back into the input', async () => {
    const { store } = open();
    await settle();
    // The refusal names its message by the id m-1, so the message has to be added first. The
    // reason is a text key, which the screen shows translated after "Not sent:".
    act(() => {
      store.dispatch(
        outboxAdd(
          { kind: 'message', conversationId: 'c1', body: 'hello again', gifUrl: null },
          'm-1',
        ),
      );
      store.dispatch(outboxRefused('m-1', 'chat.blocked_conversation'));
    });
    expect(screen.getByText('Not sent: You cannot send message to that user.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Put back' }));
    await settle();
    expect(screen.getByPlaceholderText('Write a message').props.value).toBe('hello again');
    // Putting the text back also removes the item, so the same message does not exist twice.
    expect(store.getState().outboxState.items).toEqual([]);
  });

  it('empties the input once the message is sent', async () => {
    open();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'hi');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.getByPlaceholderText('Write a message').props.value).toBe('');
    expect(mockBanners).toEqual([]);
  });
});

describe('the first message of a pending conversation', () => {
  // The first join answers at once with a pending chat. The send then triggers a second join,
  // which is held open so that the test can type while it is under way.
  it('asks the status again without taking the input away from what is typed next', async () => {
    let joins = 0;
    let answerRejoin: (reply: Envelope) => void = () => undefined;
    open({
      join: () => {
        joins += 1;
        if (joins === 1) return Promise.resolve(joinReply({ state: 'pending' }));
        // Keeps the resolver instead of answering; the test calls it once the next text is in the
        // input.
        return new Promise<Envelope>((resolve) => (answerRejoin = resolve));
      },
    });
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'hi');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(joins).toBe(2);
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'how are you?');
    // The late reply may refresh the status, but it must not remount or clear the input, or the
    // text typed meanwhile would be lost.
    await act(async () => answerRejoin(joinReply({ state: 'pending' })));
    await settle();
    expect(screen.getByPlaceholderText('Write a message').props.value).toBe('how are you?');
  });
});

describe('leaving', () => {
  it('ends the notification flag and closes the message channel', async () => {
    const { io, dispatched, view } = open();
    await settle();
    // Unmounting stands for leaving the chat: both the flag and the channels have to be cleaned up
    // by it alone.
    view.unmount();
    expect(dispatched.map((a) => a.type)).toContain(EXIT_FROM_NOTIFICATION);
    expect(io.opened.every((c) => c.closed)).toBe(true);
  });
});

describe('messages sent in a row', () => {
  it('shows each as on its way and sends them one after another, in the order pressed', async () => {
    const { rest } = open();
    await settle();
    const answers: ((reply: Envelope) => void)[] = [];
    // Replaces the send reply once the chat is open. Each request adds its own resolver to
    // answers, so the test decides when each send is finished.
    rest.reply('POST message/send', () => new Promise<Envelope>((done) => answers.push(done)));
    const field = screen.getByPlaceholderText('Write a message');
    for (const text of ['one', 'two', 'three']) {
      fireEvent.changeText(field, text);
      fireEvent(field, 'submitEditing');
      // Checked without settling: the input has to be empty at once, ready for the next message,
      // while the earlier ones are still on their way.
      expect(field.props.value).toBe('');
    }
    await settle();
    const sent = () =>
      rest.calls
        .filter((c) => c.path === 'message/send')
        .map((c) => (c.body as { body: string }).body);
    expect(sent()).toEqual(['one']);
    // All three are drawn as on their way although only the first has been requested.
    expect(screen.getAllByText('Sending…')).toHaveLength(3);
    for (const [i, text] of ['one', 'two', 'three'].entries()) {
      // One more request per answer: with i = 0 only "one" is out, and after its answer i = 1
      // finds "one" and "two". The resolver answers[i] therefore exists by the time it is called.
      expect(sent()).toHaveLength(i + 1);
      await act(async () => answers[i](ok({ id: `m-${text}` })));
      await settle();
    }
    expect(sent()).toEqual(['one', 'two', 'three']);
    expect(screen.queryByText('Sending…')).toBeNull();
  });
});

describe('a chat kept from an earlier run', () => {
  const kept: KeptChat = {
    conversationId: 'c1',
    receiverID: ann.id,
    state: 'accepted',
    reachable: true,
    messages: [
      { title: DAY, data: [message('k2', ann.id, 'kept two'), message('k1', ME, 'kept one')] },
    ],
  };

  function openKept() {
    // Does nothing until the join is requested, then holds that request's resolver. The returned
    // answer function reads the variable when called, so it gets the resolver and not this
    // placeholder.
    let answer: (reply: Envelope) => void = () => undefined;
    const join = () => new Promise<Envelope>((resolve) => (answer = resolve));
    const t = open({ join, kept: [kept] });
    return { ...t, answer: (reply: Envelope) => act(async () => answer(reply)) };
  }

  // There is no settle here on purpose: the first render itself has to show the kept messages
  // while the join is still unanswered.
  it('is drawn at once from what was kept, marked from earlier, with no spinner first', () => {
    const { store } = openKept();
    expect(screen.getByText('kept two')).toBeTruthy();
    expect(screen.getByText('kept one')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByPlaceholderText('Write a message')).toBeTruthy();
    expect(selectShownFromEarlier(store.getState(), 'CHAT_SCREEN')).toBe(true);
  });

  it('takes the join’s messages in their place in one step, in the same list', async () => {
    const { store, answer } = openKept();
    const list = screen.getByTestId('message-list');
    await answer(joinReply({ messages: [{ title: DAY, data: [message('f1', ann.id, 'fresh')] }] }));
    await settle();
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('kept two')).toBeNull();
    // Compares the list element itself, so the fresh messages must be swapped into the mounted
    // list; drawing a new list would fail.
    expect(screen.getByTestId('message-list')).toBe(list);
    expect(selectShownFromEarlier(store.getState(), 'CHAT_SCREEN')).toBe(false);
    // What is kept now is the fresh chat, for the next run.
    const [now] = store.getState().keptChatsState.chats;
    // Only f1 is left, so the joined messages replace the kept ones and are not merged with k1 and
    // k2.
    expect(now.messages.flatMap((x) => x.data.map((m) => m.id))).toEqual(['f1']);
  });

  it('no longer counts as shown from earlier once the chat is closed', () => {
    const { store, view } = openKept();
    // The join is still unanswered at this point, so it is the closing, not a fresh reply, that
    // must end the mark.
    view.unmount();
    expect(selectShownFromEarlier(store.getState(), 'CHAT_SCREEN')).toBe(false);
  });
});
