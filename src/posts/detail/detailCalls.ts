import { isNetworkFailure } from '../../core/transport/errors';
import { failureMessage } from '../../core/transport/failureDetail';
import type { Envelope } from '../../core/transport/types';
import type { PostsApi } from '../feed/api';
import type { FindMentionnableUser, MentionSearchData } from '../feed/mentionSearch';
import { mentionedIds } from '../feed/mentions';
import { isPrivatePlaceReply, leavePrivatePlace } from '../feed/privatePlace';
import { readComment, readMentionables, readPost } from '../feed/readPost';
import type { CommentRecord, MentionableUser, PostRecord } from '../feed/types';

// The post detail screen calls the server itself; none of these reach the store, and a
// failure leaves what the screen shows as it is.

/** The post with its comments, or null to keep the one on screen. */
export async function loadPost(api: PostsApi, id: string): Promise<PostRecord | null> {
  try {
    const reply = (await api.getPost(id)) as Envelope<PostRecord>;
    const post = reply.success ? readPost(reply.data) : null;
    // Another post than the one asked for would take its place on screen.
    return post && String(post.id) === id ? post : null;
  } catch {
    return null;
  }
}

export interface CommentDraft {
  postId: string;
  text: string;
  gifUrl: string | null;
  /** Users chosen from the suggestions, repeats kept. */
  chosen: readonly MentionableUser[];
  /** Names the comment to the server, which takes a repeat of it once. */
  clientId?: string;
}

/**
 * A comment not taken is dropped: `network` when the server could not be reached, with the
 * server's `message` when it refused it with one.
 */
export type CommentOutcome =
  | { kind: 'sent'; comment: CommentRecord }
  | { kind: 'privatePlace' }
  | { kind: 'dropped'; network: boolean; message?: string };

/**
 * Sends a comment. In a private place the places around are fetched again (through
 * `refreshPlaces`), then the person goes home and is told why.
 */
export async function sendComment(
  api: PostsApi,
  draft: CommentDraft,
  refreshPlaces: () => void,
): Promise<CommentOutcome> {
  const ids = mentionedIds(draft.chosen, draft.text);
  let reply: Envelope<CommentRecord>;
  try {
    reply = draft.clientId
      ? await api.createComment(draft.postId, draft.text, draft.gifUrl, ids, draft.clientId)
      : await api.createComment(draft.postId, draft.text, draft.gifUrl, ids);
  } catch (error) {
    return { kind: 'dropped', network: isNetworkFailure(error) };
  }
  const comment = reply.success ? readComment(reply.data) : null;
  if (comment) return { kind: 'sent', comment };
  if (isPrivatePlaceReply(reply)) {
    refreshPlaces();
    leavePrivatePlace();
    return { kind: 'privatePlace' };
  }
  const message = reply.success ? undefined : failureMessage(reply.data);
  return message
    ? { kind: 'dropped', network: false, message }
    : { kind: 'dropped', network: false };
}

/** The post with one more comment; a count of comments counts as an empty list. */
export function withComment(post: PostRecord, comment: CommentRecord): PostRecord {
  const comments = Array.isArray(post.comments) ? post.comments : [];
  return { ...post, comments: [...comments, comment] };
}

/** Suggestions for a typed fragment, or null to keep the list on screen. */
export async function findSuggestions(
  find: FindMentionnableUser,
  fragment: string,
): Promise<MentionableUser[] | null> {
  try {
    const reply = (await find(fragment)) as Envelope<MentionSearchData>;
    return reply.success && Array.isArray(reply.data?.users)
      ? readMentionables(reply.data.users)
      : null;
  } catch {
    return null;
  }
}
