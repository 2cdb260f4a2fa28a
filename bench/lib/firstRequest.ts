/**
 * The server-first-request figure: p95 of the first request of 200 new clients against
 * p95 of the same clients' later requests, on a place with 400 posts. The server runs
 * here; the clients in a child process. Writes bench/out/server-first-request.json.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/src/app';
import { createSession } from '../../server/src/auth';
import { insertComment, insertPost, toggleLike } from '../../server/src/posts/store';
import { dataDirSettings } from '../../server/src/testing/serverKit';

const PLACE = 'demo-paris';
const POSTS = 400;
const root = join(__dirname, '..', '..');

/**
 * Nearest-rank percentile on a sorted copy, leaving the caller's array in order: 200 values give
 * index 189, the 190th smallest, and 600 give index 569.
 */
const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
};

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tazu-bench-'));
  const server = await startServer(dataDirSettings(dataDir));
  try {
    const { db } = server;
    // At most eight people, reused in turn by the modulo below: with eight, post 7 belongs to
    // person 7, is commented on by person 0 and liked by person 1.
    const people = (
      db.prepare('SELECT id FROM users WHERE removed = 0 LIMIT 8').all() as { id: string }[]
    ).map((r) => r.id);
    const now = Date.now();
    // The wrapper returns a function, called at once below, so the whole seed is committed
    // together instead of write by write.
    db.transaction(() => {
      for (let i = 0; i < POSTS; i += 1) {
        const post = insertPost(
          db,
          PLACE,
          { ownerId: people[i % people.length], content: `post ${i}` },
          now - i * 1000,
        );
        // Posts step back one second each, so post 0 is the newest and post 399 is 399 seconds
        // older; each comment comes a millisecond after its post.
        insertComment(
          db,
          post.id,
          { ownerId: people[(i + 1) % people.length], content: 'a comment' },
          now - i * 1000 + 1,
        );
        toggleLike(db, post.id, people[(i + 2) % people.length]);
      }
    })();
    // One session serves the whole crowd: the clients differ by connection, not by person.
    const token = createSession(db, people[0]);
    // The wait must stay asynchronous, because this process is also answering the clients'
    // requests; a blocking call would leave them hanging. A non-zero exit of the child rejects.
    const output = await new Promise<string>((resolve, reject) => {
      execFile(
        process.execPath,
        [join(__dirname, 'firstRequestClients.mjs'), server.url, token, PLACE],
        { maxBuffer: 16 * 1024 * 1024 },
        (error, stdout) => (error ? reject(error) : resolve(stdout)),
      );
    });
    const { first, later } = JSON.parse(output) as { first: number[]; later: number[] };
    const app = p95(first);
    const floor = p95(later);
    // The ratio comes from the unrounded times: 12.34 over 4.56 gives 2.706, where the rounded
    // 12.3 and 4.6 would give 2.674.
    const record = {
      name: 'server-first-request',
      ratio: Number((app / floor).toFixed(3)),
      app: Number(app.toFixed(1)),
      floor: Number(floor.toFixed(1)),
      unit: 'ms',
    };
    const outDir = join(root, 'bench', 'out');
    mkdirSync(outDir, { recursive: true });
    writeFileSync(
      join(outDir, 'server-first-request.json'),
      `${JSON.stringify(record, null, 2)}\n`,
    );
    console.log(
      `${record.name} ratio=${record.ratio} app=${record.app} floor=${record.floor} unit=${record.unit}`,
    );
  } finally {
    // Runs on failure too, closing the server before the folder holding its data is deleted.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
