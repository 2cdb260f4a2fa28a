/*
 * Reads the notifications slice from the root state, whole or field by field; the field selectors
 * return primitives, which compare by value.
 */
import type { RootState } from '../core/store/rootState';

export const selectNotifications = (state: RootState) => state.notificationsState;
export const selectScopedNotificationStatus = (state: RootState) => state.notificationsState.status;
export const selectShouldBeNotified = (state: RootState) =>
  state.notificationsState.shouldBeNotified;
export const selectComingFromNotif = (state: RootState) => state.notificationsState.comingFromNotif;
