/*
 * Fills the users table with a fixed cast of demo accounts. seedAccounts walks DEMO_USERS, has a
 * picture drawn and saved for each person, and inserts the row unless it is already there. It can
 * therefore run again on a filled database, but the users table must exist first.
 */
import type { ServerContext } from '../context';
import { demoAvatar } from './avatar';
import { hashPasswordSync } from './passwords';

/**
 * Red, green and blue; the demo data keeps each between 0 and 255.
 */
type Rgb = [number, number, number];

interface DemoUser {
  /**
   * Fixed rather than drawn from newUserId, so a later seeding meets the same row instead of
   * adding a second person.
   */
  id: string;
  email: string;
  name: string;
  job: string;
  company: string;
  school: string;
  bio: string;
  /**
   * Both go to demoAvatar in this order to make the picture.
   */
  colours: [Rgb, Rgb];
  /**
   * Left out means enabled. A disabled person is still inserted, but mentionableUsers leaves them
   * out.
   */
  disabled?: boolean;
}

/** The demo world's people; every one signs in with the demo password setting. */
export const DEMO_USERS: DemoUser[] = [
  {
    id: 'demo-tazu',
    email: 'demo@tazu.app',
    name: 'Demo Tazu',
    job: 'Explorer',
    company: 'Tazu',
    school: '',
    bio: 'The demo account: join a place nearby and say hello 👋',
    colours: [
      [38, 208, 206],
      [26, 41, 128],
    ],
  },
  {
    id: 'demo-alice',
    email: 'alice@tazu.app',
    name: 'Alice Martin',
    job: 'UX designer',
    company: 'Studio Nord',
    school: 'ENSAD',
    bio: 'Coffee first, pixels second ☕️',
    colours: [
      [255, 154, 158],
      [250, 208, 196],
    ],
  },
  {
    id: 'demo-bruno',
    email: 'bruno@tazu.app',
    name: 'Bruno Lefèvre',
    job: 'Barista',
    company: 'Café du Coin',
    school: '',
    bio: 'Ask me for the best flat white in town.',
    colours: [
      [161, 140, 209],
      [251, 194, 235],
    ],
  },
  {
    id: 'demo-chloe',
    email: 'chloe@tazu.app',
    name: 'Chloé Dubois',
    job: 'Student',
    company: '',
    school: 'Sorbonne Université',
    bio: 'Law student, climbing on weekends 🧗',
    colours: [
      [132, 250, 176],
      [143, 211, 244],
    ],
  },
  {
    id: 'demo-karim',
    email: 'karim@tazu.app',
    name: 'Karim Benali',
    job: 'Software engineer',
    company: 'Kestrel Labs',
    school: 'EPITA',
    bio: 'Building things that talk to other things.',
    colours: [
      [246, 211, 101],
      [253, 160, 133],
    ],
  },
  {
    id: 'demo-sofia',
    email: 'sofia@tazu.app',
    name: 'Sofia Rossi',
    job: 'Architect',
    company: 'Atelier Rossi',
    school: 'Politecnico di Milano',
    bio: 'Cities are for people 🏙️',
    colours: [
      [212, 252, 121],
      [150, 230, 161],
    ],
  },
  {
    id: 'demo-lea',
    email: 'lea@tazu.app',
    name: 'Léa Moreau',
    job: 'Nurse',
    company: 'Hôpital Saint-Louis',
    school: '',
    bio: 'Night shifts and good playlists 🎧',
    colours: [
      [255, 236, 210],
      [252, 182, 159],
    ],
  },
  {
    id: 'demo-tom',
    email: 'tom@tazu.app',
    name: 'Tom Becker',
    job: 'Photographer',
    company: 'Freelance',
    school: '',
    bio: 'Always carrying a camera 📷',
    colours: [
      [102, 126, 234],
      [118, 75, 162],
    ],
  },
  {
    id: 'demo-blocked',
    email: 'blocked@tazu.app',
    name: 'Blocked Account',
    job: '',
    company: '',
    school: '',
    bio: 'A disabled account, to see how the app tells it.',
    colours: [
      [120, 120, 120],
      [60, 60, 60],
    ],
    disabled: true,
  },
];

/**
 * Existing rows win: an edit to DEMO_USERS, or a new demo password setting, does not reach an
 * account that was seeded earlier.
 */
export function seedAccounts(ctx: ServerContext): void {
  // One hash for the shared demo password keeps the first start quick. Demo people want
  // pushes, so the push demo works without a trip to the profile first.
  const passwordHash = hashPasswordSync(ctx.settings.demoPassword);
  // The two literal 1s are push_enabled and is_confirmed, so no demo person has to open a
  // confirmation mail. OR IGNORE skips a conflicting row without an error, so one existing person
  // does not stop the rest from being added.
  const insert = ctx.db.prepare(
    `INSERT OR IGNORE INTO users (id, email, name, password_hash, job, company, school, bio, picture,
       push_enabled, is_confirmed, disabled, created_at)
     VALUES (@id, @email, @name, @password_hash, @job, @company, @school, @bio, @picture, 1, 1, @disabled, @created_at)`,
  );
  const now = Date.now();
  // Adding the index gives each person a distinct creation time in list order: the first gets now,
  // the ninth now + 8 ms. The picture is saved while the values are being gathered, so that
  // happens even when the insert is then ignored.
  DEMO_USERS.forEach((user, index) => {
    insert.run({
      id: user.id,
      email: user.email,
      name: user.name,
      password_hash: passwordHash,
      job: user.job,
      company: user.company,
      school: user.school,
      bio: user.bio,
      picture: ctx.media.save(demoAvatar(user.colours[0], user.colours[1]), 'png'),
      disabled: user.disabled ? 1 : 0,
      created_at: now + index,
    });
  });
}
