/*
 * Defines the vocabulary of the posts store: the type strings, the payload shapes and the
 * functions that build them. A request action such as FETCH_POSTS or LIKE_POST is picked up by a
 * workflow, which calls the server and puts a success or failure action carrying the result. The
 * creators are pure and only wrap their arguments, so checks on the data belong to the workflows.
 * PlacePostAction joins these shapes with the comment actions, and testing the type narrows the
 * payload.
 */
import type { CommentAction } from '../comments/actions';
import type {
  CreatingPost,
  DisplayPiece,
  FlashRecord,
  MentionableUser,
  PickedImage,
  PostMap,
  PostRecord,
} from './types';

/**
 * Coalesced by feedReloads together with SUBMIT_POST_SUCCESS: dispatches made during a request are
 * served by one further request, not one each.
 */
export const FETCH_POSTS = 'FETCH_POSTS';
export const FETCH_POSTS_SUCCESS = 'FETCH_POSTS_SUCCESS';
export const FETCH_POSTS_FAILURE = 'FETCH_POSTS_FAILURE';
export const LOCAL_CREATE_POST = 'LOCAL_CREATE_POST';
export const SAVE_POST_IMAGE = 'SAVE_POST_IMAGE';
export const CLEAR_SAVED_IMAGE = 'CLEAR_SAVED_IMAGE';
export const SAVE_GIF_URL = 'SAVE_GIF_URL';
export const CLEAR_GIF_URL = 'CLEAR_GIF_URL';
export const SUBMIT_POST = 'SUBMIT_POST';
export const SUBMIT_POST_SUCCESS = 'SUBMIT_POST_SUCCESS';
export const SUBMIT_POST_FAILURE = 'SUBMIT_POST_FAILURE';
export const DISCARD_POST = 'DISCARD_POST';
export const LIKE_POST = 'LIKE_POST';
export const LIKE_POST_SUCCESS = 'LIKE_POST_SUCCESS';
export const LIKE_POST_FAILURE = 'LIKE_POST_FAILURE';
export const REPORT_POST = 'REPORT_POST';
export const HIDE_POST = 'HIDE_POST';
export const DELETE_POST = 'DELETE_POST';
export const FETCH_POST_LIKES = 'FETCH_POST_LIKES';
export const FETCH_POST_LIKES_SUCCESS = 'FETCH_POST_LIKES_SUCCESS';
export const FETCH_POST_LIKES_FAILURE = 'FETCH_POST_LIKES_FAILURE';
export const FETCH_POST = 'FETCH_POST';
export const FETCH_POST_SUCCESS = 'FETCH_POST_SUCCESS';
export const FETCH_POST_FAILURE = 'FETCH_POST_FAILURE';
export const START_LISTEN_NEW_POST = 'START_LISTEN_NEW_POST';
export const STOP_LISTEN_NEW_POST = 'STOP_LISTEN_NEW_POST';
export const MENTION_USER = 'MENTION_USER';
export const RESET_MENTIONNED = 'RESET_MENTIONNED';
export const RESET_MENTIONNABLES = 'RESET_MENTIONNABLES';
export const FIND_MENTIONABLE_USERS = 'FIND_MENTIONABLE_USERS';
export const FIND_MENTIONABLE_USERS_SUCCESS = 'FIND_MENTIONABLE_USERS_SUCCESS';
export const FIND_MENTIONABLE_USERS_FAILURE = 'FIND_MENTIONABLE_USERS_FAILURE';
export const FORMAT_POST_CONTENT = 'FORMAT_POST_CONTENT';
export const SHOW_MENTIONNABLES = 'SHOW_MENTIONNABLES';
export const FLASH_BEGIN = 'FLASH_BEGIN';
export const FLASH_END = 'FLASH_END';

/**
 * T is the literal type of one constant, passed as typeof, so that the union can still tell one
 * failure from another. The message is the text made for the screens.
 */
type Failure<T> = { type: T; payload: { message: string } };
/**
 * Carries the whole record, though likeWorkflow and moderationWorkflow read nothing but its id.
 */
type PostPayload<T> = { type: T; payload: { post: PostRecord } };

/**
 * Holds the complete map by post id, not a change to it. Whoever puts this action must include the
 * posts that are to stay.
 */
export type FetchPostsSuccessAction = {
  type: typeof FETCH_POSTS_SUCCESS;
  payload: { posts: PostMap };
};
/**
 * These actions have names of their own so that a workflow can declare the one it handles and read
 * its payload without narrowing the union first.
 */
export type LikePostAction = PostPayload<typeof LIKE_POST>;
export type ReportPostAction = PostPayload<typeof REPORT_POST>;
export type HidePostAction = PostPayload<typeof HIDE_POST>;
export type DeletePostAction = PostPayload<typeof DELETE_POST>;
/**
 * Here post is the id, which fetchLikes hands straight to the API, while the like and moderation
 * actions hold a record under the same key.
 */
