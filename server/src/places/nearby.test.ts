/*
 * Checks how the nearby query is read and how places are measured, ordered and trimmed, against a
 * real database in a temporary folder. Places are laid due north of one centre, so an expected
 * distance is simply metres north minus radius.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { migrateCore, openDatabase, type Db } from '../db';
import { nearbyPlaces, NEARBY_LIMIT, readNearbyQuery } from './nearby';
import { migratePlaces } from './schema';
import { insertPlace } from './store';

const centre = { lat: 48.8566, lng: 2.3522 };
// About 111.2 m per thousandth of a degree of latitude.
const north = (metres: number) => ({ lat: centre.lat + metres / 111195, lng: centre.lng });

let dir: string;
let db: Db;
// Each test gets its own database, because the search widens its band by the largest radius
// stored: a city left by one test would change what another exercises.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tazu-nearby-'));
  db = openDatabase(dir);
  migrateCore(db);
  migratePlaces(db);
});
afterEach(() => {
  // Closed before the folder goes, as some systems refuse to delete a file that is still open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `createdBy` is left out and stored as null, so no user row is needed.
 */
const add = (name: string, at: { lat: number; lng: number }, radius: number) =>
  insertPlace(db, { name, type: 'other', ...at, radius, color: '#ffd600', moods: [] });

describe('readNearbyQuery', () => {
  // "-5" and "1e9" fail the digits-only pattern and fall back to 100, while "99999999" matches it
  // and is capped at 5000. A repeated parameter arrives as an array, whose first entry counts.
  it.each([
    [{}, { localDistance: 100, raw: false }],
    [{ localDistance: '250' }, { localDistance: 250, raw: false }],
    [
      { localDistance: '250', _raw: '1' },
      { localDistance: 250, raw: true },
    ],
    [{ localDistance: ['300', '10'] }, { localDistance: 300, raw: false }],
    [{ localDistance: '-5' }, { localDistance: 100, raw: false }],
    [{ localDistance: '1e9' }, { localDistance: 100, raw: false }],
    [{ localDistance: '99999999' }, { localDistance: 5000, raw: false }],
    [{ localDistance: { $gt: '' } }, { localDistance: 100, raw: false }],
    [{ _raw: '0' }, { localDistance: 100, raw: false }],
  ])('%j reads as %j', (query, expected) => {
    expect(readNearbyQuery(query)).toEqual(expected);
  });
});

describe('nearbyPlaces', () => {
  it('gives the distance to the edge, 0 inside, and orders by distance then smaller area', () => {
    add('City', centre, 15000);
    // 50 m away with a 100 m radius gives -50, raised to 0. It ties with City, and the smaller
    // radius puts Bar first although City was added earlier.
    add('Bar', north(50), 100);
    add('Hall', north(700), 200);
    const list = nearbyPlaces(db, centre, { localDistance: 100, raw: false });
    expect(list.map((e) => [e.place.name, e.distance])).toEqual([
      ['Bar', 0],
      ['City', 0],
      ['Hall', 500],
    ]);
  });

  it('lists a place whose edge is within the reach plus localDistance, and no farther', () => {
    add('Near', north(1300), 200); // edge at 1100 m
    add('Far', north(1500), 200); // edge at 1300 m
    const names = (localDistance: number) =>
      nearbyPlaces(db, centre, { localDistance, raw: false }).map((e) => e.place.name);
    // The reach is 1000 + 100 = 1100 m and the limit is inclusive, so Near's edge at exactly 1100
    // m still counts.
    expect(names(100)).toEqual(['Near']);
    expect(names(300)).toEqual(['Near', 'Far']);
    expect(names(0)).toEqual([]);
  });

  it('trims the places around to the limit unless the raw list is asked, never those the position is in', () => {
    add('Inside', centre, 100);
    // 25 places with edges from 250 to 490 m, all within reach, so only the limit can remove any:
    // 20 + 1 remain trimmed, 25 + 1 raw.
    for (let i = 0; i < NEARBY_LIMIT + 5; i += 1) add(`Around ${i}`, north(300 + i * 10), 50);
    const trimmed = nearbyPlaces(db, centre, { localDistance: 100, raw: false });
    expect(trimmed).toHaveLength(NEARBY_LIMIT + 1);
    expect(trimmed[0].place.name).toBe('Inside');
    expect(nearbyPlaces(db, centre, { localDistance: 100, raw: true })).toHaveLength(
      NEARBY_LIMIT + 6,
    );
  });

  it('finds a large area whose centre is far away', () => {
    // The edge is at 40000 - 39500 = 500 m. The centre is about 0.36 degrees north, so the
    // latitude cut keeps it only because the band includes the largest radius.
    add('Region', north(40000), 39500);
    expect(
      nearbyPlaces(db, centre, { localDistance: 100, raw: false }).map((e) => e.distance),
    ).toEqual([500]);
  });
});
