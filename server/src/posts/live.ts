import type { Socket } from 'socket.io';

import { socketAuth, socketUser } from '../auth';
import type { ServerContext } from '../context';
import { getPlace } from '../places/store';
import { firstText } from '../core/input';

export const POSTS_NAMESPACE = '/posts';
export const FLASH_NAMESPACE = '/flash';

export const newPostEvent = (placeId: string) => `newPost:${placeId}`;
export const flashEvent = (placeId: string) => `flash:${placeId}`;
const room = (placeId: string) => `place:${placeId}`;

/**
 * A signed-in person's socket joins the room of the place its handshake names under
 * `queryField`, when that place exists (every place may be read; private ones are only
 * closed to writing). A socket naming no such place stays connected and hears nothing.
 */
function placeRooms(ctx: ServerContext, namespace: string, queryField: string): void {
  const nsp = ctx.io.of(namespace);
  nsp.use(socketAuth(ctx.db, ctx.settings.socketAuthKey));
  nsp.on('connection', (socket: Socket) => {
    if (!socketUser(socket)) {
      socket.disconnect(true);
      return;
    }
    const place = getPlace(ctx.db, firstText(socket.handshake.query[queryField]));
    if (place) void socket.join(room(place.id));
  });
}

export interface PostsLive {
  /** Tells everyone listening to the place that its feed has a new post. */
  newPost(placeId: string, postId: string): void;
  /**
   * Tells them a post of the feed changed (a like, a comment, a removal). It is the same
   * signal: readers reload the feed on it, so counts change on every open feed at once.
   */
  postChanged(placeId: string, postId: string): void;
  /** Tells them the feed lost posts or comments at once (an account went with its own). */
  feedChanged(placeId: string): void;
  /** Sends a flash announcement to everyone showing the place's flash channel. */
  flash(placeId: string, record: object): void;
}

export function registerPostsLive(ctx: ServerContext): PostsLive {
  placeRooms(ctx, POSTS_NAMESPACE, 'placeID');
  placeRooms(ctx, FLASH_NAMESPACE, 'place');
  return {
    newPost(placeId, postId) {
      ctx.io.of(POSTS_NAMESPACE).to(room(placeId)).emit(newPostEvent(placeId), { id: postId });
    },
    postChanged(placeId, postId) {
      ctx.io.of(POSTS_NAMESPACE).to(room(placeId)).emit(newPostEvent(placeId), { id: postId });
    },
    feedChanged(placeId) {
      ctx.io.of(POSTS_NAMESPACE).to(room(placeId)).emit(newPostEvent(placeId), {});
    },
    flash(placeId, record) {
      ctx.io.of(FLASH_NAMESPACE).to(room(placeId)).emit(flashEvent(placeId), record);
    },
  };
}