export type FetchPostLikesAction = { type: typeof FETCH_POST_LIKES; payload: { post: string } };
export type FetchPostAction = { type: typeof FETCH_POST; payload: { postID: string } };
export type StartListenNewPostAction = {
  type: typeof START_LISTEN_NEW_POST;
  payload: { placeID: string };
};
export type FindMentionableUsersAction = {
  type: typeof FIND_MENTIONABLE_USERS;
  payload: { userName: string };
};

/**
 * A creator declared to return this type compiles only if its shape is listed here, so a new
 * action needs a member as well as a constant.
 */
export type PlacePostAction =
  | { type: typeof FETCH_POSTS }
  | FetchPostsSuccessAction
  | Failure<typeof FETCH_POSTS_FAILURE>
  | { type: typeof LOCAL_CREATE_POST; payload: { post: string } }
  | { type: typeof SAVE_POST_IMAGE; payload: { imageToUpload: PickedImage | null } }
  | { type: typeof CLEAR_SAVED_IMAGE }
  | { type: typeof SAVE_GIF_URL; payload: { gifUrl: string | null } }
  | { type: typeof CLEAR_GIF_URL }
  | { type: typeof SUBMIT_POST; payload?: { post: CreatingPost } }
  | { type: typeof SUBMIT_POST_SUCCESS }
  | Failure<typeof SUBMIT_POST_FAILURE>
  | { type: typeof DISCARD_POST }
  | LikePostAction
  | PostPayload<typeof LIKE_POST_SUCCESS>
  | Failure<typeof LIKE_POST_FAILURE>
  | ReportPostAction
  | HidePostAction
  | DeletePostAction
  | FetchPostLikesAction
  | { type: typeof FETCH_POST_LIKES_SUCCESS; payload: { data: MentionableUser[] } }
  | Failure<typeof FETCH_POST_LIKES_FAILURE>
  | FetchPostAction
  | { type: typeof FETCH_POST_SUCCESS; payload: { post: PostRecord } }
  | Failure<typeof FETCH_POST_FAILURE>
  | StartListenNewPostAction
  | { type: typeof STOP_LISTEN_NEW_POST }
  | { type: typeof MENTION_USER; payload: { mention: MentionableUser } }
  | { type: typeof RESET_MENTIONNED }
  | { type: typeof RESET_MENTIONNABLES }
  | FindMentionableUsersAction
  | {
      type: typeof FIND_MENTIONABLE_USERS_SUCCESS;
      payload: { mentionableUsers: MentionableUser[] };
    }
  | { type: typeof FIND_MENTIONABLE_USERS_FAILURE }
  | { type: typeof FORMAT_POST_CONTENT; payload: { formattedPostContent: DisplayPiece[] } }
  | { type: typeof SHOW_MENTIONNABLES; payload: { mentionnablesShown: boolean } }
  | { type: typeof FLASH_BEGIN; payload: { post: FlashRecord } }
  | { type: typeof FLASH_END; payload: { post: FlashRecord } }
  | CommentAction;

export const fetchPosts = (): PlacePostAction => ({ type: FETCH_POSTS });
/**
 * Put by fetchFeed with a fresh map, and by moderationWorkflow with a copy of the current map less
 * one post: from posts a, b and c, hiding b sends a and c.
 */
export const fetchPostsSuccess = (posts: PostMap): PlacePostAction => ({
  type: FETCH_POSTS_SUCCESS,
  payload: { posts },
});
/**
 * Also the end of a success reply that lacks its list: treating that as an empty map would wipe
 * the feed on screen.
 */
export const fetchPostsFailure = (message: string): PlacePostAction => ({
  type: FETCH_POSTS_FAILURE,
  payload: { message },
});
/**
 * The post is a plain string here, not a PostRecord.
 */
export const localCreatePost = (post: string): PlacePostAction => ({
  type: LOCAL_CREATE_POST,
  payload: { post },
});
/**
 * Null is a valid argument and travels as a null payload, while CLEAR_SAVED_IMAGE is a separate
 * action without one.
 */
export const stockPostImage = (imageToUpload: PickedImage | null): PlacePostAction => ({
  type: SAVE_POST_IMAGE,
  payload: { imageToUpload },
});
export const clearSavedImage = (): PlacePostAction => ({ type: CLEAR_SAVED_IMAGE });
export const stockGifUrl = (gifUrl: string | null): PlacePostAction => ({
  type: SAVE_GIF_URL,
  payload: { gifUrl },
});
export const clearGifUrl = (): PlacePostAction => ({ type: CLEAR_GIF_URL });
/**
 * Publishes `post` as given, the composer keeping what it holds; without it, the post the
 * composer holds, which is emptied of its photo, GIF and chosen people once it is sent.
 */
export const submitPost = (post?: CreatingPost): PlacePostAction =>
  post ? { type: SUBMIT_POST, payload: { post } } : { type: SUBMIT_POST };
/**
 * Needs no payload: feedReloads listens for it and fetches the feed again, so the published post
 * arrives with that reply.
 */
