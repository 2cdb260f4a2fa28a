/*
 * Checks that a server starting on a data directory with an older `push_queue` table converts it
 * and still delivers what it held. A first server creates the database and registers a device,
 * then closes. The test swaps in the old table, fills it by hand and starts a second server on the
 * same directory. A socket of the registered device then hears the readable pushes in order.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connect } from 'socket.io-client';

import { startServer } from '../app';
import { DATABASE_FILE } from '../db';
import { addPerson, connected, jsonHeaders } from '../testing/kitClient';
import { dataDirSettings } from '../testing/serverKit';
import { PUSH_EVENT, PUSH_TTL_MS, type PushPayload } from './push';

const DEVICE = 'old-queue-device-0001';

// The queue as it was kept when pushes waited as finished words, with and without their sender.
const OLD_QUEUES = {
  'with its sender': `CREATE TABLE push_queue (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      device_id TEXT NOT NULL REFERENCES push_devices(device_id) ON DELETE CASCADE,
      session_hash TEXT NOT NULL, payload_json TEXT NOT NULL, expires_at INTEGER NOT NULL,
      sender_id TEXT)`,
  'from before pushes named their sender': `CREATE TABLE push_queue (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      device_id TEXT NOT NULL REFERENCES push_devices(device_id) ON DELETE CASCADE,
      session_hash TEXT NOT NULL, payload_json TEXT NOT NULL, expires_at INTEGER NOT NULL)`,
};

const mention: PushPayload = {
  title: 'Bob mentioned you',
  body: '@Ann look',
  additionalData: {
    screen: 'NOTIFICATIONS_ROUTE',
    screenParams: { type: 'post', placeID: 'demo-paris', postID: 'post-1' },
  },
};
const message: PushPayload = {
  title: 'Bob',
  body: 'see you',
  additionalData: { screen: 'CHAT_SCREEN_HOME', screenParams: { type: 'message' } },
};

describe.each(Object.entries(OLD_QUEUES))('a push queue kept %s', (_case, oldQueue) => {
  it('delivers the pushes it held as they were written, and drops a damaged one', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tazu-old-queue-'));
    const first = await startServer(dataDirSettings(dataDir));
    // Names the server that still has to be closed if a step throws. It is null between the two
    // runs, so the cleanup doesn't close the first server twice.
    let running: typeof first | null = first;
    const ann = addPerson(first.db, 'Ann', true);
    try {
      const subscribed = await fetch(`${first.url}/api/v1/user/push/subscribe`, {
        method: 'POST',
        headers: jsonHeaders(ann.token),
        body: JSON.stringify({ userId: DEVICE }),
      }).then((r) => r.json() as Promise<{ success: boolean }>);
      expect(subscribed.success).toBe(true);
      // The server lets go of the database before the test opens the file itself and replaces a
      // table in it.
      await first.close();
      running = null;

      const old = new Database(join(dataDir, DATABASE_FILE));
      // Delivery joins the queue to `push_devices` on both device and session hash, so the old
      // rows must carry the hash stored at registration.
      const { session_hash: session } = old
        .prepare('SELECT session_hash FROM push_devices WHERE device_id = ?')
        .get(DEVICE) as { session_hash: string };
      old.exec(`DROP TABLE push_queue; ${oldQueue}`);
      // `sender_id` is left out so that one statement fits both old tables; where the column
      // exists it stays null.
      const keep = old.prepare(
        `INSERT INTO push_queue (device_id, session_hash, payload_json, expires_at)
         VALUES (?, ?, ?, ?)`,
      );
      // Ten minutes ahead, so the rows are not dropped as expired before the second server
      // delivers them.
      const expires = Date.now() + PUSH_TTL_MS;
      keep.run(DEVICE, session, JSON.stringify(mention), expires);
      // JSON cut short, placed between two good rows: the message after it must still arrive.
      keep.run(DEVICE, session, '{"title":', expires);
      keep.run(DEVICE, session, JSON.stringify(message), expires);
      old.close();

      const second = await startServer(dataDirSettings(dataDir));
      running = second;
      const columns = (
        second.db.prepare('PRAGMA table_info(push_queue)').all() as { name: string }[]
      ).map((c) => c.name);
      expect(columns).toEqual(expect.arrayContaining(['text_json', 'data_json', 'sender_id']));
      expect(columns).not.toContain('payload_json');

      // A French device hears them as they were finished: their words were kept, not their kind.
      const socket = connect(`${second.url}/push`, {
        query: { token: ann.token, device: DEVICE, lang: 'fr' },
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
      });
      const heard: PushPayload[] = [];
      socket.on(PUSH_EVENT, (push: { payload: PushPayload }, ack?: () => void) => {
        heard.push(push.payload);
        ack?.();
      });
      try {
        await connected(socket);
        for (let waited = 0; heard.length < 2 && waited < 2000; waited += 10) {
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
        // Exact equality covers the order, the unchanged English title on a French socket, and the
        // absence of the damaged row.
        expect(heard).toEqual([mention, message]);
      } finally {
        socket.close();
      }
    } finally {
      await running?.close();
      // The directory goes last, once the server using its database has closed.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
