import type { RootState } from '../store/rootState';

export const STORAGE_KEY = 'root-second';

/** The slices kept between launches; `fields: 'all'` keeps the whole slice. */
export type SliceFilter = {
  fields: readonly string[] | 'all';
  protectedFields?: readonly string[];
};

export const persistedSlices: Partial<Record<keyof RootState, SliceFilter>> = {
  authState: {
    fields: ['token', 'isOnboarded', 'isConfirmed', 'resetToken'],
    // The session token and the password-reset token go to the credential store only.
    protectedFields: ['token', 'resetToken'],
  },
  locationState: { fields: ['hasPermission'] },
  placeJoinedState: { fields: 'all' },
  messagingState: { fields: ['conversations'] },
};
