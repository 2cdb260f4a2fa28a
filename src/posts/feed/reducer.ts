/*
 * Holds the state of a place's posts: the feed map, the post being announced, the single opened
 * post and what the composer holds. A feed reply passes through withoutFlash before it is stored,
 * and the announced post is put in the map at FLASH_END. User replies pass through refreshOwner,
 * which gives back the same map when no post is by that user. State marked fromEarlier ignores the
 * start and failure of a feed fetch; a feed reply, DROP_LAST_KNOWN or leaving the place replaces
 * it.
 */
import { EDIT_USER_SUCCESS, GET_USER_SUCCESS } from '../../account/user/actions';
import type { UserRecord } from '../../account/user/types';
import { DROP_LAST_KNOWN } from '../../core/snapshot/actions';
import { settled, type MaybeFromEarlier } from '../../core/snapshot/fromEarlier';
import type { AppAction } from '../../core/store/appAction';
import { LEAVE_PLACE } from '../../places/joined/actions';
import { OUTBOX_ADD } from '../../outbox/actions';
import * as A from './actions';
import type {
  DisplayPiece,
  FlashRecord,
  MentionableUser,
  PickedImage,
  PostMap,
  PostRecord,
  PostStatus,
} from './types';

export interface PlacePostState extends MaybeFromEarlier {
  mentionnableUserStatus: PostStatus;
  /**
   * Shared by the feed, the likes list and the single post, and a failed like sets it to 'fail'
   * too, so it tells how the latest of these went, not which one. Submission and the user search
   * have their own.
   */
  status: PostStatus;
  submitStatus: PostStatus;
  posts: PostMap;
  flash: FlashRecord | null;
  creatingPost: string;
  imageToUpload: PickedImage | null;
  gifUrl: string | null;
  likesDetails: MentionableUser[];
  post: PostRecord | null;
  mentions: MentionableUser[];
  mentionableUsers: MentionableUser[];
  formattedPostContent: DisplayPiece[];
  mentionnablesShown: boolean;
}

export const initialPlacePostState: PlacePostState = {
  mentionnableUserStatus: 'default',
  status: 'default',
  submitStatus: 'default',
  posts: {},
  flash: null,
  creatingPost: '',
  imageToUpload: null,
  gifUrl: null,
  likesDetails: [],
  post: null,
  mentions: [],
  mentionableUsers: [],
  formattedPostContent: [],
  mentionnablesShown: false,
};

/** The incoming feed without the post being announced, so it is not shown twice. */
function withoutFlash(posts: PostMap, flash: FlashRecord | null): PostMap {
  // An own-property check, so an id that matches a name inherited from Object.prototype is not
  // taken for a post of the map.
  if (!flash || !Object.prototype.hasOwnProperty.call(posts, flash.id)) return posts;
  const rest = { ...posts };
  delete rest[flash.id];
  return rest;
}

/**
 * Gives the posts of `user` a fresh copy of their record, keeping the mood each post was
 * sent with. The map is rebuilt only when a post changes.
 */
export function refreshOwner(posts: PostMap, user: UserRecord): PostMap {
  let next: PostMap | null = null;
  for (const id in posts) {
    const post = posts[id];
    if (!post?.owner || post.owner.id !== user?.id) continue;
    // Copied at the first match only: with three posts, two of them by the user, one copy is made
    // and both records go into it. The loop reads `posts`, which is never written to.
    if (next === null) next = { ...posts };
    next[id] = { ...post, owner: { ...user, mood: post.owner.mood } };
  }
  return next ?? posts;
}

