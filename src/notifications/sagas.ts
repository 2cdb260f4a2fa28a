/*
 * Turns notification actions into side effects, with one watcher per action started by
 * notificationSagas. Device ids and preference changes are sent to the server and their failures
 * dropped, while the preference read reports its result or error back to the reducer. A received
 * push may become a banner whose tap navigates directly; an opened one sets the
 * coming-from-notification flag, fetches its post if it has one, and then navigates.
 */
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import type { RouteParams } from '../core/actions';
import { showBanner } from '../core/banner';
import { getActiveRouteState, getNavigator, navigate } from '../core/navigation/navigationService';
import { errorMessage } from '../core/transport/errors';
import type { Envelope, RestClient } from '../core/transport/types';
import { guarded } from '../core/workflow/guarded';
import { selectPlaceColor } from '../places/joined/selectors';
import { fetchPost } from '../posts/feed/actions';
import {
  GET_SCOPED_NOTIFICATIONS,
  NOTIFICATION_ON_IDS,
  NOTIFICATION_OPENED,
  NOTIFICATION_RECEIVED,
  SUBSCRIBE_SCOPED_NOTIFICATION,
  comingFromNotification,
  getScopedNotificationsFailure,
  getScopedNotificationsSuccess,
  type NotificationsAction,
} from './actions';
import { makeNotificationsApi, type NotificationsApi } from './api';
import { planBanner, type ActiveRoute } from './bannerRules';

/**
 * Picks the one member of the action union with this type, so each saga sees the exact payload of
 * its action.
 */
type Of<T extends NotificationsAction['type']> = Extract<NotificationsAction, { type: T }>;

/** The deepest focused route of the top navigator, or null before it is there. */
export function activeRoute(): ActiveRoute | null {
  const navigator = getNavigator();
  // The root state is asked for only once the navigator reports ready; until then callers get null
  // and must cope with it.
  if (!navigator || !navigator.isReady()) return null;
  const root = navigator.getRootState();
  if (!root) return null;
  const node = getActiveRouteState(root);
  // Takes `name` when the node has one and falls back to `routeName` otherwise.
  return { name: node.name ?? node.routeName, params: node.params };
}

/**
 * takeLatest passes its extra arguments ahead of the action, which is why the API comes first here
 * and in the other sagas that use it.
 */
export function* subscribePushIds(api: NotificationsApi, action: Of<typeof NOTIFICATION_ON_IDS>) {
  try {
    yield call(api.subscribe, action.payload.ids);
  } catch {
    // The next report of the ids tries again.
  }
}

export function* showNotificationBanner(action: Of<typeof NOTIFICATION_RECEIVED>): Generator {
  const color = (yield select(selectPlaceColor)) as string | null;
  const plan = planBanner(
    action.payload.notification,
    (yield call(activeRoute)) as ActiveRoute | null,
  );
  // No plan means no banner, as when the chat screen is already in front.
  if (!plan) return;
  const { name, params } = plan.target;
  // A null colour is turned into undefined, so no null reaches the banner options.
  showBanner({
    message: plan.message,
    description: plan.description,
    backgroundColor: color ?? undefined,
    position: 'top',
    // Runs on the tap, after this saga has ended, so it calls navigate directly and uses the
    // target captured above.
    onPress: () => navigate(name, params),
  });
}

export function* followOpenedNotification(action: Of<typeof NOTIFICATION_OPENED>): Generator {
  try {
    const data = action.payload.notification?.payload?.additionalData;
    // Must stay ahead of the first put: a notification without a screen may not set the flag.
    if (!data || !data.screen) return;
    const params: RouteParams = data.screenParams ?? {};
    // The flag is set before navigating, so the opened screen can already read it.
    yield put(comingFromNotification());
    // A post notification without a readable post id only opens its screen.
    if (params.type === 'post' && typeof params.postID === 'string') {
      // The put does not wait for the post to load; navigation follows at once.
      yield put(fetchPost(params.postID));
    }
    yield call(navigate, data.screen, params);
  } catch {
    // An opened notification that cannot be followed leaves the app where it is.
  }
}

export function* fetchPlacePreference(api: NotificationsApi): Generator {
  try {
    const reply = (yield call(api.getScopedNotifications)) as Envelope<{
      shouldBeNotified: boolean;
    }>;
    // A refusal dispatches nothing. In a success, missing data or a missing field counts as false.
    if (reply.success) {
      yield put(getScopedNotificationsSuccess(Boolean(reply.data?.shouldBeNotified)));
    }
  } catch (error) {
    // A timeout gives, for example, "[notification/getScopedNotifications] timeout of 20000ms
    // exceeded".
    yield put(
      getScopedNotificationsFailure(`[notification/getScopedNotifications] ${errorMessage(error)}`),
    );
  }
}

export function* savePlacePreference(
  api: NotificationsApi,
  action: Of<typeof SUBSCRIBE_SCOPED_NOTIFICATION>,
): Generator {
  try {
    yield call(api.subscribeScopedNotification, action.payload.body);
  } catch {
    // The bell keeps its own state; the next read of the preference brings the server's.
  }
}

/**
 * A new action cancels the run still going for an earlier one of the same type, but not runs of
 * other types.
 */
export function* notificationSagas(rest: RestClient): Generator {
  const api = makeNotificationsApi(rest);
  yield all([
    takeLatest(NOTIFICATION_ON_IDS, guarded(subscribePushIds), api),
    takeLatest(NOTIFICATION_RECEIVED, guarded(showNotificationBanner)),
    takeLatest(NOTIFICATION_OPENED, guarded(followOpenedNotification)),
    takeLatest(GET_SCOPED_NOTIFICATIONS, guarded(fetchPlacePreference), api),
    takeLatest(SUBSCRIBE_SCOPED_NOTIFICATION, guarded(savePlacePreference), api),
  ]);
}
