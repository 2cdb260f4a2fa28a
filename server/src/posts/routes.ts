/*
 * Registers the routes for posts, comments, likes, hides and reports, and turns each request into
 * store calls, live notices and a reply. A handler first finds its place or post through small
 * helpers that throw a refusal when something is missing or not allowed. Creation then goes
 * through createPost or createComment, shared by the text and photo routes, which check the input,
 * store it, announce it and build the reply. Keep that order: a refusal thrown before the insert
 * leaves no row and sends no notice.
 */
import type { Request } from 'express';

import { mentionableAmong, peopleHiddenFrom } from '../account/store';
import { currentUser, requireUser, type SessionUser } from '../auth';
import type { ServerContext } from '../context';
import { route } from '../envelope';
import { bodyOf, type Fields } from '../core/input';
import { reachedAt } from '../core/origins';
import { createRepeats } from '../core/repeats';
import { replyLanguage, type Language } from '../core/requestLanguage';
import { readGifAddress } from '../gifs/addresses';
import { getPlace, isJoined, type PlaceRow } from '../places/store';
import { missingContent, readContent, readMentions, readPhoto } from './input';
import type { PostsLive } from './live';
import { notifyComment, notifyMentions } from './notify';
import type { PostReader } from './records';
import { forbidden, invalid, leftPlace, notFound, privatePlace } from './refusal';
import {
  getComment,
  getPost,
  hidePostFor,
  insertComment,
  insertPost,
  likeCount,
  removeComment,
  removePost,
  reportPostBy,
  toggleLike,
  type PostRow,
} from './store';

/** Newest posts a feed reply carries; older ones stay stored. */
export const FEED_LIMIT = 500;

/**
 * Taken from readPhoto itself, so the two cannot drift apart.
 */
type Photo = ReturnType<typeof readPhoto>;

