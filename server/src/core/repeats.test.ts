/*
 * Checks that a write sent again under the same client id is answered from the first reply instead
 * of running twice. The first block feeds raw values to `readClientId`; the second drives
 * `createRepeats` over a fresh in-memory SQLite database and a clock that the tests move by hand.
 * The table must exist before `createRepeats` is called, because better-sqlite3 compiles its
 * statements at `prepare`, so the setup migrates first. Outcomes are read from what `once` returns
 * and from the rows it leaves.
 */
import Database from 'better-sqlite3';

import type { Db } from '../db';
import { REPEAT_WINDOW_MS, createRepeats, migrateClientRequests, readClientId } from './repeats';

const ID = '3f1c2a9e-7b4d-4e2a-9c1f-0a8b7c6d5e4f';

describe('readClientId', () => {
  // Without the `m` flag, `$` matches only at the very end of the text, so a valid id followed by
  // a line break is refused, not trimmed.
  it.each<[string, unknown, string | null]>([
    ['a UUID', ID, ID],
    ['eight characters', 'abcd_-12', 'abcd_-12'],
    ['sixty-four characters', 'a'.repeat(64), 'a'.repeat(64)],
    ['seven characters', 'abcdefg', null],
    ['sixty-five characters', 'a'.repeat(65), null],
    ['a space', 'abcd efgh', null],
    ['a dot', 'abcd.efgh', null],
    ['a letter outside ASCII', 'abcdéfgh', null],
    ['a line break at the end', `${ID}\n`, null],
    ['a number', 12345678, null],
    ['an array', [ID], null],
    ['null', null, null],
  ])('reads %s', (_case, value, expected) => {
    expect(readClientId(value)).toBe(expected);
  });
});

describe('repeats over a clock', () => {
  let db: Db;
  let now: number;
  beforeEach(() => {
    db = new Database(':memory:');
    migrateClientRequests(db);
    now = 1_700_000_000_000;
  });
  afterEach(() => db.close());

  const rows = () =>
    db.prepare('SELECT user_id, kind, client_id, created_at FROM client_requests').all();

  it('answers a repeat within the day with the first reply, and runs again after it', () => {
    const repeats = createRepeats(db, () => now);
    let runs = 0;
    const write = () => repeats.once('u1', 'post', ID, () => ({ id: `p${++runs}` }));
    expect(write()).toEqual({ id: 'p1' });
    // The first record is stamped T. At T + window - 1 the cutoff is T - 1, which T is still
    // above, so the stored reply answers.
    now += REPEAT_WINDOW_MS - 1;
    expect(write()).toEqual({ id: 'p1' });
    // Now the cutoff is T itself, and a record has to be strictly newer than it, so the write runs
    // again and its row replaces the old one.
    now += 1;
    expect(write()).toEqual({ id: 'p2' });
    expect(write()).toEqual({ id: 'p2' });
    expect(runs).toBe(2);
    expect(rows()).toEqual([{ user_id: 'u1', kind: 'post', client_id: ID, created_at: now }]);
  });

  it('keeps ids apart by person and by kind', () => {
    const repeats = createRepeats(db, () => now);
    const replies = [
      repeats.once('u1', 'post', ID, () => 'ann post'),
      repeats.once('u2', 'post', ID, () => 'ben post'),
      repeats.once('u1', 'comment', ID, () => 'ann comment'),
      repeats.once('u1', 'post', ID, () => 'ann post again'),
    ];
    expect(replies).toEqual(['ann post', 'ben post', 'ann comment', 'ann post']);
  });

  it('hands a repeat to `again` with the first reply', () => {
    const repeats = createRepeats(db, () => now);
    const again = jest.fn((earlier: { mood: string }) => earlier);
    repeats.once('u1', 'mood', ID, () => ({ mood: 'm1' }), again);
    expect(again).not.toHaveBeenCalled();
    expect(repeats.once('u1', 'mood', ID, () => ({ mood: 'm2' }), again)).toEqual({ mood: 'm1' });
    expect(again).toHaveBeenCalledWith({ mood: 'm1' });
  });

  it('remembers nothing of a write that failed, and undoes what it wrote', () => {
    db.exec('CREATE TABLE things (name TEXT)');
    const repeats = createRepeats(db, () => now);
    const failing = () => {
      // `once` runs this inside its transaction, so the throw below rolls the insert back and
      // leaves the id free for a retry.
      db.prepare("INSERT INTO things VALUES ('half')").run();
      throw new Error('refused');
    };
    expect(() => repeats.once('u1', 'post', ID, failing)).toThrow('refused');
    expect(db.prepare('SELECT * FROM things').all()).toEqual([]);
    expect(rows()).toEqual([]);
    expect(repeats.once('u1', 'post', ID, () => 'done')).toBe('done');
  });

  it('runs every time without a valid id, remembering nothing', () => {
    const repeats = createRepeats(db, () => now);
    let runs = 0;
    for (const id of [undefined, 'short', 42]) repeats.once('u1', 'like', id, () => ++runs);
    repeats.once('u1', 'like', undefined, () => ++runs);
    expect(runs).toBe(4);
    expect(rows()).toEqual([]);
  });

  it('forgets ids older than a day, at the next write and at start', () => {
    const repeats = createRepeats(db, () => now);
    // The three writes are stamped T, T + half a window and T + a whole one. At the third the
    // cutoff is T, which deletes the first row and keeps the second.
    repeats.once('u1', 'post', 'old-id-0001', () => 1);
    now += REPEAT_WINDOW_MS / 2;
    repeats.once('u1', 'post', 'mid-id-0001', () => 2);
    now += REPEAT_WINDOW_MS / 2;
    repeats.once('u1', 'post', 'new-id-0001', () => 3);
    expect(rows().map((r) => (r as { client_id: string }).client_id)).toEqual([
      'mid-id-0001',
      'new-id-0001',
    ]);
    // `migrateClientRequests` prunes by `Date.now()`, not by the test's clock, so the rows are
    // dated 0 to be old under the real one.
    db.prepare('UPDATE client_requests SET created_at = 0').run();
    migrateClientRequests(db);
    expect(rows()).toEqual([]);
  });
});
