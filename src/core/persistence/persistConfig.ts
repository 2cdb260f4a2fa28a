import type { RootState } from '../store/rootState';

export const STORAGE_KEY = 'root-second';
/**
 * The last-known content of the signed-in screens, kept apart from the slices (it is large
 * and the first to give up room). All of it is the account's: written only beside a session
 * token, and emptied when the session ends.
 */
export const SNAPSHOT_KEY = 'snapshot';

/** The slices kept between launches; `fields: 'all'` keeps the whole slice. */
export type SliceFilter = {
  fields: readonly string[] | 'all';
  protectedFields?: readonly string[];
  /**
   * Stored fields that are not the signed-in account's: the phone's own progress and
   * permissions. Every other stored field is the account's: it is forgotten when the account
   * signs out or is removed, and is written or read back only beside a session token.
   */
  outsideAccount?: readonly string[] | 'all';
};

export const persistedSlices: Partial<Record<keyof RootState, SliceFilter>> = {
  authState: {
    fields: ['token', 'isOnboarded', 'isConfirmed', 'resetToken'],
    // The session token and the password-reset token go to the credential store only.
    protectedFields: ['token', 'resetToken'],
    // A reset under way serves a person who is signed out, by definition.
    outsideAccount: ['isOnboarded', 'isConfirmed', 'resetToken'],
  },
  locationState: { fields: ['hasPermission'], outsideAccount: 'all' },
  // Every field but the mark of a start from the snapshot, which holds for one run only.
  placeJoinedState: {
    fields: [
      'status',
      'selectedPlace',
      'joinedPlace',
      'availableMoods',
      'userMood',
      'color',
      'placeName',
      'placeID',
    ],
  },
  messagingState: { fields: ['conversations'] },
  // What was written and not taken yet: the account's, gone at sign-out like the rest.
  outboxState: { fields: ['items'] },
};

/** The stored fields of a slice whose value is `fields` of the given record. */
export function storedFields(filter: SliceFilter, value: object): readonly string[] {
  return filter.fields === 'all' ? Object.keys(value) : filter.fields;
}

/** Whether a stored field of a slice belongs to the signed-in account. */
export function isAccountField(filter: SliceFilter, field: string): boolean {
  const outside = filter.outsideAccount ?? [];
  return outside !== 'all' && !outside.includes(field);
}
