import type { UserRecord } from '../../account/user/types';
import type { ConversationRecord } from '../../messaging/types';
import type { PlaceRecord } from '../../places/catalogue/types';
import type { PostRecord } from '../../posts/feed/types';
import type { RootState } from '../store/rootState';
import { CHAT_MESSAGES_KEPT, newestMessages, type KeptChat } from './keptChats';

/** Bumped whenever the shape below changes: a snapshot of another shape is dropped. */
export const SNAPSHOT_VERSION = 2;
export const FEED_POSTS_KEPT = 50;
export const CONVERSATIONS_KEPT = 20;
/** The most a snapshot may take in the plain store, in characters of its JSON text. */
export const SNAPSHOT_MAX_CHARS = 512 * 1024;

/** The profile as kept: the record without anything that signs in or resets a password. */
export type KeptProfile = Omit<UserRecord, 'token' | 'resetToken' | 'resetTokenDate'>;

/** The last-known content of the screens a signed-in person comes back to. */
export interface Snapshot {
  version: typeof SNAPSHOT_VERSION;
  /** The account whose content this is. */
  account: string;
  /** A digest of the session the content was seen in; never the session token itself. */
  session: string;
  profile: KeptProfile;
  nearby: PlaceRecord[];
  /** The joined place's newest posts, newest first. */
  feed: { placeID: string; posts: PostRecord[] } | null;
  /** Most recent first, as the list shows them. */
  conversations: ConversationRecord[];
  /** The chats opened last, the most recent first, each with its newest messages. */
  chats: KeptChat[];
}

/**
 * FNV-1a over the token: tells one session from another without a way back to the token.
 * Two sessions of one account count as one account's, so a renewed token only rewrites it.
 */
export function sessionDigest(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i += 1) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The profile fields kept, named one by one: whatever else a record carries stays out. */
const PROFILE_FIELDS = [
  'id',
  'name',
  'email',
  'job',
  'company',
  'school',
  'bio',
  'picture',
  'mood',
  'pushEnabled',
  'isConfirmed',
  'moods',
] as const satisfies readonly (keyof KeptProfile)[];

function keptProfile(user: UserRecord): KeptProfile {
  const kept: Partial<Record<keyof KeptProfile, unknown>> = {};
  for (const field of PROFILE_FIELDS) if (user[field] !== undefined) kept[field] = user[field];
  return kept as KeptProfile;
}

const postTime = (post: PostRecord): number => Date.parse(post.createdAt ?? '') || 0;

/** The newest posts of a feed, newest first. */
export function newestPosts(posts: Record<string, PostRecord>, count: number): PostRecord[] {
  return Object.values(posts)
    .filter((post): post is PostRecord => typeof post?.id === 'string')
    .sort((a, b) => postTime(b) - postTime(a))
    .slice(0, count);
}

/** The snapshot of a signed-in state; `null` without a session or a known account. */
export function takeSnapshot(state: RootState): Snapshot | null {
  const token = state.authState.token;
  const user = state.userState.user;
  if (!token || !state.userState.isAuthenticated || !user.id) return null;
  const placeID = state.placeJoinedState.joinedPlace?.id;
  return {
    version: SNAPSHOT_VERSION,
    account: user.id,
    session: sessionDigest(token),
    profile: keptProfile(user),
    nearby: state.placeListState.nearbyPlaces,
    feed: placeID
      ? {
          placeID: String(placeID),
          posts: newestPosts(state.placePostState.posts, FEED_POSTS_KEPT),
        }
      : null,
    conversations: state.messagingState.conversations.slice(0, CONVERSATIONS_KEPT),
    chats: state.keptChatsState.chats.map((chat) => ({
      ...chat,
      messages: newestMessages(chat.messages, CHAT_MESSAGES_KEPT),
    })),
  };
}

/**
 * One step smaller: the chat opened longest ago first, then the oldest conversation, then the
 * oldest post, then a nearby place.
 */
function shrink(snapshot: Snapshot): Snapshot | null {
  if (snapshot.chats.length > 0) return { ...snapshot, chats: snapshot.chats.slice(0, -1) };
  if (snapshot.conversations.length > 0) {
    return { ...snapshot, conversations: snapshot.conversations.slice(0, -1) };
  }
  if (snapshot.feed && snapshot.feed.posts.length > 0) {
    return { ...snapshot, feed: { ...snapshot.feed, posts: snapshot.feed.posts.slice(0, -1) } };
  }
  if (snapshot.nearby.length > 0) return { ...snapshot, nearby: snapshot.nearby.slice(0, -1) };
  return null;
}

/**
 * The snapshot's text within `maxChars`, dropping its oldest entries first; `null` when not
 * even the profile alone fits.
 */
export function snapshotText(snapshot: Snapshot, maxChars = SNAPSHOT_MAX_CHARS): string | null {
  let current: Snapshot | null = snapshot;
  while (current) {
    const text = JSON.stringify(current);
    if (text.length <= maxChars) return text;
    current = shrink(current);
  }
  return null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasId = (value: unknown): boolean =>
  isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');

const listOfRecords = (value: unknown): boolean => Array.isArray(value) && value.every(hasId);

const sectionsOfMessages = (value: unknown): boolean =>
  Array.isArray(value) &&
  value.every(
    (section) =>
      isRecord(section) && typeof section.title === 'string' && listOfRecords(section.data),
  );

const isKeptChat = (value: unknown): boolean =>
  isRecord(value) &&
  typeof value.conversationId === 'string' &&
  value.conversationId !== '' &&
  (value.receiverID === undefined || typeof value.receiverID === 'string') &&
  typeof value.state === 'string' &&
  typeof value.reachable === 'boolean' &&
  sectionsOfMessages(value.messages);

function isFeed(value: unknown): value is Snapshot['feed'] {
  if (value === null) return true;
  return isRecord(value) && typeof value.placeID === 'string' && listOfRecords(value.posts);
}

/**
 * The stored snapshot, if it is whole, of this shape and of the session signed in now;
 * anything else counts as none, and the app starts as without one.
 */
export function readSnapshot(text: string | null, token: string): Snapshot | null {
  if (!text || !token) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== SNAPSHOT_VERSION) return null;
  if (typeof value.account !== 'string' || value.account === '') return null;
  if (value.session !== sessionDigest(token)) return null;
  if (!isRecord(value.profile) || value.profile.id !== value.account) return null;
  if (!listOfRecords(value.nearby) || !listOfRecords(value.conversations)) return null;
  if (!isFeed(value.feed)) return null;
  if (!Array.isArray(value.chats) || !value.chats.every(isKeptChat)) return null;
  return value as unknown as Snapshot;
}
