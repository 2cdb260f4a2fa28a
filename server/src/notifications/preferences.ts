import type { Db } from '../db';

/** People hear about a place's activity until they switch it off. */
export function isPlaceNotificationEnabled(db: Db, userId: string, placeId: string): boolean {
  const row = db
    .prepare('SELECT enabled FROM place_notifications WHERE user_id = ? AND place_id = ?')
    .get(userId, placeId) as { enabled: number } | undefined;
  return row ? row.enabled === 1 : true;
}

/** Flips the preference and returns the new value. */
export function flipPlaceNotification(db: Db, userId: string, placeId: string): boolean {
  const next = !isPlaceNotificationEnabled(db, userId, placeId);
  db.prepare(
    `INSERT INTO place_notifications (user_id, place_id, enabled) VALUES (?, ?, ?)
     ON CONFLICT (user_id, place_id) DO UPDATE SET enabled = excluded.enabled`,
  ).run(userId, placeId, next ? 1 : 0);
  return next;
}
