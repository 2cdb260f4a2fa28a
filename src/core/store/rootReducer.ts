import { combineReducers, type Reducer } from 'redux';

import { authReducer } from '../../account/auth/reducer';
import { userReducer } from '../../account/user/reducer';
import { messagingReducer } from '../../messaging/reducer';
import { notificationsReducer } from '../../notifications/reducer';
import { outboxReducer } from '../../outbox/reducer';
import { placeListReducer } from '../../places/catalogue/reducer';
import { placeJoinedReducer } from '../../places/joined/reducer';
import { locationReducer } from '../../places/location/reducer';
import { placePostReducer } from '../../posts/feed/reducer';
import { uploadMediaReducer } from '../../posts/upload/reducer';
import { placeMoodReducer } from '../../presence/moods/reducer';
import { placeUserReducer } from '../../presence/users/reducer';
import { modalReducer } from '../modal/reducer';
import { keptChatsReducer } from '../snapshot/keptChats';
import type { AppAction } from './appAction';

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
  outboxState: outboxReducer,
  keptChatsState: keptChatsReducer,
};

const combinedSlices = combineReducers(sliceReducers);

/** The store's state, as the registry above combines it: a slice left out is a type error. */
export type RootState = ReturnType<typeof combinedSlices>;

// Redux infers the preloaded shape as `never` for reducers typed on the app's own action
// union; the restore lays state over the slices itself, so the root takes plain state only.
export const rootReducer: Reducer<RootState, AppAction> = (state, action) =>
  combinedSlices(state, action);
