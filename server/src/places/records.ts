import type { Db } from '../db';
import {
  memberMood,
  placeMembers,
  placeMoods,
  type PlaceMember,
  type MoodOptionRow,
  type PlaceRow,
} from './store';

/** A place as the nearby list and the creation reply carry it. */
export interface PlaceRecordOut {
  id: string;
  name: string;
  type: string;
  lat: number;
  long: number;
  radius: number;
  color: string;
  private: boolean;
  address?: string;
  distance?: number;
}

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
export interface JoinedPlaceOut extends PlaceRecordOut {
  extra: { color: string; type: string; private: boolean };
  status: MoodOptionRow[];
  userMood: string | null;
  users: PlaceMember[];
}

export function joinedPlaceRecord(
  db: Db,
  place: PlaceRow,
  userId: string,
  origin: string,
): JoinedPlaceOut {
  return {
    ...placeRecord(place),
    extra: { color: place.color, type: place.type, private: place.private },
    status: placeMoods(db, place.id),
    userMood: memberMood(db, place.id, userId),
    users: placeMembers(db, place.id, origin),
  };
}
