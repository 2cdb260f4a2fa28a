/*
 * Turns the posts operations into REST requests and one socket connection, over the clients handed
 * in. Replies come back as envelopes, so callers check success themselves and handle rejected
 * calls.
 */
import type {
  Envelope,
  RestClient,
  SocketClient,
  SocketConnection,
} from '../../core/transport/types';
import { pathSegment } from '../../core/transport/pathSegment';
import type { CommentRecord, MentionableUser, PostRecord } from './types';

export const POSTS_NAMESPACE = '/posts';
/**
 * The place is part of the event name: "demo-paris" gives "newPost:demo-paris".
 */
export const newPostEvent = (placeID: string): string => `newPost:${placeID}`;

/**
 * The list is optional, so readers must check for it; fetchListInto treats a missing one as a
 * failure.
 */
export interface ResultsData<T> {
  results?: T[];
}

/** The posts calls of the app; paths are relative to the REST base address. */
export const makePostsApi = (rest: RestClient, io: SocketClient) => ({
  getPosts: (): Promise<Envelope<ResultsData<PostRecord>>> => rest.get('post'),
  getPost: (id: string): Promise<Envelope<PostRecord>> =>
    rest.get(`post/${pathSegment(id)}?_raw=1`),
  // The ids go under "mentionned" here but under "mentions" in createComment; the two keys are not
  // interchangeable.
  createPost: (
    content: string,
    gifUrl: string | null,
    mentionned: string[],
    clientId?: string,
  ): Promise<Envelope> => rest.post('post', { content, gifUrl, mentionned, clientId }),
  // With a client id a repeat counts once; without one, no body is sent and each call toggles the
  // like.
  likePost: (id: string, clientId?: string): Promise<Envelope> =>
    clientId
      ? rest.post(`post/${pathSegment(id)}/like`, { clientId })
      : rest.post(`post/${pathSegment(id)}/like`),
  reportPost: (id: string): Promise<Envelope> => rest.post(`post/${pathSegment(id)}/report`),
  hidePost: (id: string): Promise<Envelope> => rest.post(`post/${pathSegment(id)}/hide`),
  deletePost: (id: string): Promise<Envelope> => rest.del(`post/${pathSegment(id)}/delete`),
  fetchPostLikes: (id: string): Promise<Envelope<ResultsData<MentionableUser>>> =>
    rest.get(`post/${pathSegment(id)}/likes`),
  createComment: (
    postId: string,
    content: string,
    gifUrl: string | null,
    mentions: string[],
    clientId?: string,
  ): Promise<Envelope<CommentRecord>> =>
    rest.post(`post/${pathSegment(postId)}/comment`, { content, gifUrl, mentions, clientId }),
  listenOnNewPlacePost: (placeID: string): SocketConnection =>
    io.open(POSTS_NAMESPACE, { placeID }),
});

export type PostsApi = ReturnType<typeof makePostsApi>;
