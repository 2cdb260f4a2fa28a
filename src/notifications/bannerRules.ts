/*
 * Decides whether a received notification deserves a banner on the current screen, and where a tap
 * on it would lead. The decision is a pure function of the notification and the active route, so
 * it shows nothing and navigates nowhere itself. Reasons for silence are tested first; what is
 * left becomes a plan with texts and a target.
 */
import type { RouteParams } from '../core/actions';
import {
  CHAT_SCREEN,
  CHAT_SCREEN_HOME,
  FEEDBACK_ROUTE,
  NOTIFICATIONS_ROUTE,
} from '../core/navigation/routeNames';
import type { PushNotification } from './types';

/** Where a received notification never shows a banner. */
export const QUIET_ROUTES: readonly string[] = [CHAT_SCREEN, CHAT_SCREEN_HOME, FEEDBACK_ROUTE];

export interface ActiveRoute {
  name?: string;
  params?: object;
}

export interface BannerPlan {
  message: string;
  description: string;
  target: { name: string; params: RouteParams };
}

/** The banner a received notification gives where the user is, or null for none. */
export function planBanner(
  notification: PushNotification | undefined,
  active: ActiveRoute | null,
): BannerPlan | null {
  const payload = notification?.payload;
  const data = payload?.additionalData;
  const params = data?.screenParams;
  if (!data || !params) return null;
  // A null route or one without a name passes this test, so a banner can be planned before the
  // navigator exists.
  if (active?.name && QUIET_ROUTES.includes(active.name)) return null;
  const message = payload.title ?? '';
  const description = payload.body ?? '';
  // A message keeps the screen named in its own data, whereas any other type is handled as a post
  // and leads to `NOTIFICATIONS_ROUTE`.
  if (params.type === 'message') {
    const { receiverID, conversationID, receiver } = params;
    return {
      message,
      description,
      target: { name: data.screen ?? '', params: { receiverID, conversationID, receiver } },
    };
  }
  const activePostId = (active?.params as { postID?: unknown } | undefined)?.postID;
  // Without the undefined test, a push lacking a `postID` would match any screen lacking one and
  // be silenced. The comparison is strict: 'p9' matches 'p9', but the number 9 would not match
  // '9'.
  if (activePostId !== undefined && activePostId === params.postID) return null;
  return {
    message,
    description,
    target: {
      name: NOTIFICATIONS_ROUTE,
      params: { placeID: params.placeID, postID: params.postID },
    },
  };
}
