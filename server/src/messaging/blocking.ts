import type { Db } from '../db';

/** Either of the two has hidden the other (the account module keeps who hid whom). */
export function isBlockedBetween(db: Db, a: string, b: string): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM hidden_users
       WHERE (user_id = ? AND hidden_user_id = ?) OR (user_id = ? AND hidden_user_id = ?)
       LIMIT 1`,
    )
    .get(a, b, b, a);
  return row !== undefined;
}
