import type { Socket } from 'socket.io';

import type { ServerContext } from '../context';
import type { Db } from '../db';
import { peopleHiddenFrom } from '../account/store';
import { handshakeLanguage } from '../core/requestLanguage';
import { isPlaceNotificationEnabled } from './preferences';
import { pushWords, readPushText, type PushText } from './pushTexts';

export const PUSH_NAMESPACE = '/push';
export const PUSH_EVENT = 'notification';

/** How long a push waits for its device to connect. */
export const PUSH_TTL_MS = 10 * 60_000;
/** The most pushes that wait for one device: a flood keeps its newest ones only. */
export const PUSH_QUEUE_LIMIT = 50;

export interface PushScreenParams {
  type?: 'message' | 'post';
  placeID?: string;
  [key: string]: unknown;
}

export interface PushData {
  screen: string;
  screenParams: PushScreenParams;
}

/** A push as the device hears it. */
export interface PushPayload {
  title: string;
  body: string;
  additionalData: PushData;
}

/** A push as it is sent and waits: what it says is written when it is delivered. */
export interface Push {
  text: PushText;
  additionalData: PushData;
}

/** A push given as finished words (a message, the console) is the same in every language. */
const asPush = (push: Push | PushPayload): Push =>
  'text' in push
    ? push
    : {
        text: { kind: 'written', title: push.title, body: push.body },
        additionalData: push.additionalData,
      };

/** What became of a push, counted in devices. */
export interface PushReport {
  /** Devices the push went to or waits for: `delivered` + `queued`. */
  sent: number;
  /** Devices whose session socket was connected: it was handed the push. */
  delivered: number;
  /** Devices with no socket connected: the push waits for it, `PUSH_TTL_MS` at most. */
  queued: number;
}

export const deviceRoom = (deviceId: string): string => `device:${deviceId}`;

/** Whether another account registered the device: a device id stays with its first account. */
export function boundToAnotherAccount(db: Db, deviceId: string, userId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM push_devices WHERE device_id = ? AND user_id != ?')
      .get(deviceId, userId) !== undefined
  );
}

/** The device's sockets opened with the session that registered it, as they are right now. */
function sessionSockets(ctx: ServerContext, deviceId: string, session: string): Socket[] {
  const namespace = ctx.io.of(PUSH_NAMESPACE);
  const ids = namespace.adapter.rooms.get(deviceRoom(deviceId)) ?? new Set<string>();
  return [...ids].flatMap((id) => {
    const socket = namespace.sockets.get(id);
    return socket && socket.data.sessionHash === session ? [socket] : [];
  });
}

function dropExpired(db: Db, now: number): void {
  db.prepare('DELETE FROM push_queue WHERE expires_at <= ?').run(now);
}

/**
 * Hands a waiting push to a socket, in the language the socket named. It waits on until the
 * app confirms it, so a socket that was already dead (a page unloading, a network gone)
 * leaves it for the next connection.
 */
function offer(db: Db, socket: Socket, id: number, push: Push): void {
  const payload: PushPayload = {
    ...pushWords(push.text, handshakeLanguage(socket.handshake)),
    additionalData: push.additionalData,
  };
  socket.emit(PUSH_EVENT, { id, payload }, () => {
    if (db.open) db.prepare('DELETE FROM push_queue WHERE id = ?').run(id);
  });
}

/**
 * Sends a push to every device the user registered with a session that is still open, so
 * signing out stops the pushes. Nothing goes to someone who switched pushes off (`pushEnabled`),
 * and a post push follows the user's preference for its place. A device with no socket of its
 * session connected gets the push when one connects, within `PUSH_TTL_MS`.
 */
export function sendPush(
  ctx: ServerContext,
  userId: string,
  sent: Push | PushPayload,
  /** Who the push is from: checked again when it is delivered, as a block may come meanwhile. */
  senderId: string | null = null,
): PushReport {
  const report: PushReport = { sent: 0, delivered: 0, queued: 0 };
  const push = asPush(sent);
  const { placeID, type } = push.additionalData.screenParams;
  if (type === 'post' && placeID && !isPlaceNotificationEnabled(ctx.db, userId, placeID)) {
    return report;
  }
  const now = Date.now();
  dropExpired(ctx.db, now);
  const devices = ctx.db
    .prepare(
      `SELECT d.device_id, d.session_hash FROM push_devices d
       JOIN sessions s ON s.token_hash = d.session_hash AND s.revoked_at IS NULL AND s.expires_at > @now
       JOIN users u ON u.id = d.user_id AND u.removed = 0 AND u.disabled = 0 AND u.push_enabled = 1
       WHERE d.user_id = @userId`,
    )
    .all({ userId, now }) as { device_id: string; session_hash: string }[];
  const keep = ctx.db.prepare(
    `INSERT INTO push_queue (device_id, session_hash, text_json, data_json, expires_at, sender_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const trim = ctx.db.prepare(
    `DELETE FROM push_queue WHERE device_id = @device AND id NOT IN
       (SELECT id FROM push_queue WHERE device_id = @device ORDER BY id DESC LIMIT @limit)`,
  );
  const text = JSON.stringify(push.text);
  const data = JSON.stringify(push.additionalData);
  for (const device of devices) {
    const { device_id: id, session_hash: session } = device;
    const kept = keep.run(id, session, text, data, now + PUSH_TTL_MS, senderId);
    trim.run({ device: id, limit: PUSH_QUEUE_LIMIT });
    const sockets = sessionSockets(ctx, id, session);
    for (const socket of sockets) offer(ctx.db, socket, Number(kept.lastInsertRowid), push);
    if (sockets.length > 0) report.delivered += 1;
    else report.queued += 1;
  }
  report.sent = devices.length;
  return report;
}

/** A session socket of the device has connected: the pushes that wait for it, oldest first. */
export function deliverWaiting(ctx: ServerContext, deviceId: string, socket: Socket): void {
  const now = Date.now();
  dropExpired(ctx.db, now);
  const waiting = ctx.db
    .prepare(
      `SELECT q.id, q.text_json, q.data_json, q.sender_id, d.user_id FROM push_queue q
       JOIN push_devices d ON d.device_id = q.device_id AND d.session_hash = q.session_hash
       JOIN users u ON u.id = d.user_id AND u.removed = 0 AND u.disabled = 0 AND u.push_enabled = 1
       WHERE q.device_id = ? AND q.session_hash = ? AND q.expires_at > ?
       ORDER BY q.id`,
    )
    .all(deviceId, socket.data.sessionHash, now) as {
    id: number;
    text_json: string;
    data_json: string;
    sender_id: string | null;
    user_id: string;
  }[];
  const drop = ctx.db.prepare('DELETE FROM push_queue WHERE id = ?');
  for (const push of waiting) {
    const text = readPushText(JSON.parse(push.text_json));
    // A block made while the push waited (either way) stops it, as it would have at sending;
    // a push of a kind this server does not know is dropped too.
    const blocked = push.sender_id && peopleHiddenFrom(ctx.db, push.user_id).has(push.sender_id);
    if (blocked || !text) {
      drop.run(push.id);
      continue;
    }
    offer(ctx.db, socket, push.id, {
      text,
      additionalData: JSON.parse(push.data_json) as PushData,
    });
  }
}