export function placePostReducer(
  state: PlacePostState = initialPlacePostState,
  action: AppAction,
): PlacePostState {
  switch (action.type) {
    case A.FETCH_POSTS:
      // Earlier state keeps its status here, so the posts already held are not replaced by a
      // loading state.
      return state.fromEarlier ? state : { ...state, status: 'loading' };
    case A.FETCH_POSTS_SUCCESS:
      return {
        ...settled(state),
        status: 'success',
        posts: withoutFlash(action.payload.posts, state.flash),
      };
    case A.FETCH_POSTS_FAILURE:
      return state.fromEarlier ? state : { ...state, status: 'fail' };
    case A.LIKE_POST_FAILURE:
    case A.FETCH_POST_LIKES_FAILURE:
    case A.FETCH_POST_FAILURE:
      return { ...state, status: 'fail' };
    case A.LOCAL_CREATE_POST:
      return { ...state, creatingPost: action.payload.post };
    case A.SAVE_POST_IMAGE:
      return { ...state, imageToUpload: action.payload.imageToUpload };
    case A.CLEAR_SAVED_IMAGE:
      return { ...state, imageToUpload: null };
    case A.SAVE_GIF_URL:
      return { ...state, gifUrl: action.payload.gifUrl };
    case A.CLEAR_GIF_URL:
      return { ...state, gifUrl: null };
    case A.SUBMIT_POST:
      return { ...state, submitStatus: 'loading' };
    case A.SUBMIT_POST_SUCCESS:
      return { ...state, submitStatus: 'success' };
    case OUTBOX_ADD:
      // A post kept to go later has left the composer as one sent does.
      return action.payload.item.payload.kind === 'post'
        ? { ...state, submitStatus: 'success' }
        : state;
    case A.SUBMIT_POST_FAILURE:
      return { ...state, submitStatus: 'fail' };
    case A.DISCARD_POST:
      // Drops the text only; a chosen image or GIF stays until its own clear action.
      return { ...state, status: 'default', creatingPost: '' };
    case A.FETCH_POST_LIKES_SUCCESS:
      return { ...state, status: 'success', likesDetails: action.payload.data };
    case A.FETCH_POST:
      // The earlier post goes first, so opening another one does not show it while the reply is
      // awaited.
      return { ...state, post: null, status: 'loading' };
    case A.FETCH_POST_SUCCESS:
      return { ...state, status: 'success', post: action.payload.post };
    case A.MENTION_USER:
      // No check for duplicates: a user chosen twice is listed twice here.
      return { ...state, mentions: [...state.mentions, action.payload.mention] };
    case A.RESET_MENTIONNED:
      return { ...state, mentions: [] };
    case A.RESET_MENTIONNABLES:
      return { ...state, mentionableUsers: [] };
    case A.FIND_MENTIONABLE_USERS:
      return { ...state, mentionnableUserStatus: 'loading' };
    case A.FIND_MENTIONABLE_USERS_SUCCESS:
      return {
        ...state,
        mentionnableUserStatus: 'success',
        mentionableUsers: action.payload.mentionableUsers,
      };
    case A.FIND_MENTIONABLE_USERS_FAILURE:
      return { ...state, mentionnableUserStatus: 'fail' };
    case A.FORMAT_POST_CONTENT:
      return { ...state, formattedPostContent: action.payload.formattedPostContent };
    case A.SHOW_MENTIONNABLES:
      return { ...state, mentionnablesShown: action.payload.mentionnablesShown };
    case A.FLASH_BEGIN:
      return { ...state, flash: action.payload.post };
    // One step ends the announcement and stores the post, so no state in between lacks both. A
    // post already under that id is replaced.
    case A.FLASH_END:
      return {
        ...state,
        flash: null,
        posts: { ...state.posts, [action.payload.post.id]: action.payload.post },
      };
    case EDIT_USER_SUCCESS:
    case GET_USER_SUCCESS: {
      const posts = refreshOwner(state.posts, action.payload.user);
      // The same map means no post was by this user, and the same state then tells subscribers
      // that nothing changed.
      return posts === state.posts ? state : { ...state, posts };
    }
    case LEAVE_PLACE:
      return initialPlacePostState;
    case DROP_LAST_KNOWN:
      return state.fromEarlier ? initialPlacePostState : state;
    default:
      return state;
  }
}
