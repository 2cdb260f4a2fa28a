/*
 * Fills the demo places with posts, comments and likes by sending a fixed list through the same
 * store functions that the routes use. Entries whose place or people are missing are skipped, so
 * it works with whatever part of the demo data is present, but places and residents must be seeded
 * first. Posts get fresh ids on every run, so running it again on the same database adds them a
 * second time.
 */
import type { ServerContext } from '../context';
import { buildCatalogue } from '../gifs/catalogue';
import { getPlace } from '../places/store';
import { ANNOUNCER } from './dev';
import { insertComment, insertPost, toggleLike } from './store';

const MINUTE = 60_000;

/**
 * Ages are in minutes before the moment of seeding. `gif` and `photo` both name a picture of the
 * local catalogue: the first is only linked by its address, the second is saved as an uploaded
 * file.
 */
interface DemoPost {
  place: string;
  owner: string;
  content: string;
  minutesAgo: number;
  gif?: string;
  photo?: string;
  likes?: string[];
  mentions?: string[];
  comments?: { owner: string; content: string; minutesAgo: number; gif?: string }[];
}

const R = (n: number) => `demo-resident-${n}`;

/**
 * Comments must be listed oldest first and be younger than their post. With ages 170 then 160 both
 * keep their times; in reverse order the one of 170 would be moved to a millisecond after the one
 * of 160.
 */
const DEMO_POSTS: DemoPost[] = [
  {
    place: 'demo-paris',
    owner: R(1),
    content: 'Sunny morning on the quays ☀️ who is up for a coffee?',
    minutesAgo: 180,
    likes: [R(2), R(3), R(5)],
    comments: [
      { owner: R(5), content: 'Come by the bar, first one is on me!', minutesAgo: 170 },
      { owner: R(2), content: '☕️', minutesAgo: 160 },
    ],
  },
  {
    place: 'demo-paris',
    owner: R(2),
    content: 'Street market on rue de Bretagne today, the cheese stand is back.',
    minutesAgo: 120,
    gif: 'yellow-bounce',
    likes: [R(1)],
  },
  {
    place: 'demo-paris',
    owner: R(3),
    content: 'Lost a blue umbrella near Hôtel de Ville, ping me if you find it 🙏',
    minutesAgo: 45,
    photo: 'blue-pulse',
  },
  {
    place: 'demo-petit-bar',
    owner: R(5),
    content: 'Quiz night at 8 pm, teams of four. @Camille\u00A0Martin you in?',
    minutesAgo: 90,
    mentions: [R(1)],
    likes: [R(1), R(4)],
    comments: [{ owner: R(1), content: 'Always!', minutesAgo: 80, gif: 'purple-blink' }],
  },
  {
    place: 'demo-tazu-hq',
    owner: R(2),
    content: 'Deploy went fine, cake in the kitchen 🎂',
    minutesAgo: 30,
    likes: [R(1)],
  },
  {
    place: 'demo-sorbonne',
    owner: R(3),
    content: 'Anyone has notes from the medieval history lecture?',
    minutesAgo: 240,
  },
  {
    place: 'demo-archives',
    owner: ANNOUNCER.id,
    content: 'This place is read-only: the circle posts its news here.',
    minutesAgo: 600,
  },
];

/**
 * Holds no host, as the address under which the server is reached is not known while seeding.
 */
const gifPath = (id: string) => `/api/v1/gifs/file/${id}.gif`;

/** Demo posts, comments and likes in the seeded places, from the seeded people. */
export function seedPosts(ctx: ServerContext): void {
  const { db } = ctx;
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  // Must come before the loop, or the announcer would not be known and the post of the read-only
  // place would be skipped. An existing row is left as it is.
  db.prepare(
    'INSERT OR IGNORE INTO users (id, name, is_confirmed, created_at) VALUES (?, ?, 1, ?)',
  ).run(ANNOUNCER.id, ANNOUNCER.name, Date.now());
  const known = (id: string) => exists.get(id) !== undefined;
  const pictures = new Map(buildCatalogue().map((g) => [g.id, g.bytes]));
  // Taken once, so the gaps between entries are exact: 180 minutes ago is 10,800,000 milliseconds
  // before this value for every entry.
  const now = Date.now();
  for (const demo of DEMO_POSTS) {
    if (!getPlace(db, demo.place) || !known(demo.owner)) continue;
    // A name that the catalogue lacks gives undefined, and the post is then stored without a
    // picture.
    const photo = demo.photo ? pictures.get(demo.photo) : undefined;
    const post = insertPost(
      db,
      demo.place,
      {
        ownerId: demo.owner,
        content: demo.content,
        media: photo ? ctx.media.save(photo, 'gif') : null,
        gifUrl: demo.gif ? gifPath(demo.gif) : null,
        mentions: (demo.mentions ?? []).filter(known),
      },
      now - demo.minutesAgo * MINUTE,
    );
    // Each liker may appear only once per post, since a second call would take the like away
    // again.
    for (const liker of demo.likes ?? []) if (known(liker)) toggleLike(db, post.id, liker);
    for (const comment of demo.comments ?? []) {
      if (!known(comment.owner)) continue;
      // Also moves the post's last activity: the coffee post, written 180 minutes ago, ends up at
      // 160.
      insertComment(
        db,
        post.id,
        {
          ownerId: comment.owner,
          content: comment.content,
          gifUrl: comment.gif ? gifPath(comment.gif) : null,
        },
        now - comment.minutesAgo * MINUTE,
      );
    }
  }
}
