import type { RootState } from '../store/rootState';

export const STORAGE_KEY = 'root-second';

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
  placeJoinedState: { fields: 'all' },
  messagingState: { fields: ['conversations'] },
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
