import type { RootState } from '../../../core/store/rootState';
import {
  selectJoinedPlaceId as joinedPlaceId,
  selectPlaceColor,
} from '../../../places/joined/selectors';

export { selectPlaceColor };

// The shared components read a few fields of slices that other parts of the app own. They
// read them field by field, so an absent field gives the component's fallback (default
// avatar, default colour, no bell) instead of a crash.
type UserSlice = { user?: { id?: string | null; picture?: string | null } | null };
type PlaceSlice = { placeName?: string | null };
type NotificationSlice = { status?: string; shouldBeNotified?: boolean };

const user = (state: RootState) => (state.userState as UserSlice).user;
const place = (state: RootState) => state.placeJoinedState as PlaceSlice;
const notifications = (state: RootState) => state.notificationsState as NotificationSlice;

export const selectOwnPicture = (state: RootState): string => user(state)?.picture ?? '';
export const selectOwnUserId = (state: RootState): string => user(state)?.id ?? '';

export const selectPlaceName = (state: RootState): string => place(state).placeName ?? '';
export const selectJoinedPlaceId = (state: RootState): string => joinedPlaceId(state) ?? '';

/** The bell of the place header shows only once the place preference has loaded. */
export const selectPlaceBellReady = (state: RootState): boolean =>
  notifications(state).status === 'success';
export const selectShouldBeNotified = (state: RootState): boolean =>
  notifications(state).shouldBeNotified === true;
