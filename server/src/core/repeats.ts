import type { Request, Response } from 'express';

import { currentUser } from '../auth';
import type { Db } from '../db';
import { bodyOf } from './input';

/**
 * Writes an app may send again when it cannot tell whether the first one arrived (it
 * queued them while offline): each carries an id of its own making, `clientId`, and a
 * repeat of it within a day is answered as the first one was, without doing it again.
 */
export type RepeatKind = 'post' | 'comment' | 'like' | 'mood' | 'message';

/** How long a client id is remembered. */
export const REPEAT_WINDOW_MS = 24 * 60 * 60 * 1000;

const CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** The client id of a write, or null: one of another shape is no id (older apps send none). */
export function readClientId(value: unknown): string | null {
  return typeof value === 'string' && CLIENT_ID.test(value) ? value : null;
}

export function migrateClientRequests(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS client_requests (
      user_id TEXT NOT NULL,
      kind TEXT NOT NULL,
      client_id TEXT NOT NULL,
      reply_json TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, kind, client_id)
    );
    CREATE INDEX IF NOT EXISTS client_requests_age ON client_requests (created_at);
  `);
  forgetOldRequests(db, Date.now());
}

function forgetOldRequests(db: Db, now: number): void {
  db.prepare('DELETE FROM client_requests WHERE created_at <= ?').run(now - REPEAT_WINDOW_MS);
}

export interface Repeats {
  /**
   * Runs `first` and remembers its reply under the client id, in one transaction with what
   * `first` wrote: a write that failed is not remembered, one that is stored always is. A
   * repeat gets that reply back (through `again` when given) and `first` does not run. With
   * no valid client id, `first` just runs.
   */
  once<T>(
    userId: string,
    kind: RepeatKind,
    clientId: unknown,
    first: () => T,
    again?: (earlier: T) => T,
  ): T;
  /** A route handler of a signed-in person, run once per `clientId` of the request's body. */
  route<T>(
    kind: RepeatKind,
    handler: (req: Request, res: Response) => T,
  ): (req: Request, res: Response) => T;
}

export function createRepeats(db: Db, now: () => number = Date.now): Repeats {
  const earlier = db.prepare(
    `SELECT reply_json FROM client_requests
     WHERE user_id = ? AND kind = ? AND client_id = ? AND created_at > ?`,
  );
  const remember = db.prepare(
    `INSERT OR REPLACE INTO client_requests (user_id, kind, client_id, reply_json, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );

  const once: Repeats['once'] = (userId, kind, clientId, first, again) => {
    const id = readClientId(clientId);
    if (id === null) return first();
    const at = now();
    const seen = earlier.get(userId, kind, id, at - REPEAT_WINDOW_MS) as
      { reply_json: string } | undefined;
    if (seen) {
      const reply = JSON.parse(seen.reply_json) as ReturnType<typeof first>;
      return again ? again(reply) : reply;
    }
    return db.transaction(() => {
      const reply = first();
      if (reply instanceof Promise) throw new Error('a remembered write must finish at once');
      forgetOldRequests(db, at);
      remember.run(userId, kind, id, JSON.stringify(reply ?? null), at);
      return reply;
    })();
  };

  return {
    once,
    route: (kind, handler) => (req, res) =>
      once(currentUser(req).id, kind, bodyOf(req.body).clientId, () => handler(req, res)),
  };
}
