import { loginSuccess } from '../../account/auth/actions';
import type { UserRecord } from '../../account/user/types';
import type { ConversationRecord, MessageRecord, MessageSection } from '../../messaging/types';
import { fetchConversationsSuccess } from '../../messaging/actions';
import { fetchNearbyPlacesSuccess } from '../../places/catalogue/actions';
import type { PlaceRecord } from '../../places/catalogue/types';
import { joinPlace, joinPlaceSuccess } from '../../places/joined/actions';
import type { JoinedPlaceRecord } from '../../places/joined/types';
import { fetchPostsSuccess } from '../../posts/feed/actions';
import type { PostMap, PostRecord } from '../../posts/feed/types';
import type { AppAction } from '../store/appAction';
import type { KeptChat } from './keptChats';

export const TOKEN = 'session-token-of-ana-0123456789';
export const RESET_TOKEN = 'reset-token-of-ana';
export const PASSWORD = 'hunter2-of-ana';

export const ana = {
  id: 'u-ana',
  name: 'Ana Lima',
  email: 'ana@tazu.app',
  bio: 'Bakes bread',
  token: TOKEN,
  resetToken: RESET_TOKEN,
  resetTokenDate: '2026-12-01',
  // A record that somehow carries one must not hand it on.
  password: PASSWORD,
  isConfirmed: true,
} as unknown as UserRecord;

export const place: PlaceRecord = { id: 'p-1', name: 'Chez Ana', color: '#112233' };
export const joined = {
  id: 'p-1',
  name: 'Chez Ana',
  extra: { color: '#112233' },
  status: [],
  userMood: null,
  users: [],
} as unknown as JoinedPlaceRecord;

/** Post n was written n minutes after the first one. */
export const post = (n: number): PostRecord => ({
  id: `post-${n}`,
  content: `post number ${n}`,
  media: null,
  createdAt: new Date(Date.UTC(2026, 11, 1, 10, n)).toISOString(),
});

export const postMap = (count: number): PostMap =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [post(i).id, post(i)]));

/** Conversation n; the list comes most recent first, as the server gives it. */
export const conversation = (n: number, body = `message ${n}`): ConversationRecord => ({
  id: `c-${n}`,
  members: [
    { id: 'u-ana', name: 'Ana Lima', picture: '' },
    { id: `u-${n}`, name: `Friend ${n}`, picture: '' },
  ],
  state: 'accepted',
  lastMessage: { sender: `u-${n}`, body },
  hasUnreadMessages: false,
});

/** A signed-in session with content on each of the screens the snapshot keeps. */
export function signedInContent(
  options: { posts?: number; conversations?: number } = {},
): AppAction[] {
  const conversations = Array.from({ length: options.conversations ?? 3 }, (_, i) =>
    conversation(i),
  );
  return [
    loginSuccess(ana),
    fetchNearbyPlacesSuccess([place, { id: 'p-2', name: 'Le Parc' }]),
    joinPlace(place),
    joinPlaceSuccess(joined),
    fetchPostsSuccess(postMap(options.posts ?? 5)),
    fetchConversationsSuccess(conversations),
  ];
}

/** Message n of a chat; sections come newest first, each newest message first. */
export const chatMessage = (chat: number, n: number): MessageRecord => ({
  id: `m-${chat}-${n}`,
  owner: n % 2 === 0 ? 'u-ana' : `u-${chat}`,
  body: `chat ${chat} says ${n}`,
  date: new Date(Date.UTC(2026, 11, 1 + Math.floor(n / 50), 9, n % 50)).toISOString(),
});

/** The sections of `count` messages of chat `chat`, fifty a day, as a join gives them. */
export function chatSections(chat: number, count: number): MessageSection[] {
  const sections: MessageSection[] = [];
  for (let n = count - 1; n >= 0; n -= 1) {
    const message = chatMessage(chat, n);
    const day = message.date.slice(0, 10);
    const head = sections[sections.length - 1];
    if (head && head.title.slice(0, 10) === day) head.data.push(message);
    else sections.push({ title: message.date, data: [message] });
  }
  // Each section is titled by its first message of the day, its oldest.
  for (const section of sections) section.title = section.data[section.data.length - 1].date;
  return sections;
}

/** Chat `n` (with Friend n) holding `count` messages, as the open chat hands it over. */
export const keptChat = (n: number, count = 3): KeptChat => ({
  conversationId: `c-${n}`,
  receiverID: `u-${n}`,
  state: 'accepted',
  reachable: true,
  messages: chatSections(n, count),
});
