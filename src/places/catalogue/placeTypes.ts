export interface PlaceType {
  id: number;
  value: string;
  emoji: string;
  /** Metres; sent with the creation request. */
  radius: number;
}

/** The kinds of place offered by the add-place form, in this order. */
export const PLACE_TYPES: readonly PlaceType[] = [
  { id: 1, value: 'city', emoji: '\u{1F3D8}', radius: 15000 },
  { id: 2, value: 'workplace', emoji: '\u{1F468}\u{1F3FC}\u200D\u{1F4BB}', radius: 200 },
  { id: 3, value: 'residence', emoji: '\u{1F3E1}', radius: 200 },
  { id: 4, value: 'university', emoji: '\u{1F3EB}', radius: 2000 },
  { id: 5, value: 'school', emoji: '\u{1F393}', radius: 200 },
  { id: 6, value: 'bar_restaurants', emoji: '\u{1F37B}', radius: 100 },
  { id: 7, value: 'cinema', emoji: '\u{1F37F}', radius: 100 },
  { id: 8, value: 'mall', emoji: '\u{1F6CD}', radius: 500 },
  { id: 9, value: 'hotel', emoji: '\u{1F3DD}', radius: 200 },
  { id: 10, value: 'concert_festival', emoji: '\u{1F3B8}', radius: 500 },
  { id: 11, value: 'stadium', emoji: '\u{1F3DF}', radius: 2000 },
  { id: 12, value: 'hospital', emoji: '\u{1F3E5}', radius: 1000 },
  { id: 13, value: 'train_station', emoji: '\u{1F686}', radius: 500 },
  { id: 14, value: 'airport', emoji: '\u{1F6E9}', radius: 2000 },
  // No variation selector after the male sign.
  { id: 15, value: 'other', emoji: '\u{1F937}\u{1F3FC}\u200D\u2642', radius: 200 },
];

/** Translation key of a type's label. */
export const placeTypeLabelKey = (type: PlaceType) => `places.types.${type.value}`;
