import type { ServerContext } from '../context';
import { isPlaceNotificationEnabled } from './preferences';

export const PUSH_NAMESPACE = '/push';
export const PUSH_EVENT = 'notification';

export interface PushScreenParams {
  type?: 'message' | 'post';
  placeID?: string;
  [key: string]: unknown;
}

export interface PushPayload {
  title: string;
  body: string;
  additionalData: { screen: string; screenParams: PushScreenParams };
}

export const deviceRoom = (deviceId: string): string => `device:${deviceId}`;

/**
 * Delivers a push to every device the user registered with a session that is still open, so
 * signing out stops the pushes. Nothing goes to someone who switched pushes off (`pushEnabled`),
 * and a post push follows the user's preference for its place.
 * Returns how many devices it was sent to.
 */
export function sendPush(ctx: ServerContext, userId: string, payload: PushPayload): number {
  const { placeID, type } = payload.additionalData.screenParams;
  if (type === 'post' && placeID && !isPlaceNotificationEnabled(ctx.db, userId, placeID)) return 0;
  const devices = ctx.db
    .prepare(
      `SELECT d.device_id FROM push_devices d
       JOIN sessions s ON s.token_hash = d.session_hash AND s.revoked_at IS NULL AND s.expires_at > @now
       JOIN users u ON u.id = d.user_id AND u.removed = 0 AND u.disabled = 0 AND u.push_enabled = 1
       WHERE d.user_id = @userId`,
    )
    .all({ userId, now: Date.now() }) as { device_id: string }[];
  const namespace = ctx.io.of(PUSH_NAMESPACE);
  for (const { device_id } of devices) {
    namespace.to(deviceRoom(device_id)).emit(PUSH_EVENT, { payload });
  }
  return devices.length;
}
