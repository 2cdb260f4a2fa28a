import { combineReducers, type Reducer } from 'redux';

import { authReducer } from '../../account/auth/reducer';
import { userReducer } from '../../account/user/reducer';
import { messagingReducer } from '../../messaging/reducer';
import { notificationsReducer } from '../../notifications/reducer';
import { placeListReducer } from '../../places/catalogue/reducer';
import { placeJoinedReducer } from '../../places/joined/reducer';
import { locationReducer } from '../../places/location/reducer';
import { placePostReducer } from '../../posts/feed/reducer';
import { uploadMediaReducer } from '../../posts/upload/reducer';
import { placeMoodReducer } from '../../presence/moods/reducer';
import { placeUserReducer } from '../../presence/users/reducer';
import { modalReducer } from '../../ui/components/modal/reducer';
import type { AppAction } from './appAction';
import type { RootState } from './rootState';

/** The slice registry, in the order the slices are combined. */
export const sliceReducers = {
  userState: userReducer,
  authState: authReducer,
  locationState: locationReducer,
  modalState: modalReducer,
  placeListState: placeListReducer,
  placeJoinedState: placeJoinedReducer,
  placeUserState: placeUserReducer,
  placePostState: placePostReducer,
  placeMoodState: placeMoodReducer,
  messagingState: messagingReducer,
  uploadMediaState: uploadMediaReducer,
  notificationsState: notificationsReducer,
};

export const rootReducer = combineReducers(sliceReducers) as unknown as Reducer<
  RootState,
  AppAction
>;
