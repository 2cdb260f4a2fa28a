/*
 * Turns HTTP requests into messaging operations for the signed-in person. A request that names a
 * conversation goes through `memberConversation`, which gives the same 404 for an unknown id and
 * for a chat the person is not in. Both send routes draw on one allowance and one record of
 * repeats, then hand over to `postMessage`, which stores the message and announces it through
 * `live`. Replies that show chats or lists are built by the record functions from the viewer's
 * side.
 */
import { MAX_POST_LENGTH } from '../../../src/core/wire/limits';
import { currentUser, requireUser } from '../auth';
import type { ServerContext } from '../context';
import { HttpError, route } from '../envelope';
import { reachedAt } from '../core/origins';
import { createRepeats } from '../core/repeats';
import { readGifAddress } from '../gifs/addresses';
import { decodeBase64Image } from '../media';
import type { MessagingLive } from './live';
import { getMember } from './members';
import { chatState, conversationRecord, olderMessages } from './records';
import { sendRate } from './sendRate';
import { assertWritable, memberConversation, postMessage, readConversation } from './service';
import {
  conversationsOf,
  createConversation,
  findConversationOfPair,
  hasUnreadAnywhere,
  messageIn,
} from './store';
import { bodyOf } from '../core/input';

const MAX_BODY = MAX_POST_LENGTH;

const invalid = (code: string) => new HttpError(400, 'default.something_went_wrong', code);

/**
 * A missing or null body becomes '' so that a GIF can be sent alone; whether the message is empty
 * is decided by the send route. The length is in UTF-16 units, so 👋 counts as two.
 */
function messageText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalid('invalid_body');
  // The same limit, and so the same words, as a post's.
  if (value.length > MAX_BODY) throw new HttpError(400, 'create_post.too_long', 'body_too_long');
  return value;
}

/** The picked image: the picker's record with base64 `data`, or the base64 text itself. */
function pickedImage(media: unknown) {
  // The null check is needed because `typeof null` is 'object', and reading `data` from null would
  // throw.
  const data =
    typeof media === 'object' && media !== null ? (media as { data?: unknown }).data : media;
  return decodeBase64Image(data);
}

export function registerRoutes(ctx: ServerContext, live: MessagingLive): void {
  const { api, db } = ctx;
  // Created once per registration and kept in memory, so text and pictures share a person's
  // allowance, and a restart makes it whole.
  const sending = sendRate(ctx.settings);
  // A repeat of a message is answered with the first one's id, and nobody hears it again.
  const repeats = createRepeats(db);

  /** Counts a message of the person, whatever becomes of it; past their allowance, refuses it. */
  const paced = (userId: string): void => {
    // A refused call spends nothing: with 0.4 tokens left, `take` keeps the 0.4 and returns false,
    // so the allowance goes on refilling.
    if (!sending.take(userId)) throw new HttpError(429, 'chat.too_fast', 'too_fast');
  };

  api.get(
    '/conversation/get',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      return {
        results: conversationsOf(db, me.id).map((c) =>
          conversationRecord(db, c, me.id, ctx.origin()),
        ),
      };
    }),
  );

  // Opens a chat by its id or by the other person. The id wins when both are sent; by person, the
  // pair's conversation is reused or created, so joining twice gives the same one.
  api.post(
    '/conversation/join',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      const { receiverID, conversationID } = bodyOf(req.body);
      // An empty id counts as no id, and the receiver decides.
      if (conversationID !== undefined && conversationID !== null && conversationID !== '') {
        return chatState(db, memberConversation(db, conversationID, me.id), me.id, ctx.origin());
      }
      if (typeof receiverID !== 'string' || receiverID === me.id) throw invalid('invalid_receiver');
      const existing = findConversationOfPair(db, me.id, receiverID);
      // This comes before the check for a removed receiver, so an existing chat with a deleted
      // account can still be opened; only a new one is refused.
      if (existing) return chatState(db, existing, me.id, ctx.origin());
      const receiver = getMember(db, receiverID);
      if (!receiver || receiver.removed) {
        throw new HttpError(404, 'default.something_went_wrong', 'receiver_not_found');
      }
      const created = createConversation(db, me.id, receiverID);
      // Only a creation is announced; joining an existing chat changes no list.
      live.conversationChanged(created.id);
      return chatState(db, created, me.id, ctx.origin());
    }),
  );

  // Older messages than a chat holds, a page at a time, as its person scrolls up.
  api.get(
    '/conversation/messages',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      const { conversationID, before } = req.query;
      const c = memberConversation(db, conversationID, me.id);
      // The anchor is looked up within this conversation, so a message id from another chat is
      // refused.
      const anchor = messageIn(db, c.id, before);
      if (!anchor) throw invalid('invalid_before');
      return olderMessages(db, anchor, ctx.origin());
    }),
  );

  api.post(
    '/message/send',
    requireUser,
    route(
      repeats.route('message', (req) => {
        const me = currentUser(req);
        // Taken before the content is checked, so an invalid message also uses up allowance.
        paced(me.id);
        const body = bodyOf(req.body);
        const c = memberConversation(db, body.conversationID, me.id);
        const text = messageText(body.body);
        const gifUrl = readGifAddress(body.gifUrl, ctx.settings.gifService, reachedAt(ctx, req));
        // Trimming serves this test only: spaces alone are refused without a GIF, while ' hi ' is
        // stored with its spaces.
        if (text.trim() === '' && !gifUrl) throw invalid('empty_message');
        const message = postMessage(ctx, live, c, { owner: me.id, body: text, gifUrl });
        return { id: message.id };
      }),
    ),
  );

  api.post(
    '/message/media',
    requireUser,
    route(
      repeats.route('message', (req) => {
        const me = currentUser(req);
        paced(me.id);
        const body = bodyOf(req.body);
        const c = memberConversation(db, body.conversationID, me.id);
        // `postMessage` checks this again, but only after the picture is saved; checking here
        // keeps a refused message from leaving a file behind.
        assertWritable(db, c, me.id);
        const image = pickedImage(body.media);
        if (!image) throw new HttpError(400, 'upload.error', 'invalid_media');
        const media = ctx.media.save(image.bytes, image.kind);
        const message = postMessage(ctx, live, c, { owner: me.id, body: '', media });
        return { id: message.id };
      }),
    ),
  );

  api.put(
    '/conversation/read',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      const c = memberConversation(db, bodyOf(req.body).conversationID, me.id);
      // Does nothing when there is nothing new to read, and the reply is the same either way.
      readConversation(ctx, live, c, me.id);
      return { read: true };
    }),
  );

  api.get(
    '/conversation/unread',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      return { hasUnreadMessages: hasUnreadAnywhere(db, me.id) };
    }),
  );
}
