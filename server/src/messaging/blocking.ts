import type { Db } from '../db';

/** Either of the two has hidden the other. */
export function isBlockedBetween(db: Db, a: string, b: string): boolean {
  void db;
  void a;
  void b;
  return false;
}
