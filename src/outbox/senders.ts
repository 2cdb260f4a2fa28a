import { TransportError, isNetworkFailure } from '../core/transport/errors';
import { failureMessage } from '../core/transport/failureDetail';
import type { Envelope, FailureData, RestClient, SocketClient } from '../core/transport/types';
import { makeMessagingApi } from '../messaging/api';
import { makePostsApi } from '../posts/feed/api';
import { isPrivatePlaceReply } from '../posts/feed/privatePlace';
import { makeMediaApi } from '../posts/upload/api';
import type { OutboxItem } from './types';

/**
 * How one send ended: taken; refused by the server, with what it said; or to be sent again
 * later, `network` when the server could not be reached at all.
 */
export type OutboxOutcome =
  { kind: 'sent' } | { kind: 'refused'; reason: string } | { kind: 'retry'; network: boolean };

export type OutboxSend = (item: OutboxItem) => Promise<Envelope>;

/** What the person reads when the server refused without saying why. */
export const UNSAID_REFUSAL = 'default.something_went_wrong';

// Not a refusal of the write: the session, the pace or the server itself, which pass.
const PASSING_STATUSES: readonly number[] = [401, 408, 429];
const isPassing = (status: number | undefined) =>
  status !== undefined && (status >= 500 || PASSING_STATUSES.includes(status));

function refusal(data: FailureData | undefined, status?: number): OutboxOutcome {
  if (isPassing(data?.httpCode ?? status)) {
    return { kind: 'retry', network: false };
  }
  if (isPrivatePlaceReply({ success: false, data: data ?? {} })) {
    return { kind: 'refused', reason: 'create_post.private_place' };
  }
  return { kind: 'refused', reason: failureMessage(data) ?? UNSAID_REFUSAL };
}

/** Sends an item and reads the answer; nothing thrown leaves it. */
export async function sendOutboxItem(send: OutboxSend, item: OutboxItem): Promise<OutboxOutcome> {
  let reply: Envelope;
  try {
    reply = await send(item);
  } catch (error) {
    if (isNetworkFailure(error)) return { kind: 'retry', network: true };
    if (error instanceof TransportError) {
      const body = error.body as Envelope | undefined;
      return refusal(body && body.success === false ? body.data : undefined, error.status);
    }
    return { kind: 'retry', network: false };
  }
  return reply.success ? { kind: 'sent' } : refusal(reply.data);
}

/** Each kind of write through the call its direct send makes, with the item's id. */
export function makeOutboxSend(rest: RestClient, io: SocketClient): OutboxSend {
  const posts = makePostsApi(rest, io);
  const media = makeMediaApi(rest);
  const messaging = makeMessagingApi(rest, io);
  return (item) => {
    const { payload, id } = item;
    switch (payload.kind) {
      case 'post':
        return payload.image
          ? media.postMedia('post', {
              media: payload.image,
              content: payload.content,
              mentionned: payload.mentionned,
              clientId: id,
            })
          : posts.createPost(payload.content, payload.gifUrl, payload.mentionned, id);
      case 'comment':
        return posts.createComment(
          payload.postId,
          payload.content,
          payload.gifUrl,
          payload.mentions,
          id,
        );
      case 'like':
        return posts.likePost(payload.postId, id);
      case 'message':
        return messaging.sendMessage(payload.conversationId, payload.body, payload.gifUrl, id);
      case 'mood':
        // Never drained: the place's live connection sends it (see the presence workflows).
        return Promise.reject(new Error('a mood goes over its place connection'));
    }
  };
}
