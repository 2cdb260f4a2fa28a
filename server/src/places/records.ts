import type { JoinedPlace, Place } from '../../../src/core/wire/records';
import { visibleTo } from '../account/store';
import type { Language } from '../core/requestLanguage';
import type { Db } from '../db';
import { moodOptionIn, moodText, personIn } from './moodTexts';
import { memberMood, placeMembers, placeMoods, type PlaceRow } from './store';

/** A place as the nearby list and the creation reply carry it. */
export type PlaceRecordOut = Place;

export function placeRecord(place: PlaceRow, distance?: number): PlaceRecordOut {
  const record: PlaceRecordOut = {
    id: place.id,
    name: place.name,
    type: place.type,
    lat: place.lat,
    long: place.lng,
    radius: place.radius,
    color: place.color,
    private: place.private,
  };
  if (place.address) record.address = place.address;
  if (distance !== undefined) record.distance = distance;
  return record;
}

/** The place as entered: its record plus the moods offered, the person's mood and who is there. */
export type JoinedPlaceOut = JoinedPlace;

export function joinedPlaceRecord(
  db: Db,
  place: PlaceRow,
  userId: string,
  origin: string,
  language: Language,
): JoinedPlaceOut {
  const userMood = memberMood(db, place.id, userId);
  return {
    ...placeRecord(place),
    extra: { color: place.color, type: place.type, private: place.private },
    status: placeMoods(db, place.id).map((mood) => moodOptionIn(mood, language)),
    userMood: userMood === null ? null : moodText(userMood, language),
    // As the person may see them: nobody hidden between the two.
    users: visibleTo(db, userId, placeMembers(db, place.id, origin)).map((person) =>
      personIn(person, language),
    ),
  };
}
