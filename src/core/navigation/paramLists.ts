// What every route of the tree takes, navigator by navigator. Screens type their props from
// here, and the navigation service checks every request against the same table, so a wrong or
// missing parameter fails the type check instead of reaching a screen.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// ---- Parameters shared by the routes that stand in several stacks ----

/**
 * A chat with one person: `CHAT_SCREEN` and `CHAT_SCREEN_HOME`. A conversation is between two
 * people, so the other person's id names it; the rest comes from the store or the join.
 */
export interface ChatParams {
  receiverID: string;
  /** Known when opened from the conversation list; the join finds it otherwise. */
  conversationID?: string;
}

/** `FEEDBACK_ROUTE`: the route that opened the form. */
export interface FeedbackParams {
  referrer: RouteName;
}

/** `PLACE_SHOW_POST_SCREEN`: the post (or flash) to show. */
export interface ShowPostParams {
  postId: string;
}

/** `PLACE_SHOW_LIKES_SCREEN`. */
export interface ShowLikesParams {
  postID: string;
}

/** `PLACE_MOOD_ROUTE` and its screen: where to return once a mood is chosen. */
export interface MoodParams {
  referrer?: RouteName;
}

/** `NOTIFICATIONS_ROUTE`, handed on to its first screen. */
export interface PostNotificationParams {
  placeID: string;
  postID: string;
}

/** `PLACE_LIST_ROUTE` opened from the new-places modal, handed on to the list screen. */
export interface PlaceListParams {
  id?: string;
}

/** `PLACE_JOINED_ROUTE`: the place to join, one of the nearby list. */
export interface JoinedPlaceParams {
  placeId: string;
}

/** `PLACE_NEAREST_SCREEN`: the place offered; "yes" joins it. */
export interface PlaceNearestParams {
  placeId: string;
}

/** `EDIT_USER_SCREEN` and `SETTINGS_EDIT_SCREEN`: the screen that opened the form. */
export interface EditUserParams {
  referrer?: RouteName;
}

// ---- One param list per navigator ----

/** 1. Root stack: the top-level navigator. */
export type RootStackParamList = {
  AUTH_ROUTE: NavigatorScreenParams<AuthStackParamList> | undefined;
  USER_ROUTE: NavigatorScreenParams<UserStackParamList> | undefined;
  HOME_ROUTE: NavigatorScreenParams<HomeStackParamList> | undefined;
  TERM_OF_USE_SCREEN: undefined;
  PRIVACY_POLICY_SCREEN: undefined;
  ABOUT_SCREEN: undefined;
  NOT_FOUND_SCREEN: undefined;
};

/** 2. Sign-in stack (`AUTH_ROUTE`). */
export type AuthStackParamList = {
  SPLASH_SCREEN: undefined;
  LOGIN_SCREEN: undefined;
  LOGIN_CREDENTIALS_SCREEN: undefined;
  REGISTER_CREDENTIALS_SCREEN: undefined;
  ONBOARDING_SCREEN: undefined;
  /** `token`: the reset token of a reset link opened in the app (its address is `/reset/<token>`). */
  FORGOT_PASSWORD_SCREEN: { fromLogin?: boolean; token?: string } | undefined;
};

/** 3. User stack (`USER_ROUTE`), on the root stack and as the third home tab. */
export type UserStackParamList = {
  SHOW_USER_SCREEN: undefined;
  EDIT_USER_SCREEN: EditUserParams | undefined;
  FEEDBACK_ROUTE: FeedbackParams;
  DEBUG_USER_SCREEN: undefined;
};

/** 4. Home stack (`HOME_ROUTE` of the root stack). */
export type HomeStackParamList = {
  HOME_ROUTE: NavigatorScreenParams<HomeTabParamList> | undefined;
  PLACE_JOINED_ROUTE: JoinedPlaceParams;
  NOTIFICATIONS_ROUTE: PostNotificationParams;
};

/** 5. Home tabs (`HOME_ROUTE` inside the home stack). */
export type HomeTabParamList = {
  PLACE_LIST_ROUTE: NavigatorScreenParams<PlaceListStackParamList> | PlaceListParams | undefined;
  PLACE_MESSAGING_ROUTE_HOME: NavigatorScreenParams<HomeMessagingStackParamList> | undefined;
  USER_ROUTE: NavigatorScreenParams<UserStackParamList> | undefined;
};

/** 6. Place-list stack (`PLACE_LIST_ROUTE`). */
export type PlaceListStackParamList = {
  PLACE_LIST_SCREEN: PlaceListParams | undefined;
  PLACE_NEAREST_SCREEN: PlaceNearestParams;
};

/** 7. Home messaging stack (`PLACE_MESSAGING_ROUTE_HOME`). */
export type HomeMessagingStackParamList = {
  CONVERSATIONS_LIST_SCREEN_HOME: undefined;
  CHAT_SCREEN_HOME: ChatParams;
};

/** 8. Notification stack (`NOTIFICATIONS_ROUTE`). */
export type NotificationStackParamList = {
  POST_MODAL_NOTIFICATION: PostNotificationParams;
  PLACE_SHOW_LIKES_SCREEN: ShowLikesParams;
  CHAT_SCREEN: ChatParams;
};

/** 9–10. Joined-place stack, inside `PLACE_JOINED_ROUTE`. */
export type JoinedPlaceStackParamList = {
  PLACE_JOINED_BOTTOM_ROUTE: NavigatorScreenParams<PlaceTabParamList> | undefined;
  PLACE_MOOD_ROUTE: NavigatorScreenParams<MoodStackParamList> | MoodParams | undefined;
};

/** 11. Mood stack (`PLACE_MOOD_ROUTE`). */
export type MoodStackParamList = {
  PLACE_MOOD_SCREEN: MoodParams | undefined;
};

