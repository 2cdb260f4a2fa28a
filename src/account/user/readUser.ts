import { isRecord, recordId, withTexts } from '../../core/transport/readRecord';
import type { UserRecord } from './types';

const PERSON_TEXTS = ['name', 'picture', 'mood', 'email', 'job', 'company', 'school', 'bio'];

/**
 * A person of a reply or a live message (a profile, an author, someone present, a member),
 * read as the screens draw them: a record with an id, each text a text or absent. Null for
 * anything else.
 */
export function readPerson<T extends Partial<UserRecord> = UserRecord>(value: unknown): T | null {
  if (!isRecord(value)) return null;
  const id = recordId(value.id);
  if (id === null) return null;
  const read = withTexts(value, PERSON_TEXTS);
  return (read.id === id ? read : { ...read, id }) as unknown as T;
}

/** The people of a list that are people, in order. */
export function readPeople<T extends Partial<UserRecord> = UserRecord>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.map((value) => readPerson<T>(value)).filter((p): p is T => p !== null);
}
