import { isRecord, recordId, withTexts } from '../core/transport/readRecord';
import type { PlaceRecord } from './catalogue/types';
import type { JoinedPlaceRecord, MoodOption } from './joined/types';
import { readPeople } from '../account/user/readUser';

const PLACE_TEXTS = ['name', 'address', 'color', 'type'];

/** The record without `field` when it holds something other than a `kind`; else itself. */
function withoutStray(
  record: Record<string, unknown>,
  field: string,
  kind: 'number' | 'boolean',
): Record<string, unknown> {
  if (!(field in record) || typeof record[field] === kind) return record;
  const copy = { ...record };
  delete copy[field];
  return copy;
}

/** A place of a reply as the lists draw it: an id, each text a text or absent; else null. */
export function readPlace(value: unknown): PlaceRecord | null {
  if (!isRecord(value)) return null;
  const id = recordId(value.id);
  if (id === null) return null;
  let place = withTexts(value, PLACE_TEXTS);
  place = withoutStray(place, 'distance', 'number');
  place = withoutStray(place, 'private', 'boolean');
  if ('extra' in place && !isRecord(place.extra)) place = { ...place, extra: {} };
  return (place.id === id ? place : { ...place, id }) as unknown as PlaceRecord;
}

function readMood(value: unknown): MoodOption | null {
  if (!isRecord(value)) return null;
  const id = recordId(value.id);
  return id === null || typeof value.content !== 'string' ? null : { id, content: value.content };
}

/**
 * The place a join answers, read as the place screens draw it: a place, its moods only the
 * moods, its people only the people, its colour a text. Null when it is no place.
 */
export function readJoinedPlace(value: unknown): JoinedPlaceRecord | null {
  const place = readPlace(value) as Record<string, unknown> | null;
  if (!place) return null;
  const extra = isRecord(place.extra) ? withTexts(place.extra, ['color']) : {};
  const joined: Record<string, unknown> = { ...place };
  // Without a list of moods the place keeps none, which the slice shows as "no moods known".
  if (Array.isArray(place.status)) {
    joined.status = place.status.map(readMood).filter((m): m is MoodOption => m !== null);
  } else delete joined.status;
  return {
    ...joined,
    name: typeof place.name === 'string' ? place.name : '',
    extra,
    userMood: typeof place.userMood === 'string' ? place.userMood : null,
    users: readPeople(place.users),
  } as JoinedPlaceRecord;
}
