import { readPeople, readPerson } from '../../account/user/readUser';
import { isRecord, recordId, withTexts } from '../../core/transport/readRecord';
import type { CommentRecord, MentionableUser, PostOwner, PostRecord } from './types';

const POST_TEXTS = ['content', 'media', 'gifUrl', 'createdAt', 'lastUpdated'];
const NULLABLE = ['media', 'gifUrl'];

/** The record with `field` set to `value`, or without it when `value` is null; itself when unchanged. */
function put(
  record: Record<string, unknown>,
  field: string,
  value: unknown,
): Record<string, unknown> {
  if (record[field] === value) return record;
  const copy = { ...record };
  if (value === null) delete copy[field];
  else copy[field] = value;
  return copy;
}

const ofKind = (value: unknown, kind: 'number' | 'boolean') =>
  typeof value === kind ? value : null;

/** An author as the screens draw it; absent (a removed account) when it is none. */
const withOwner = (record: Record<string, unknown>) =>
  'owner' in record ? put(record, 'owner', readPerson<PostOwner>(record.owner)) : record;

function withId(record: Record<string, unknown>, id: string) {
  return put(record, 'id', id);
}

/** A comment of a reply, each text a text or absent; null when it is none (no id). */
export function readComment(value: unknown): CommentRecord | null {
  if (!isRecord(value)) return null;
  const id = recordId(value.id);
  if (id === null) return null;
  return withId(withOwner(withTexts(value, POST_TEXTS, NULLABLE)), id) as unknown as CommentRecord;
}

function sameList<T>(list: unknown[], read: (T | null)[]): boolean {
  return read.length === list.length && read.every((item, i) => item === list[i]);
}

/**
 * A post of a reply, read as the feed and the detail draw it: texts are texts or absent, the
 * author a person or absent, the last comment and the comment list only what are comments,
 * counts only numbers. Null when it is none (no id). A post already right comes back itself.
 */
export function readPost(value: unknown): PostRecord | null {
  if (!isRecord(value)) return null;
  const id = recordId(value.id);
  if (id === null) return null;
  let post = withOwner(withTexts(value, POST_TEXTS, NULLABLE));
  if ('lastComment' in post) post = put(post, 'lastComment', readComment(post.lastComment));
  if (Array.isArray(post.comments)) {
    const comments = post.comments.map(readComment);
    if (!sameList(post.comments, comments)) {
      post = put(
        post,
        'comments',
        comments.filter((c) => c !== null),
      );
    }
  } else if ('comments' in post) post = put(post, 'comments', ofKind(post.comments, 'number'));
  if ('likes' in post) post = put(post, 'likes', ofKind(post.likes, 'number'));
  if ('liked' in post) post = put(post, 'liked', ofKind(post.liked, 'boolean'));
  if ('place' in post && typeof post.place !== 'string' && !isRecord(post.place)) {
    post = put(post, 'place', null);
  }
  return withId(post, id) as unknown as PostRecord;
}

/** The people of a likes or mentions list that are people. */
export const readMentionables = (list: unknown): MentionableUser[] =>
  readPeople<MentionableUser>(list);
