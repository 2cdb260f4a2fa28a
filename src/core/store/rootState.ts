/*
 * Types the whole store state, one field per slice. The field names matter at run time too:
 * splitState looks slices up by the names in persistedSlices, and withRestore merges a restored
 * slice under the same name. PersistedSlices is mapped from these keys, so renaming one here also
 * means renaming it in the reducer registry and the persistence configuration.
 */
import type { AuthState } from '../../account/auth/reducer';
import type { UserState } from '../../account/user/reducer';
import type { MessagingState } from '../../messaging/reducer';
import type { NotificationsState } from '../../notifications/reducer';
import type { PlaceListState } from '../../places/catalogue/reducer';
import type { PlaceJoinedState } from '../../places/joined/reducer';
import type { LocationState } from '../../places/location/reducer';
import type { PlacePostState } from '../../posts/feed/reducer';
import type { UploadMediaState } from '../../posts/upload/reducer';
import type { PlaceMoodState } from '../../presence/moods/reducer';
import type { PlaceUserState } from '../../presence/users/reducer';
import type { ModalState } from '../../ui/components/modal/reducer';

export interface RootState {
  userState: UserState;
  authState: AuthState;
  locationState: LocationState;
  modalState: ModalState;
  placeListState: PlaceListState;
  placeJoinedState: PlaceJoinedState;
  placeUserState: PlaceUserState;
  placePostState: PlacePostState;
  placeMoodState: PlaceMoodState;
  messagingState: MessagingState;
  uploadMediaState: UploadMediaState;
  notificationsState: NotificationsState;
}