/** 12. Place tabs (`PLACE_JOINED_BOTTOM_ROUTE`). */
export type PlaceTabParamList = {
  PLACE_POST_ROUTE: NavigatorScreenParams<FeedStackParamList> | undefined;
  PLACE_USER_ROUTE: NavigatorScreenParams<PeopleStackParamList> | undefined;
  PLACE_MESSAGING_ROUTE: NavigatorScreenParams<PlaceMessagingStackParamList> | undefined;
  SETTINGS_ROUTE: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

/** 13. Feed stack (`PLACE_POST_ROUTE`). */
export type FeedStackParamList = {
  PLACE_POST_LIST_SCREEN: undefined;
  PLACE_CREATE_POST_SCREEN: undefined;
  PLACE_SHOW_POST_SCREEN: ShowPostParams;
  PLACE_SHOW_LIKES_SCREEN: ShowLikesParams;
};

/** 14. People stack (`PLACE_USER_ROUTE`). */
export type PeopleStackParamList = {
  PLACE_USER_SCREEN: undefined;
  PLACE_CREATE_POST_SCREEN: undefined;
  PLACE_SHOW_POST_SCREEN: ShowPostParams;
};

/** 15. Place messaging stack (`PLACE_MESSAGING_ROUTE`). */
export type PlaceMessagingStackParamList = {
  CONVERSATIONS_LIST_SCREEN: undefined;
  CHAT_SCREEN: ChatParams;
};

/** 16. Settings stack (`SETTINGS_ROUTE`). */
export type SettingsStackParamList = {
  SETTINGS_MAIN_SCREEN: undefined;
  SETTINGS_EDIT_SCREEN: EditUserParams | undefined;
  FEEDBACK_ROUTE: FeedbackParams;
};

// ---- Every route by its global name ----

/**
 * Route names are global: a request by name reaches whichever navigator holds it. A route that
 * stands in several stacks takes the same parameters in each, so the lists merge cleanly. The
 * one name used twice for different navigators, `HOME_ROUTE`, is asked for as the root's route.
 */
export type RouteParamMap = RootStackParamList &
  AuthStackParamList &
  UserStackParamList &
  Omit<HomeStackParamList, 'HOME_ROUTE'> &
  HomeTabParamList &
  PlaceListStackParamList &
  HomeMessagingStackParamList &
  NotificationStackParamList &
  JoinedPlaceStackParamList &
  MoodStackParamList &
  PlaceTabParamList &
  FeedStackParamList &
  PeopleStackParamList &
  PlaceMessagingStackParamList &
  SettingsStackParamList;

export type RouteName = keyof RouteParamMap & string;

/** The arguments of a request for route `R`: the parameters may be left out only when optional. */
export type NavigateArgs<R extends RouteName> = undefined extends RouteParamMap[R]
  ? [name: R, params?: RouteParamMap[R]]
  : [name: R, params: RouteParamMap[R]];

/** One request for a named route with its parameters, as `reset` and the `NAVIGATE` action carry. */
export type RouteRequest = {
  [R in RouteName]: undefined extends RouteParamMap[R]
    ? { route: R; params?: RouteParamMap[R] }
    : { route: R; params: RouteParamMap[R] };
}[RouteName];

// ---- Screen props ----

export type RootStackScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

export type AuthStackScreenProps<R extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, R>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type UserStackScreenProps<R extends keyof UserStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<UserStackParamList, R>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type HomeStackScreenProps<R extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, R>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type HomeTabScreenProps<R extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, R>,
  HomeStackScreenProps<keyof HomeStackParamList>
>;

export type PlaceListStackScreenProps<R extends keyof PlaceListStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<PlaceListStackParamList, R>,
    HomeTabScreenProps<keyof HomeTabParamList>
  >;

export type HomeMessagingStackScreenProps<R extends keyof HomeMessagingStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<HomeMessagingStackParamList, R>,
    HomeTabScreenProps<keyof HomeTabParamList>
  >;

export type NotificationStackScreenProps<R extends keyof NotificationStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<NotificationStackParamList, R>,
    HomeStackScreenProps<keyof HomeStackParamList>
  >;

export type JoinedPlaceStackScreenProps<R extends keyof JoinedPlaceStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<JoinedPlaceStackParamList, R>,
    HomeStackScreenProps<'PLACE_JOINED_ROUTE'>
  >;

export type MoodStackScreenProps<R extends keyof MoodStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MoodStackParamList, R>,
  JoinedPlaceStackScreenProps<keyof JoinedPlaceStackParamList>
>;

export type PlaceTabScreenProps<R extends keyof PlaceTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<PlaceTabParamList, R>,
  JoinedPlaceStackScreenProps<keyof JoinedPlaceStackParamList>
>;

export type FeedStackScreenProps<R extends keyof FeedStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<FeedStackParamList, R>,
  PlaceTabScreenProps<keyof PlaceTabParamList>
>;

export type PeopleStackScreenProps<R extends keyof PeopleStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<PeopleStackParamList, R>,
  PlaceTabScreenProps<keyof PlaceTabParamList>
>;

export type PlaceMessagingStackScreenProps<R extends keyof PlaceMessagingStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<PlaceMessagingStackParamList, R>,
    PlaceTabScreenProps<keyof PlaceTabParamList>
  >;

export type SettingsStackScreenProps<R extends keyof SettingsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParamList, R>,
  PlaceTabScreenProps<keyof PlaceTabParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * Props of a screen registered in several stacks (the chat, the post, the likes, the create-post
 * route, the feedback form), typed by its route name alone.
 */
export type RouteScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParamMap, R>;
