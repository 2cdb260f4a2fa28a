import type { UserRecord } from '../../account/user/types';
import type { Comment, Post, Reads } from '../../core/wire/records';
import type { ImagePickerResult } from '../../platform/imagePicker/types';

export type PostStatus = 'default' | 'loading' | 'success' | 'fail';

/** A post's or comment's author as the server sends it; the screens read a few fields. */
export type PostOwner = Partial<UserRecord> & { id: string; name: string; picture?: string };

export interface CommentRecord {
  id: string;
  content: string;
  media: string | null;
  gifUrl: string | null;
  /** Absent for a removed account. */
  owner?: PostOwner;
  createdAt: string;
  [key: string]: unknown;
}

export interface PlaceOfPost {
  id: string;
  extra?: { color?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface PostRecord {
  id: string;
  content: string;
  media: string | null;
  gifUrl?: string | null;
  owner?: PostOwner;
  createdAt?: string;
  lastUpdated?: string;
  likes?: number;
  liked?: boolean;
  /** A count in feed replies, the full list in the single-post reply. */
  comments?: number | CommentRecord[];
  lastComment?: CommentRecord;
  place?: string | PlaceOfPost;
  [key: string]: unknown;
}

/** A post announced on the flash channel, with how long it is shown. */
export interface FlashRecord extends PostRecord {
  duration: number;
  owner: PostOwner;
}

/** Posts and comments as the server sends them fit the records kept here. */
export type PostOnWire = Reads<PostRecord, Post>;
export type CommentOnWire = Reads<CommentRecord, Comment>;

export type PostMap = Record<string, PostRecord>;

/** A user offered or chosen as a mention. */
export type MentionableUser = Partial<UserRecord> & { id: string; name: string; picture?: string };

/** One element of a text being written: a word, a single space, or a mention. */
export interface DisplayPiece {
  kind: 'plain' | 'mention';
  text: string;
  /** The chosen user's id, for a mention made from a suggestion. */
  key?: string;
}

export type PickedImage = ImagePickerResult;

/** The pending post as the submission reads it. */
export interface CreatingPost {
  content: string;
  image: PickedImage | null;
  gifUrl: string | null;
  mentionned: MentionableUser[];
}
