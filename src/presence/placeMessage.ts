import { isRecord } from '../core/transport/readRecord';
import { readPeople } from '../account/user/readUser';
import type { UserRecord } from '../account/user/types';
import type { MoodOption } from '../places/joined/types';

export type PlaceMessage =
  | { kind: 'users'; users: UserRecord[] }
  | { kind: 'mood'; mood: MoodOption }
  | { kind: 'kick' }
  | { kind: 'ignored' }
  | { kind: 'failure'; description: string };

/** The text of a message's `data`, whatever its shape. */
export function describe(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof Error) return data.message;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** The people of a list as the screens draw them; anything else in the list is left out. */
export const readPlaceUsers = (list: unknown): UserRecord[] => readPeople(list);

const isMood = (value: unknown): value is MoodOption =>
  isRecord(value) &&
  (typeof value.id === 'string' || typeof value.id === 'number') &&
  (value.content === undefined || typeof value.content === 'string');

/** Reads one message of "/place"; anything malformed is a failure, never a crash. */
export function readPlaceMessage(message: unknown): PlaceMessage {
  if (!isRecord(message)) return { kind: 'failure', description: describe(message) };
  if (message.success !== true) return { kind: 'failure', description: describe(message.data) };
  switch (message.type) {
    case 'PLACE_USERS':
      return Array.isArray(message.data)
        ? { kind: 'users', users: readPlaceUsers(message.data) }
        : { kind: 'failure', description: 'malformed PLACE_USERS message' };
    case 'USER_MOOD':
      return isMood(message.data)
        ? { kind: 'mood', mood: message.data }
        : { kind: 'failure', description: 'malformed USER_MOOD message' };
    case 'KICK':
      return { kind: 'kick' };
    default:
      return { kind: 'ignored' };
  }
}
