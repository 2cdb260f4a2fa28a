/**
 * The records the app and the local server exchange, as they travel: the server builds
 * exactly these, the app reads them (its own types may be looser, for what it builds
 * locally, but each must take the record as it comes). Types only, as type aliases so that
 * they fit the app's open records.
 */

/** A refusal's detail in a failure envelope. */
export type FailureData = {
  httpCode?: number;
  message?: string;
  code?: string | number;
  /** With a 429: the seconds to wait before the next attempt is taken. */
  retryAfter?: number;
};

/** Every REST reply body is wrapped in this envelope. */
export type Envelope<T = unknown> =
  { success: true; data: T } | { success: false; data: FailureData };

/** The part of a person's record anyone may see: what posts, chats and presence lists carry. */
export type PublicProfile = {
  id: string;
  name: string;
  picture: string;
  job: string;
  company: string;
  school: string;
  bio: string;
};

/** A person's mood in one place, on a profile fetch. */
export type UserMood = {
  place: string;
  mood: string;
};

/** A user record; `token` only in the signed-in person's own sign-in replies. */
export type User = PublicProfile & {
  email: string;
  mood: string;
  token?: string;
  pushEnabled: boolean;
  resetToken: string;
  resetTokenDate: string;
  isConfirmed: boolean;
  moods?: UserMood[];
};

/** A post's or comment's author; `mood` is theirs in the post's place. */
export type Owner = PublicProfile & {
  mood: string;
};

export type Comment = {
  id: string;
  content: string;
  media: string | null;
  gifUrl: string | null;
  /** Absent for a removed account. */
  owner?: Owner;
  createdAt: string;
};

/** The place a post belongs to, as posts carry it. */
export type PlaceOfPost = {
  id: string;
  name: string;
  extra: { color: string };
};

export type Post = {
  id: string;
  content: string;
  media: string | null;
  gifUrl: string | null;
  owner: Owner;
  createdAt: string;
  lastUpdated: string;
  likes: number;
  liked: boolean;
  /** A count in feed replies, the full list in the single-post reply. */
  comments: number | Comment[];
  lastComment?: Comment;
  place: PlaceOfPost;
};

export type ConversationStatus = 'pending' | 'accepted' | 'blocked' | 'stalled' | 'declined';

export type LastMessageSummary = {
  sender: string;
  body: string;
  media?: string;
  gifUrl?: string;
};

export type Conversation = {
  id: string;
  members: PublicProfile[];
  state: ConversationStatus;
  lastMessage?: LastMessageSummary;
  hasUnreadMessages: boolean;
};

export type Message = {
  id: string;
  owner: string;
  body: string;
  media?: string;
  gifUrl?: string;
  date: string;
};

export type MessageSection = {
  title: string;
  data: Message[];
};

/**
 * Messages that came before a given one, in sections newest first. `continuesSection`: the
 * newest section is the same day as that message, and goes on the section it stands in.
 */
export type MessagePage = {
  messages: MessageSection[];
  hasOlder: boolean;
  continuesSection: boolean;
};

/** Compiles only when `Sent` can be read as `Read`: a type that drifts from the wire fails here. */
export type Reads<Read, Sent extends Read> = Sent;

/** A place as the nearby list and the creation reply carry it. */
export type Place = {
  id: string;
  name: string;
  type: string;
  lat: number;
  long: number;
  radius: number;
  color: string;
  private: boolean;
  address?: string;
  distance?: number;
};

/** One mood a person can show in a place. */
export type MoodOption = {
  id: string;
  content: string;
};

/** A person present in a place, with the content of the mood they show there (empty when none). */
export type PlaceMember = PublicProfile & {
  mood: string;
};

/** The place as entered: its record plus the moods offered, the person's mood and who is there. */
export type JoinedPlace = Place & {
  extra: { color: string; type: string; private: boolean };
  status: MoodOption[];
  userMood: string | null;
  users: PlaceMember[];
};
