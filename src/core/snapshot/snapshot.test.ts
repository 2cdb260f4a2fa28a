/*
 * Builds signed-in states by running real actions through the root reducer, then follows the
 * snapshot through its life: taken from the state, written as text within a size limit, and read
 * back against a session token. The reading tests start from valid text and mostly spoil one thing
 * at a time, so a null result points to the check that rejected it.
 */
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/rootState';
import type { AppAction } from '../store/appAction';
import {
  CONVERSATIONS_KEPT,
  FEED_POSTS_KEPT,
  SNAPSHOT_VERSION,
  readSnapshot,
  sessionDigest,
  snapshotText,
  takeSnapshot,
  type Snapshot,
} from './snapshot';
import { PASSWORD, RESET_TOKEN, TOKEN, signedInContent } from './snapshotTestKit';

/**
 * An action type no reducer knows yields the initial state, on which the given actions are then
 * replayed in order.
 */
const stateAfter = (actions: AppAction[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@test/init' } as never));

/**
 * Throws on null so that the tests can use the result without checking it, and a failed setup
 * shows up as such.
 */
const snapshotOf = (options?: Parameters<typeof signedInContent>[0]): Snapshot => {
  const snapshot = takeSnapshot(stateAfter(signedInContent(options)));
  if (!snapshot) throw new Error('no snapshot of a signed-in state');
  return snapshot;
};

describe('taking the snapshot', () => {
  it('keeps each screen’s content, for the account signed in', () => {
    const snapshot = snapshotOf();
    expect(snapshot).toMatchObject({
      version: SNAPSHOT_VERSION,
      account: 'u-ana',
      profile: { id: 'u-ana', name: 'Ana Lima', bio: 'Bakes bread' },
      feed: { placeID: 'p-1' },
    });
    expect(snapshot.nearby.map((p) => p.id)).toEqual(['p-1', 'p-2']);
    expect(snapshot.feed?.posts).toHaveLength(5);
    expect(snapshot.conversations.map((c) => c.id)).toEqual(['c-0', 'c-1', 'c-2']);
  });

  it('keeps the newest posts of the feed, newest first, and the most recent conversations', () => {
    // Makes 70 posts, post-0 to post-69, each a minute later than the one before. Keeping the
    // newest 50 leaves post-69 down to post-20, although the map was filled oldest first.
    const snapshot = snapshotOf({ posts: FEED_POSTS_KEPT + 20, conversations: 40 });
    const posts = snapshot.feed?.posts ?? [];
    expect(posts).toHaveLength(FEED_POSTS_KEPT);
    expect(posts[0].id).toBe(`post-${FEED_POSTS_KEPT + 19}`);
    expect(posts.at(-1)?.id).toBe('post-20');
    expect(snapshot.conversations).toHaveLength(CONVERSATIONS_KEPT);
    expect(snapshot.conversations[0].id).toBe('c-0');
  });

  it('never holds the session token, a reset token or a password', () => {
    const text = snapshotText(snapshotOf()) ?? '';
    // Guards the checks below, which an empty text would pass without proving anything.
    expect(text).toContain('Ana Lima');
    for (const secret of [TOKEN, RESET_TOKEN, PASSWORD]) expect(text).not.toContain(secret);
    // Looks for the field names too, since a secret field could be present with some other value.
    expect(text).not.toMatch(/"(token|resetToken|resetTokenDate|password)"/);
  });

  // Each change breaks a single condition of takeSnapshot and leaves the rest of the signed-in
  // state as it was.
  it.each([
    [
      'signed out',
      (s: RootState): RootState => ({ ...s, authState: { ...s.authState, token: '' } }),
    ],
    [
      'not signed in during this run',
      (s: RootState): RootState => ({
        ...s,
        userState: { ...s.userState, isAuthenticated: false },
      }),
    ],
  ])('is none while %s', (_, change) => {
    expect(takeSnapshot(change(stateAfter(signedInContent())))).toBeNull();
  });

  it('leaves the feed out when no place is joined', () => {
    const state = stateAfter(signedInContent());
    // The posts stay in the state; only joinedPlace goes, and that alone decides whether a feed is
    // kept.
    const left = { ...state, placeJoinedState: { ...state.placeJoinedState, joinedPlace: null } };
    expect(takeSnapshot(left)?.feed).toBeNull();
  });
});

describe('the snapshot’s size', () => {
  // The content holds no chats, which shrink would give up before any conversation.
  const big = () => snapshotOf({ posts: FEED_POSTS_KEPT, conversations: CONVERSATIONS_KEPT });

  it('is the whole snapshot when it fits', () => {
    const snapshot = big();
    expect(JSON.parse(snapshotText(snapshot) ?? 'null')).toEqual(snapshot);
  });

  it('gives up the oldest conversations first, then the oldest posts', () => {
    const snapshot = big();
    const whole = JSON.stringify(snapshot).length;
    const oneConversation = JSON.stringify(snapshot.conversations.at(-1)).length;
    // One character too few forces exactly one shrink step, leaving 19 of the 20 conversations.
    const lessOne = JSON.parse(snapshotText(snapshot, whole - 1) ?? 'null') as Snapshot;
    expect(lessOne.conversations.map((c) => c.id)).toEqual(
      snapshot.conversations.slice(0, -1).map((c) => c.id),
    );
    expect(lessOne.feed?.posts).toHaveLength(FEED_POSTS_KEPT);

    const withoutConversations = { ...snapshot, conversations: [] };
    // One character less than the text needs with no conversations at all: all 20 go, then one
    // post, leaving 49.
    const room = JSON.stringify(withoutConversations).length - 1;
    // Makes sure that dropping a single conversation would not have been enough.
    expect(room).toBeLessThan(whole - oneConversation);
    const smaller = JSON.parse(snapshotText(snapshot, room) ?? 'null') as Snapshot;
    expect(smaller.conversations).toEqual([]);
    expect(smaller.feed?.posts.map((p) => p.id)).toEqual(
      snapshot.feed?.posts.slice(0, -1).map((p) => p.id),
    );
  });

  it('is none when not even the profile fits', () => {
    // Shrinking empties the lists but never cuts the profile, so it runs out of steps and gives
    // null.
    expect(snapshotText(big(), 50)).toBeNull();
  });
});

describe('reading the snapshot back', () => {
  const text = () => snapshotText(snapshotOf()) ?? '';

  it('gives the snapshot of the session stored', () => {
    expect(readSnapshot(text(), TOKEN)).toEqual(JSON.parse(text()));
  });

  // Edits a freshly parsed copy and leaves the session digest alone, so the edited field is what
  // gets the text rejected.
  const change = (edit: (value: Record<string, unknown>) => void) => {
    const value = JSON.parse(text()) as Record<string, unknown>;
    edit(value);
    return JSON.stringify(value);
  };

  // The stored text is given as a function so that it is built inside its test, not while the
  // table is collected.
  it.each<[string, () => string | null, string]>([
    ['nothing stored', () => null, TOKEN],
    ['an emptied key', () => '', TOKEN],
    ['damaged text', () => text().slice(0, -10), TOKEN],
    ['not an object', () => '[1,2]', TOKEN],
    ['an older shape', () => change((v) => (v.version = SNAPSHOT_VERSION - 1)), TOKEN],
    ['a newer shape', () => change((v) => (v.version = SNAPSHOT_VERSION + 1)), TOKEN],
    ['another session’s', text, 'session-token-of-bruno'],
    ['no session stored', text, ''],
    ['a profile of another account', () => change((v) => (v.account = 'u-bruno')), TOKEN],
    ['a list that is not one', () => change((v) => (v.conversations = { id: 'c-1' })), TOKEN],
    ['an entry without an id', () => change((v) => (v.nearby = [{ name: 'x' }])), TOKEN],
    ['a feed without its place', () => change((v) => (v.feed = { posts: [] })), TOKEN],
  ])('drops %s', (_, stored, token) => {
    expect(readSnapshot(stored(), token)).toBeNull();
  });

  it('tells sessions apart by a digest that is not the token', () => {
    // The hash is kept as an unsigned 32-bit number and padded with zeros, hence always eight hex
    // digits.
    expect(sessionDigest(TOKEN)).toMatch(/^[0-9a-f]{8}$/);
    expect(sessionDigest(TOKEN)).not.toBe(sessionDigest(`${TOKEN}x`));
  });
});
