import { peopleHiddenFrom } from '../account/store';
import type { ServerContext } from '../context';
import { sendPush } from '../notifications/push';
import type { ServerPushKind } from '../notifications/pushTexts';

const SCREEN = 'NOTIFICATIONS_ROUTE';
const snippet = (text: string) => (text.length > 80 ? `${text.slice(0, 77)}…` : text);

interface Activity {
  placeId: string;
  postId: string;
  authorId: string;
  authorName: string;
  content: string;
}

/**
 * Nobody hears by push of someone they hid or who hid them, as their feed never shows them.
 * The title is written when the push is delivered, in the language of the device that hears it.
 */
function push(ctx: ServerContext, to: string, activity: Activity, kind: ServerPushKind): void {
  if (peopleHiddenFrom(ctx.db, to).has(activity.authorId)) return;
  sendPush(
    ctx,
    to,
    {
      text: { kind, author: activity.authorName, body: snippet(activity.content) },
      additionalData: {
        screen: SCREEN,
        screenParams: { type: 'post', placeID: activity.placeId, postID: activity.postId },
      },
    },
    activity.authorId,
  );
}

/**
 * Each person named in a new post or comment hears of it, the author excepted. The names
 * are the ones the post may carry (`mentionableAmong`): people known in its place.
 */
export function notifyMentions(ctx: ServerContext, activity: Activity, mentioned: string[]): void {
  for (const id of mentioned) {
    if (id !== activity.authorId) push(ctx, id, activity, 'mentioned');
  }
}

/** The author of a post hears of a comment by someone else, unless that comment names them. */
export function notifyComment(
  ctx: ServerContext,
  activity: Activity,
  postOwnerId: string,
  mentioned: string[],
): void {
  if (postOwnerId === activity.authorId || mentioned.includes(postOwnerId)) return;
  push(ctx, postOwnerId, activity, 'commented');
}
