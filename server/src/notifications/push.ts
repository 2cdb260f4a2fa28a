import type { Socket } from 'socket.io';

import type { ServerContext } from '../context';
import type { Db } from '../db';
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

/** Whether an open session of someone else holds the device. */
export function heldByAnotherPerson(db: Db, deviceId: string, userId: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM push_devices d
         JOIN sessions s ON s.token_hash = d.session_hash AND s.revoked_at IS NULL AND s.expires_at > ?
         WHERE d.device_id = ? AND d.user_id != ?`,
      )
      .get(Date.now(), deviceId, userId) !== undefined
  );
}

/** The device's sockets of the namespace, as they are right now. */
function socketsOf(ctx: ServerContext, deviceId: string): Socket[] {
  const namespace = ctx.io.of(PUSH_NAMESPACE);
  const ids = namespace.adapter.rooms.get(deviceRoom(deviceId)) ?? new Set<string>();
  return [...ids].flatMap((id) => namespace.sockets.get(id) ?? []);
}

/** How long after a registration the device's socket may still arrive and be taken. */
export const CLAIM_WINDOW_MS = 30_000;

/** Registrations whose device had no socket yet: the socket that comes next is theirs. */
const pendingClaims = new Map<string, { session: string; until: number }>();

/**
 * The session that registered the device takes the device's sockets open at that moment
 * (the app opens its push socket as it registers), or the first one to arrive shortly after.
 * Any other socket naming the device hears nothing, unless it was opened with the session.
 */
export function claimDevice(ctx: ServerContext, deviceId: string, session: string): void {
  const sockets = socketsOf(ctx, deviceId);
  for (const socket of sockets) socket.data.pushSession = session;
  if (sockets.length === 0)
    pendingClaims.set(deviceId, { session, until: Date.now() + CLAIM_WINDOW_MS });
}

/**
 * A taken socket of the device dropped (the network, a page reload): the one that comes back
 * shortly after is taken again, as the app reconnects without registering anew.
 */
export function holdClaim(ctx: ServerContext, deviceId: string, session: string): void {
  if (socketsOf(ctx, deviceId).some((s) => s.data.pushSession === session)) return;
  pendingClaims.set(deviceId, { session, until: Date.now() + CLAIM_WINDOW_MS });
}

/** A socket of the device has just connected: a registration waiting for it takes it. */
export function takePendingClaim(deviceId: string, now = Date.now()): string | null {
  const claim = pendingClaims.get(deviceId);
  if (!claim) return null;
  pendingClaims.delete(deviceId);
  return claim.until > now ? claim.session : null;
}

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
      `SELECT d.device_id, d.session_hash FROM push_devices d
       JOIN sessions s ON s.token_hash = d.session_hash AND s.revoked_at IS NULL AND s.expires_at > @now
       JOIN users u ON u.id = d.user_id AND u.removed = 0 AND u.disabled = 0 AND u.push_enabled = 1
       WHERE d.user_id = @userId`,
    )
    .all({ userId, now: Date.now() }) as { device_id: string; session_hash: string }[];
  for (const device of devices) {
    for (const socket of socketsOf(ctx, device.device_id)) {
      if (socket.data.pushSession === device.session_hash) socket.emit(PUSH_EVENT, { payload });
    }
  }
  return devices.length;
}
