import { Router } from 'express';

import type { ServerModule } from '../context';
import type { Db } from '../db';
import { HttpError, route } from '../envelope';

/**
 * The local stand-ins for the usage-analytics and crash-reporting services: the app
 * posts its events here and the developer (or a test) reads them back from /dev.
 */
export const devRecordsModule: ServerModule = {
  name: 'dev-records',
  migrate(db: Db) {
    db.exec(`CREATE TABLE IF NOT EXISTS dev_records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`);
  },
  register({ api, dev, db, settings }) {
    // Only the local stand-ins collect; a production server has the real services.
    if (!settings.devMode) return;
    const insert = db.prepare('INSERT INTO dev_records (kind, body, created_at) VALUES (?, ?, ?)');
    const collect = (kind: 'analytics' | 'crash') =>
      route((req) => {
        if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
          throw new HttpError(400, 'default.something_went_wrong', 'invalid_body');
        }
        insert.run(kind, JSON.stringify(req.body), Date.now());
        return { received: true };
      });
    api.post('/dev/analytics', collect('analytics'));
    api.post('/dev/crash', collect('crash'));

    const read = Router();
    read.get(
      '/records/:kind',
      route((req) => {
        const rows = db
          .prepare('SELECT body, created_at FROM dev_records WHERE kind = ? ORDER BY id')
          .all(String(req.params.kind)) as { body: string; created_at: number }[];
        return rows.map((r) => ({ ...JSON.parse(r.body), receivedAt: r.created_at }));
      }),
    );
    dev.use(read);
  },
};