export const submitPostSuccess = (): PlacePostAction => ({ type: SUBMIT_POST_SUCCESS });
export const submitPostFailure = (message: string): PlacePostAction => ({
  type: SUBMIT_POST_FAILURE,
  payload: { message },
});
export const discardPost = (): PlacePostAction => ({ type: DISCARD_POST });
/**
 * Serves both to like and to take a like back, since the request toggles. likeWorkflow gives each
 * dispatch its own client id and moves the like to the outbox when it must be queued.
 */
export const likePost = (post: PostRecord): LikePostAction => ({
  type: LIKE_POST,
  payload: { post },
});
export const likePostSuccess = (post: PostRecord): PlacePostAction => ({
  type: LIKE_POST_SUCCESS,
  payload: { post },
});
/**
 * Put for a refusal other than the private place one, and for an error that cannot be queued. A
 * like that goes to the outbox does not end here.
 */
export const likePostFailure = (message: string): PlacePostAction => ({
  type: LIKE_POST_FAILURE,
  payload: { message },
});
/**
 * Reporting, hiding and deleting have no success or failure action of their own:
 * moderationWorkflow puts fetchPostsSuccess without the post once the server agrees, and stays
 * silent otherwise.
 */
export const reportPost = (post: PostRecord): ReportPostAction => ({
  type: REPORT_POST,
  payload: { post },
});
export const hidePost = (post: PostRecord): HidePostAction => ({
  type: HIDE_POST,
  payload: { post },
});
export const deletePost = (post: PostRecord): DeletePostAction => ({
  type: DELETE_POST,
  payload: { post },
});
export const fetchPostLikes = (post: string): FetchPostLikesAction => ({
  type: FETCH_POST_LIKES,
  payload: { post },
});
/**
 * The people who liked the post, already passed through readMentionables by fetchLikes.
 */
export const fetchPostLikesSuccess = (data: MentionableUser[]): PlacePostAction => ({
  type: FETCH_POST_LIKES_SUCCESS,
  payload: { data },
});
export const fetchPostLikesFailure = (message: string): PlacePostAction => ({
  type: FETCH_POST_LIKES_FAILURE,
  payload: { message },
});
/**
 * Handled by fetchSinglePost, whose result goes to the store. The detail screen's loadPost makes
 * the same request without any action.
 */
export const fetchPost = (postID: string): FetchPostAction => ({
  type: FETCH_POST,
  payload: { postID },
});
export const fetchPostSuccess = (post: PostRecord): PlacePostAction => ({
  type: FETCH_POST_SUCCESS,
  payload: { post },
});
/**
 * A success reply whose post cannot be read ends here as well, with the malformed reply message,
 * so that no null post is put as a success.
 */
export const fetchPostFailure = (message: string): PlacePostAction => ({
  type: FETCH_POST_FAILURE,
  payload: { message },
});
/**
 * The place must be given to start, since new posts are announced per place; stopping takes no
 * argument.
 */
export const startListenNewPost = (placeID: string): StartListenNewPostAction => ({
  type: START_LISTEN_NEW_POST,
  payload: { placeID },
});
export const stopListenNewPost = (): PlacePostAction => ({ type: STOP_LISTEN_NEW_POST });
export const mentionUser = (mention: MentionableUser): PlacePostAction => ({
  type: MENTION_USER,
  payload: { mention },
});
export const resetMentionned = (): PlacePostAction => ({ type: RESET_MENTIONNED });
export const resetMentionnables = (): PlacePostAction => ({ type: RESET_MENTIONNABLES });
/**
 * The detail screen's findSuggestions searches by fragment too, but calls the search directly and
 * returns the list instead of dispatching.
 */
export const findMentionnableUser = (userName: string): FindMentionableUsersAction => ({
  type: FIND_MENTIONABLE_USERS,
  payload: { userName },
});
export const findMentionnableUserSuccess = (
  mentionableUsers: MentionableUser[],
): PlacePostAction => ({
  type: FIND_MENTIONABLE_USERS_SUCCESS,
  payload: { mentionableUsers },
});
/**
 * The one failure here without a message, so a listener learns that the search failed but not why.
 */
export const findMentionnableUserFailure = (): PlacePostAction => ({
  type: FIND_MENTIONABLE_USERS_FAILURE,
});
export const formatPostContent = (formattedPostContent: DisplayPiece[]): PlacePostAction => ({
  type: FORMAT_POST_CONTENT,
  payload: { formattedPostContent },
});
export const showMentionnables = (mentionnablesShown: boolean): PlacePostAction => ({
  type: SHOW_MENTIONNABLES,
  payload: { mentionnablesShown },
});
/**
 * A record made by completeFlash has defaults for what the message lacked: one with only a content
 * gets id "-1" and a duration of 60000.
 */
export const flashBegin = (post: FlashRecord): PlacePostAction => ({
  type: FLASH_BEGIN,
  payload: { post },
});
export const flashEnd = (post: FlashRecord): PlacePostAction => ({
  type: FLASH_END,
  payload: { post },
});
