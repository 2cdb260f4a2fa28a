import type { UserRecord } from '../account/user/types';
import type { MoodOption } from '../places/joined/types';

export type PlaceMessage =
  | { kind: 'users'; users: UserRecord[] }
  | { kind: 'mood'; mood: MoodOption }
  | { kind: 'kick' }
  | { kind: 'ignored' }
  | { kind: 'failure'; description: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

const TEXT_FIELDS = ['name', 'picture', 'mood', 'job', 'description'] as const;

/**
 * The people of a list as the screens draw them: records with an id, each text field a
 * text or gone. Anything else in the list is left out.
 */
export function readPlaceUsers(list: unknown): UserRecord[] {
  if (!Array.isArray(list)) return [];
  const users: UserRecord[] = [];
  for (const value of list as unknown[]) {
    if (!isRecord(value)) continue;
    const { id } = value;
    if (!(typeof id === 'string' && id !== '') && typeof id !== 'number') continue;
    const user: Record<string, unknown> = { ...value, id: String(id) };
    for (const field of TEXT_FIELDS) {
      if (field in user && typeof user[field] !== 'string') delete user[field];
    }
    users.push(user as unknown as UserRecord);
  }
  return users;
}

const isMood = (value: unknown): value is MoodOption =>
  isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');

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
