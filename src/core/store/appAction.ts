import type { AuthAction } from '../../account/auth/actions';
import type { UserAction } from '../../account/user/actions';
import type { MessagingAction } from '../../messaging/actions';
import type { NotificationsAction } from '../../notifications/actions';
import type { OutboxAction } from '../../outbox/actions';
import type { OutboxDrainAction } from '../../outbox/sagas';
import type { PlaceListAction } from '../../places/catalogue/actions';
import type { PlaceJoinedAction } from '../../places/joined/actions';
import type { LocationAction } from '../../places/location/actions';
import type { PlacePostAction } from '../../posts/feed/actions';
import type { UploadMediaAction } from '../../posts/upload/actions';
import type { PlaceMoodAction } from '../../presence/moods/actions';
import type { PlaceUserAction } from '../../presence/users/actions';
import type { ModalAction } from '../modal/actions';
import type { CoreAction } from '../actions';
import type { RestoreAction } from '../persistence/restoreAction';
import type { LastKnownAction } from '../snapshot/actions';
import type { KeptChatsAction } from '../snapshot/keptChats';

/** Every action of the app: reducers narrow on `type`. */
export type AppAction =
  | CoreAction
  | RestoreAction
  | LastKnownAction
  | KeptChatsAction
  | AuthAction
  | UserAction
  | LocationAction
  | ModalAction
  | PlaceListAction
  | PlaceJoinedAction
  | PlaceUserAction
  | PlacePostAction
  | PlaceMoodAction
  | MessagingAction
  | UploadMediaAction
  | NotificationsAction
  | OutboxAction
  | OutboxDrainAction;
