import { currentUser, requireUser, sessionHash } from '../auth';
import type { ServerContext } from '../context';
import { HttpError, route } from '../envelope';
import { flipPlaceNotification, isPlaceNotificationEnabled } from './preferences';

const MAX_ID = 200;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The push service's device id inside the ids record it reported (`userId`, as OneSignal names it). */
export function deviceIdOf(ids: unknown): string | null {
  if (!isObject(ids)) return null;
  const id = ids.userId;
  return typeof id === 'string' && id.length >= 8 && id.length <= MAX_ID ? id : null;
}

export function registerRoutes(ctx: ServerContext): void {
  const { api, db } = ctx;

  api.post(
    '/user/push/subscribe',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      const deviceId = deviceIdOf(req.body);
      if (!deviceId || !req.sessionToken) {
        throw new HttpError(400, 'default.something_went_wrong', 'invalid_device');
      }
      // A device belongs to whoever signed in on it last.
      db.prepare(
        `INSERT INTO push_devices (device_id, user_id, session_hash, ids_json, created_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET user_id = excluded.user_id,
           session_hash = excluded.session_hash, ids_json = excluded.ids_json`,
      ).run(deviceId, me.id, sessionHash(req.sessionToken), JSON.stringify(req.body), Date.now());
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
      const body = isObject(req.body) ? req.body : {};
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
