/** The kinds of place a person may create, with the radius (metres) a new place of that kind gets. */
export const PLACE_TYPE_RADIUS: Readonly<Record<string, number>> = {
  city: 15000,
  workplace: 200,
  residence: 200,
  university: 2000,
  school: 200,
  bar_restaurants: 100,
  cinema: 100,
  mall: 500,
  hotel: 200,
  concert_festival: 500,
  stadium: 2000,
  hospital: 1000,
  train_station: 500,
  airport: 2000,
  other: 200,
};

export const isPlaceType = (value: unknown): value is string =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(PLACE_TYPE_RADIUS, value);

/** The app palette's place colours (yellow, light green, blue, red). */
export const PLACE_COLORS = ['#ffd600', '#32D3C0', '#83d0f5', '#e26d4a'] as const;

const COMMON_MOODS = ['😎 Just chilling', '👋 Open to meet people', '🎧 Do not disturb'];

const MOODS_BY_TYPE: Readonly<Record<string, string[]>> = {
  workplace: ['💻 Deep in work', '☕ Coffee break', '🍽 Up for lunch'],
  university: ['📚 Revising', '☕ Coffee break', '🎉 Up for a party'],
  school: ['📚 Revising', '⚽ Up for a game'],
  bar_restaurants: ['🍻 Up for a drink', '🍕 Hungry'],
  concert_festival: ['🎸 Front row', '🍻 Up for a drink'],
  stadium: ['📣 Cheering', '🍻 Up for a drink'],
  train_station: ['🚆 Waiting for my train', '🧳 Just arrived'],
  airport: ['✈️ Boarding soon', '🧳 Just landed'],
};

/** The moods a new place of this kind offers. */
export const defaultMoods = (type: string): string[] => [
  ...(MOODS_BY_TYPE[type] ?? []),
  ...COMMON_MOODS,
];
