import type { ServerContext } from '../context';
import type { LatLng } from './geo';
import { PLACE_COLORS, PLACE_TYPE_RADIUS, defaultMoods } from './placeTypes';
import { enterPlace, insertPlace, placeMoods, setMemberMood, touchMember } from './store';

/** The demo world's centre (Paris, Hôtel de Ville): the position to try the app at. */
export const DEMO_POSITION: LatLng = { lat: 48.8566, lng: 2.3522 };

interface DemoPlace {
  id: string;
  name: string;
  type: keyof typeof PLACE_TYPE_RADIUS;
  lat: number;
  lng: number;
  address?: string;
  private?: boolean;
}

/**
 * From the centre, the city, the hospital and the bar contain the position; the
 * others within about a kilometre are listed around it; the station and the airport
 * are too far to be listed there.
 */
export const DEMO_PLACES: DemoPlace[] = [
  { id: 'demo-paris', name: 'Paris', type: 'city', lat: 48.8566, lng: 2.3522 },
  {
    id: 'demo-petit-bar',
    name: 'Le Petit Bar',
    type: 'bar_restaurants',
    lat: 48.8567,
    lng: 2.3524,
    address: '2 rue de Rivoli, Paris',
  },
  {
    id: 'demo-hotel-dieu',
    name: 'Hôtel-Dieu',
    type: 'hospital',
    lat: 48.8545,
    lng: 2.348,
    address: '1 parvis Notre-Dame, Paris',
  },
  {
    id: 'demo-tazu-hq',
    name: 'Tazu HQ',
    type: 'workplace',
    lat: 48.8575,
    lng: 2.354,
    address: '10 rue du Temple, Paris',
  },
  { id: 'demo-marais', name: 'Résidence du Marais', type: 'residence', lat: 48.859, lng: 2.358 },
  {
    id: 'demo-sorbonne',
    name: 'Sorbonne Université',
    type: 'university',
    lat: 48.8486,
    lng: 2.343,
    address: '21 rue de l’École de Médecine, Paris',
  },
  { id: 'demo-charlemagne', name: 'Lycée Charlemagne', type: 'school', lat: 48.854, lng: 2.361 },
  { id: 'demo-beaubourg', name: 'Cinéma Beaubourg', type: 'cinema', lat: 48.861, lng: 2.352 },
  { id: 'demo-halles', name: 'Forum des Halles', type: 'mall', lat: 48.8625, lng: 2.346 },
  { id: 'demo-louvre-hotel', name: 'Hôtel du Louvre', type: 'hotel', lat: 48.863, lng: 2.336 },
  {
    id: 'demo-chatelet',
    name: 'Concert au Châtelet',
    type: 'concert_festival',
    lat: 48.858,
    lng: 2.347,
  },
  {
    id: 'demo-archives',
    name: 'Cercle des Archives',
    type: 'other',
    lat: 48.86,
    lng: 2.3555,
    private: true,
  },
  {
    id: 'demo-gare-de-lyon',
    name: 'Gare de Lyon',
    type: 'train_station',
    lat: 48.8443,
    lng: 2.3744,
  },
  { id: 'demo-orly', name: 'Aéroport d’Orly', type: 'airport', lat: 48.7262, lng: 2.3652 },
  { id: 'demo-princes', name: 'Parc des Princes', type: 'stadium', lat: 48.8414, lng: 2.253 },
];

/** People of the demo world; they cannot sign in, they only make places look lived in. */
export const DEMO_RESIDENTS = [
  {
    id: 'demo-resident-1',
    name: 'Camille Martin',
    job: 'Designer',
    company: 'Atelier Lumière',
    school: '',
    bio: 'Coffee first.',
  },
  {
    id: 'demo-resident-2',
    name: 'Hugo Bernard',
    job: 'Developer',
    company: 'Tazu',
    school: 'EPITA',
    bio: '',
  },
  {
    id: 'demo-resident-3',
    name: 'Léa Dubois',
    job: '',
    company: '',
    school: 'Sorbonne Université',
    bio: 'Student in history.',
  },
  {
    id: 'demo-resident-4',
    name: 'Nathan Petit',
    job: 'Nurse',
    company: 'Hôtel-Dieu',
    school: '',
    bio: '',
  },
  {
    id: 'demo-resident-5',
    name: 'Inès Moreau',
    job: 'Barista',
    company: 'Le Petit Bar',
    school: '',
    bio: 'Ask me for a flat white.',
  },
  {
    id: 'demo-resident-6',
    name: 'Lucas Laurent',
    job: 'Product manager',
    company: 'Tazu',
    school: '',
    bio: '',
  },
];

/** Who is where, and with which of the place's moods (by position in its list). */
const DEMO_PRESENCE: { user: string; place: string; mood: number }[] = [
  { user: 'demo-resident-1', place: 'demo-petit-bar', mood: 0 },
  { user: 'demo-resident-5', place: 'demo-petit-bar', mood: 3 },
  { user: 'demo-resident-3', place: 'demo-petit-bar', mood: 1 },
  { user: 'demo-resident-2', place: 'demo-tazu-hq', mood: 0 },
  { user: 'demo-resident-6', place: 'demo-tazu-hq', mood: 1 },
  { user: 'demo-resident-4', place: 'demo-hotel-dieu', mood: 2 },
];

export function seedDemoWorld(ctx: ServerContext): void {
  const { db } = ctx;
  DEMO_PLACES.forEach((place, index) =>
    insertPlace(db, {
      ...place,
      radius: PLACE_TYPE_RADIUS[place.type],
      color: PLACE_COLORS[index % PLACE_COLORS.length],
      moods: defaultMoods(place.type),
    }),
  );
  const addUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, job, company, school, bio, is_confirmed, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  for (const r of DEMO_RESIDENTS)
    addUser.run(r.id, r.name, r.job, r.company, r.school, r.bio, Date.now());
  for (const { user, place, mood } of DEMO_PRESENCE) {
    enterPlace(db, place, user);
    const option = placeMoods(db, place)[mood];
    if (option) setMemberMood(db, place, user, option.id);
  }
}

/** Keeps the demo people inside the presence window across restarts of a long-lived demo. */
export function refreshDemoPresence(ctx: ServerContext): void {
  for (const { user, place } of DEMO_PRESENCE) touchMember(ctx.db, place, user);
}
