/*
 * Checks how the chats opened last are remembered, cut down into a snapshot, written to storage
 * and shown again on the next start. The reducer tests replay actions through `rootReducer`; the
 * snapshot tests pass the resulting state on to `takeSnapshot`, `snapshotText` and `readSnapshot`.
 * The restart tests boot two app stores in turn over the same pair of memory stores, so what the
 * second one restores has come through storage. Its transports never answer, which leaves the
 * restored content in place while it is checked.
 */
import { logoutSuccess } from '../../account/auth/actions';
import { removeUserSuccess } from '../../account/user/actions';
import { CHAT_SCREEN, CHAT_SCREEN_HOME } from '../navigation/routeNames';
import { SNAPSHOT_KEY } from '../persistence/persistConfig';
import { boot, memoryStore } from '../persistence/persistenceTestKit';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { rootReducer } from '../store/rootReducer';
import type { AppAction } from '../store/appAction';
import type { RootState } from '../store/rootState';
import { dropLastKnown } from './actions';
import {
  CHATS_KEPT,
  CHAT_MESSAGES_KEPT,
  chatClosed,
  keepChat,
  keptChatOf,
  keptChatsReducer,
  newestMessages,
} from './keptChats';
import { readSnapshot, snapshotText, takeSnapshot, type Snapshot } from './snapshot';
import { selectShownFromEarlier } from './selectors';
import { TOKEN, chatSections, keptChat, signedInContent } from './snapshotTestKit';

/**
 * Starts from the state `rootReducer` builds for `undefined`; the cast is needed because the init
 * action is not an `AppAction`.
 */