export function registerPostRoutes(ctx: ServerContext, reader: PostReader, live: PostsLive): void {
  const { api, db } = ctx;
  const repeats = createRepeats(db);

  // Tells a request without a place (400) from one naming an unknown place (404). It does not ask
  // for membership, so reading the feed works in a private place too.
  const feedPlace = (req: Request): PlaceRow => {
    if (!req.placeId) throw invalid('default.something_went_wrong', 'missing_place');
    const place = getPlace(db, req.placeId);
    if (!place) throw notFound('place_not_found');
    return place;
  };
  // Checks only that the post exists. Reporting, hiding and deleting use it directly, so they also
  // reach a post that visiblePostOr404 would refuse.
  const postOr404 = (req: Request): PostRow => {
    const post = getPost(db, req.params.id);
    if (!post) throw notFound('post_not_found');
    return post;
  };
  /**
   * A post the person may see and answer: none of someone they hid or who hid them, as the
   * feed leaves those out (a post opened from a link or a notification is no way round it).
   */
  const visiblePostOr404 = (req: Request): PostRow => {
    const post = postOr404(req);
    if (peopleHiddenFrom(db, currentUser(req).id).has(post.owner_id)) {
      throw notFound('post_not_found');
    }
    return post;
  };
  /** A place the person may write in: not read-only, and joined (not left). */
  const writable = (placeId: string, req: Request): PlaceRow => {
    const place = getPlace(db, placeId);
    if (!place) throw notFound('place_not_found');
    // Comes before the membership check, so a private place gives its own refusal to members and
    // strangers alike.
    if (place.private) throw privatePlace();
    if (!isJoined(db, place.id, currentUser(req).id)) throw leftPlace();
    return place;
  };

  const gifOf = (req: Request, value: unknown) =>
    readGifAddress(value, ctx.settings.gifService, reachedAt(ctx, req));

  // A photo is stored only once the rest of the request is known to be good.
  const store = (photo: Photo | null): string | null =>
    photo ? ctx.media.save(photo.bytes, photo.kind) : null;

  function createPost(
    req: Request,
    user: SessionUser,
    place: PlaceRow,
    body: Fields,
    photo: Photo | null,
    language: Language,
  ) {
    const content = readContent(body.content);
    // A photo wins over a GIF: with a photo, the GIF address is not even read, so a bad one causes
    // no refusal.
    const gifUrl = photo ? null : gifOf(req, body.gifUrl);
    // Trimming serves this test only. Three spaces alone are refused, but beside a photo or GIF
    // the text is passed on untrimmed.
    if (!photo && !gifUrl && content.trim().length === 0) throw missingContent();
    // The narrowed list is used for both the stored rows and the notices, so nobody is notified
    // without being recorded as mentioned.
    const mentions = mentionableAmong(db, user.id, readMentions(body.mentionned), place.id);
    const media = store(photo);
    const row = insertPost(db, place.id, { ownerId: user.id, content, media, gifUrl, mentions });
    // Must follow the insert, which supplies the id of the new post.
    live.newPost(place.id, row.id);
    notifyMentions(
      ctx,
      { placeId: place.id, postId: row.id, authorId: user.id, authorName: user.name, content },
      mentions,
    );
    return reader.post(row, user.id, 'count', language);
  }

  function createComment(
    req: Request,
    user: SessionUser,
    post: PostRow,
    body: Fields,
    photo: Photo | null,
    language: Language,
  ) {
    const content = readContent(body.content);
    const gifUrl = photo ? null : gifOf(req, body.gifUrl);
    if (!photo && !gifUrl && content.trim().length === 0) throw missingContent();
    // Mentions are judged against the place of the post, not a place named by the request. The
    // field is called mentions here, unlike in createPost.
    const mentions = mentionableAmong(db, user.id, readMentions(body.mentions), post.place_id);
    const media = store(photo);
    const row = insertComment(db, post.id, { ownerId: user.id, content, media, gifUrl, mentions });
    const activity = {
      placeId: post.place_id,
      postId: post.id,
      authorId: user.id,
      authorName: user.name,
      content: content || '📷',
    };
    notifyMentions(ctx, activity, mentions);
    notifyComment(ctx, activity, post.owner_id, mentions);
    live.postChanged(post.place_id, post.id);
    return reader.comment(row, post.place_id, language);
  }

  api.get(
    '/post',
    requireUser,
    route((req, res) => ({
      results: reader.feed(
        feedPlace(req).id,
        currentUser(req).id,
        FEED_LIMIT,
        replyLanguage(req, res),
      ),
    })),
  );

  api.post(
    '/post',
    requireUser,
    route(
      repeats.route('post', (req, res) => {
        // The place is judged before the body is looked at, so a read-only place refuses even an
        // invalid post with its own code.
        const place = writable(feedPlace(req).id, req);
        const language = replyLanguage(req, res);
        return createPost(req, currentUser(req), place, bodyOf(req.body), null, language);
      }),
    ),
  );

  api.post(
    '/post/media',
    requireUser,
    route(
      repeats.route('post', (req, res) => {
        const place = writable(feedPlace(req).id, req);
        const body = bodyOf(req.body);
        const language = replyLanguage(req, res);
        // readPhoto runs before createPost is entered, so a bad photo is refused ahead of any
        // fault in the text.
        return createPost(req, currentUser(req), place, body, readPhoto(body.media), language);
      }),
    ),
  );

  api.get(
    '/post/:id',
    requireUser,
    route((req, res) =>
      reader.post(
        visiblePostOr404(req),
        currentUser(req).id,
        req.query._raw === '1' ? 'list' : 'count',
        replyLanguage(req, res),
      ),
    ),
  );

  // A like toggles: a repeat answers what the first one left, and toggles nothing.
  api.post(
    '/post/:id/like',
    requireUser,
    route(
      repeats.route('like', (req) => {
        const post = visiblePostOr404(req);
        // Called for its refusals alone. The place comes from the post, so the request does not
        // have to name one.
        writable(post.place_id, req);
        const liked = toggleLike(db, post.id, currentUser(req).id);
        live.postChanged(post.place_id, post.id);
        // Counted after the toggle, so the caller's own change is included: a first like gives
        // true and 1, taking it back gives false and 0.
        return { liked, likes: likeCount(db, post.id) };
      }),
    ),
  );

  api.post(
    '/post/:id/report',
    requireUser,
    route((req) => {
      reportPostBy(db, postOr404(req).id, currentUser(req).id);
      return { reported: true };
    }),
  );

  api.post(
    '/post/:id/hide',
    requireUser,
    route((req) => {
      // No live notice follows, as the post itself has not changed for anyone else.
      hidePostFor(db, postOr404(req).id, currentUser(req).id);
      return { hidden: true };
    }),
  );

  api.delete(
    '/post/:id/delete',
    requireUser,
    route((req) => {
      const post = postOr404(req);
      // Ownership is what counts here, not membership, so owners can still delete after leaving
      // the place.
      if (post.owner_id !== currentUser(req).id) throw forbidden('not_owner');
      removePost(db, post.id);
      // Uses the row read before the removal, since the post can no longer be looked up.
      live.postChanged(post.place_id, post.id);
      return { deleted: true };
    }),
  );

  api.get(
    '/post/:id/likes',
    requireUser,
    route((req, res) => {
      const post = visiblePostOr404(req);
      const language = replyLanguage(req, res);
      return { results: reader.likers(post.id, post.place_id, currentUser(req).id, language) };
    }),
  );

  api.post(
    '/post/:id/comment',
    requireUser,
    route(
      repeats.route('comment', (req, res) => {
        const post = visiblePostOr404(req);
        writable(post.place_id, req);
        const language = replyLanguage(req, res);
        return createComment(req, currentUser(req), post, bodyOf(req.body), null, language);
      }),
    ),
  );

  api.post(
    '/post/:id/comment/media',
    requireUser,
    route(
      repeats.route('comment', (req, res) => {
        // Visibility, then the right to write, then the photo: the photo is not decoded for
        // someone who may not comment.
        const post = visiblePostOr404(req);
        writable(post.place_id, req);
        const body = bodyOf(req.body);
        const language = replyLanguage(req, res);
        return createComment(req, currentUser(req), post, body, readPhoto(body.media), language);
      }),
    ),
  );

  // The id is the comment's.
  api.delete(
    '/post/:id/comment',
    requireUser,
    route((req) => {
      const comment = getComment(db, req.params.id);
      if (!comment) throw notFound('comment_not_found');
      if (comment.owner_id !== currentUser(req).id) throw forbidden('not_owner');
      removeComment(db, comment.id);
      // The comment knows only its post, so the place has to be looked up through it. If the post
      // is gone as well, there is nothing to announce and the delete still succeeds.
      const post = getPost(db, comment.post_id);
      if (post) live.postChanged(post.place_id, post.id);
      return { deleted: true };
    }),
  );
}
