import { currentUser, requireUser, sessionHash } from '../auth';
import type { ServerContext } from '../context';
import { HttpError, route } from '../envelope';
import { flipPlaceNotification, isPlaceNotificationEnabled } from './preferences';
import { boundToAnotherAccount } from './push';
import { bodyOf, isRecord } from '../core/input';

const MAX_ID = 200;

/** The push service's device id inside the ids record it reported (`userId`, as OneSignal names it). */
export function deviceIdOf(ids: unknown): string | null {
  if (!isRecord(ids)) return null;
  const id = ids.userId;
  return typeof id === 'string' && id.length >= 8 && id.length <= MAX_ID ? id : null;
}

/** The fields of an ids record that are kept, each with its longest value. */
const KEPT_IDS: Record<string, number> = {
  userId: MAX_ID,
  pushToken: 4096,
  appId: MAX_ID,
  platform: 40,
};

/** The ids record as stored: the named fields only, text or null, each bounded; null when one is too long. */
export function keptIds(ids: Record<string, unknown>): Record<string, string | null> | null {
  const kept: Record<string, string | null> = {};
  for (const [field, max] of Object.entries(KEPT_IDS)) {
    const value = ids[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > max) return null;
    kept[field] = value;
  }
  return kept;
}

export function registerRoutes(ctx: ServerContext): void {
  const { api, db } = ctx;

  api.post(
    '/user/push/subscribe',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      const deviceId = deviceIdOf(req.body);
      const ids = isRecord(req.body) ? keptIds(req.body) : null;
      if (!deviceId || !ids || !req.sessionToken) {
        throw new HttpError(400, 'default.something_went_wrong', 'invalid_device');
      }
      const session = sessionHash(req.sessionToken);
      // A device id stays with the account that registered it first, signed in or not: the
      // app makes another one for the next account, and an old one is never handed over.
      if (boundToAnotherAccount(db, deviceId, me.id)) {
        throw new HttpError(409, 'default.something_went_wrong', 'device_taken');
      }
      db.prepare(
        `INSERT INTO push_devices (device_id, user_id, session_hash, ids_json, created_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET session_hash = excluded.session_hash,
           ids_json = excluded.ids_json WHERE push_devices.user_id = excluded.user_id`,
      ).run(deviceId, me.id, session, JSON.stringify(ids), Date.now());
      return { subscribed: true };
    }),
  );

  api.get(
    '/user/notification',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      if (!req.placeId) throw new HttpError(400, 'default.something_went_wrong', 'no_place');
      return { shouldBeNotified: isPlaceNotificationEnabled(db, me.id, req.placeId) };
    }),
  );

  api.put(
    '/user/notification',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      const body = bodyOf(req.body);
      // The preference changed is always the caller's own, whatever id the body names.
      if (body.userID !== undefined && body.userID !== me.id) {
        throw new HttpError(403, 'default.something_went_wrong', 'forbidden');
      }
      const placeId = typeof body.placeID === 'string' && body.placeID ? body.placeID : req.placeId;
      if (!placeId || placeId.length > MAX_ID) {
        throw new HttpError(400, 'default.something_went_wrong', 'no_place');
      }
      return { shouldBeNotified: flipPlaceNotification(db, me.id, placeId) };
    }),
  );
}