const stateAfter = (actions: AppAction[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@test/init' } as never));

const ids = (sections: { data: { id: string }[] }[]) =>
  sections.flatMap((s) => s.data.map((m) => m.id));

/** A signed-in state in which chats 0..n-1 were opened in turn, each with `count` messages. */
const withChats = (n: number, count = 3, extra: AppAction[] = []): RootState =>
  stateAfter([
    ...signedInContent(),
    ...Array.from({ length: n }, (_, i) => keepChat(keptChat(i, count), false)),
    ...extra,
  ]);

const snapshotOf = (state: RootState): Snapshot => {
  const snapshot = takeSnapshot(state);
  if (!snapshot) throw new Error('no snapshot of a signed-in state');
  return snapshot;
};

describe('the chats kept', () => {
  it('holds the chats opened last, the most recent first, a reopened one moved to the front', () => {
    // With `CHATS_KEPT` at 5, seven chats are opened, c-0 to c-6, and the first two fall off the
    // end. Reopening c-4 takes out its old entry before putting the new one in front, so c-2 is
    // not pushed out.
    const state = withChats(CHATS_KEPT + 2, 3, [keepChat(keptChat(4), false)]);
    expect(state.keptChatsState.chats.map((c) => c.conversationId)).toEqual([
      'c-4',
      'c-6',
      'c-5',
      'c-3',
      'c-2',
    ]);
  });

  it.each([
    ['a sign-out', logoutSuccess()],
    ['a refused session', dropLastKnown()],
    ['the account removed', removeUserSuccess()],
  ])('holds none after %s', (_, action) => {
    // The whole slice is compared, so the `fromEarlier: false` set by the last `keepChat` must be
    // gone too: emptying the list alone would fail.
    expect(withChats(2, 3, [action]).keptChatsState).toEqual({ chats: [] });
  });

  it('is marked from earlier while the open chat shows what was kept, not once it closes', () => {
    const shown = keptChatsReducer(undefined, keepChat(keptChat(1), true));
    expect(shown.fromEarlier).toBe(true);
    expect(keptChatsReducer(shown, keepChat(keptChat(1), false)).fromEarlier).toBe(false);
    expect(keptChatsReducer(shown, chatClosed()).fromEarlier).toBe(false);
  });

  it.each([
    ['by its conversation', { conversationID: 'c-1', receiverID: 'u-9' }, 'c-1'],
    ['by the other member, without a conversation', { receiverID: 'u-2' }, 'c-2'],
    ['none for a conversation not kept', { conversationID: 'c-7', receiverID: 'u-1' }, undefined],
    ['none without any id', {}, undefined],
  ])('finds a route’s chat %s', (_, route, expected) => {
    // c-0 to c-2 are kept, with members u-0 to u-2. The first route pairs c-1 with u-9 to show
    // that the conversation id wins. The third names c-7 along with u-1, whose chat is kept, and
    // must still find nothing: a named conversation does not fall back to the member.
    const state = withChats(3).keptChatsState;
    expect(keptChatOf(state, route)?.conversationId).toBe(expected);
  });

  it.each([
    [0, 0, 0],
    [40, 100, 40],
    [120, 100, 100],
    [120, 75, 75],
  ])('of %i messages, the newest %i asked, keeps %i', (count, keep, expected) => {
    const sections = chatSections(1, count);
    const kept = newestMessages(sections, keep);
    expect(ids(kept)).toEqual(ids(sections).slice(0, expected));
    // Whole sections are reused, a cut one keeps its day title.
    kept.forEach((section, i) => expect(section.title).toBe(sections[i].title));
  });
});

describe('the snapshot of chats', () => {
  it('keeps each chat’s newest messages, the chats most recently opened first', () => {
    // Each chat holds 130 messages in the state, numbered 0 to 129, because the reducer does not
    // cut them. The 100 newest run from m-1-129 down to m-1-30.
    const snapshot = snapshotOf(withChats(2, CHAT_MESSAGES_KEPT + 30));
    expect(snapshot.chats.map((c) => c.conversationId)).toEqual(['c-1', 'c-0']);
    const kept = ids(snapshot.chats[0].messages);
    expect(kept).toHaveLength(CHAT_MESSAGES_KEPT);
    expect(kept[0]).toBe(`m-1-${CHAT_MESSAGES_KEPT + 29}`);
    expect(kept.at(-1)).toBe('m-1-30');
    expect(snapshot.chats[0]).toMatchObject({
      receiverID: 'u-1',
      state: 'accepted',
      reachable: true,
    });
  });

  it('holds nothing signed out', () => {
    const state = withChats(2);
    // Only the token is replaced and both chats are still in the state, so the null comes from the
    // session check and not from a reducer having emptied the list.
    expect(takeSnapshot({ ...state, authState: { ...state.authState, token: '' } })).toBeNull();
  });

  it('gives up the chats first, the one opened longest ago first, before any conversation', () => {
    const snapshot = snapshotOf(withChats(3, CHAT_MESSAGES_KEPT));
    const whole = snapshotText(snapshot) ?? '';
    const withoutOldest = JSON.stringify({ ...snapshot, chats: snapshot.chats.slice(0, 2) });
    // The limit is exactly the length of the text without c-0: a text that just fits must be
    // accepted, with no second chat given up.
    const text = snapshotText(snapshot, withoutOldest.length);
    expect(text).toBe(withoutOldest);
    expect(text?.length).toBeLessThan(whole.length);
    const noChats = JSON.stringify({ ...snapshot, chats: [] });
    const smaller = readSnapshot(snapshotText(snapshot, noChats.length) ?? '', TOKEN);
    expect(smaller?.chats).toEqual([]);
    expect(smaller?.conversations).toHaveLength(snapshot.conversations.length);
  });

  it('reads back as written, and a snapshot of the earlier shape or with a damaged chat as none', () => {
    const snapshot = snapshotOf(withChats(2));
    const text = snapshotText(snapshot) ?? '';
    expect(readSnapshot(text, TOKEN)?.chats).toEqual(snapshot.chats);
    const { chats: _chats, ...earlierShape } = snapshot;
    expect(readSnapshot(JSON.stringify({ ...earlierShape, version: 1 }), TOKEN)).toBeNull();
    // The token and the rest of the snapshot are good, so one damaged chat is enough to refuse the
    // whole text; it is not skipped on its own.
    for (const damaged of [
      { ...snapshot.chats[0], conversationId: '' },
      { ...snapshot.chats[0], messages: [{ title: 'x', data: [{ body: 'no id' }] }] },
      { ...snapshot.chats[0], reachable: 'yes' },
    ]) {
      expect(readSnapshot(JSON.stringify({ ...snapshot, chats: [damaged] }), TOKEN)).toBeNull();
    }
  });
});

describe('a start from a snapshot with chats', () => {
  async function restarted() {
    const plain = memoryStore();
    const secret = memoryStore();
    const first = await boot({ plain, secret });
    [...signedInContent(), keepChat(keptChat(1, 4), false)].forEach((a) => first.store.dispatch(a));
    // Writes are put off and asynchronous, so without this flush the second boot could read the
    // stores before the first run's content reached them.
    await first.persistence.flush();
    return {
      plain,
      next: await boot({ plain, secret } as { plain: KeyValueStore; secret: KeyValueStore }),
    };
  }

  it('gives the chats back, the chat screens marked from earlier while one shows them', async () => {
    const { next } = await restarted();
    const { store } = next;
    expect(ids(store.getState().keptChatsState.chats[0].messages)).toEqual(ids(chatSections(1, 4)));
    // Once the conversation list is fresh, only the chat's own kept messages keep the sign.
    const settledList = (s: RootState): RootState => ({
      ...s,
      messagingState: { ...s.messagingState, fromEarlier: false },
    });
    // Having restored chats does not mark the screen; that takes a `keepChat` with `fromEarlier`
    // true, as dispatched next.
    expect(selectShownFromEarlier(settledList(store.getState()), CHAT_SCREEN)).toBe(false);
    store.dispatch(keepChat(keptChat(1, 4), true));
    for (const route of [CHAT_SCREEN, CHAT_SCREEN_HOME]) {
      expect(selectShownFromEarlier(settledList(store.getState()), route)).toBe(true);
    }
    store.dispatch(chatClosed());
    expect(selectShownFromEarlier(settledList(store.getState()), CHAT_SCREEN)).toBe(false);
  });

  it('keeps no message once signed out', async () => {
    const { plain, next } = await restarted();
    expect(plain.texts.get(SNAPSHOT_KEY)).toContain('chat 1 says 3');
    next.store.dispatch(logoutSuccess());
    // Storage finishes after the dispatch returns; the flush waits for the pending writes before
    // the text is looked at.
    await next.persistence.flush();
    expect(plain.texts.get(SNAPSHOT_KEY) ?? '').toBe('');
    expect(next.store.getState().keptChatsState.chats).toEqual([]);
  });
});
