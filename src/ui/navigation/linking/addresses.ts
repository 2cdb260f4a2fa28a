import type { RouteName } from '../paramLists';

/** A navigator's addresses: each route's path, or a nested navigator's own table. */
export type AddressTable = {
  [R in RouteName]?:
    string | { path?: string; initialRouteName?: RouteName; screens?: AddressTable };
};

// The user stack stands twice: as the third home tab and on the root stack.
const USER_STACK = {
  initialRouteName: 'SHOW_USER_SCREEN',
  screens: {
    SHOW_USER_SCREEN: '',
    EDIT_USER_SCREEN: 'edit',
    FEEDBACK_ROUTE: 'feedback',
    DEBUG_USER_SCREEN: 'debug',
  },
} as const;

/**
 * The web address of every screen, navigator by navigator as the tree nests them. Each
 * navigator names its first screen, so a screen opened from an address stands over the one
 * a person would have come from (the conversation list under a chat, the feed under a post).
 * Addresses carry ids only; a screen opened from one reads the rest from the store or asks
 * the server.
 */
export const ADDRESSES: AddressTable = {
  AUTH_ROUTE: {
    initialRouteName: 'SPLASH_SCREEN',
    screens: {
      SPLASH_SCREEN: '',
      ONBOARDING_SCREEN: 'welcome',
      LOGIN_SCREEN: 'signin',
      LOGIN_CREDENTIALS_SCREEN: 'signin/email',
      REGISTER_CREDENTIALS_SCREEN: 'register',
      FORGOT_PASSWORD_SCREEN: 'reset/:token?',
    },
  },
  HOME_ROUTE: {
    initialRouteName: 'HOME_ROUTE',
    screens: {
      HOME_ROUTE: {
        initialRouteName: 'PLACE_LIST_ROUTE',
        screens: {
          PLACE_LIST_ROUTE: {
            path: 'places',
            initialRouteName: 'PLACE_LIST_SCREEN',
            screens: {
              PLACE_LIST_SCREEN: '',
              PLACE_NEAREST_SCREEN: 'nearest/:placeId',
            },
          },
          PLACE_MESSAGING_ROUTE_HOME: {
            path: 'messages',
            initialRouteName: 'CONVERSATIONS_LIST_SCREEN_HOME',
            screens: {
              CONVERSATIONS_LIST_SCREEN_HOME: '',
              CHAT_SCREEN_HOME: ':receiverID',
            },
          },
          USER_ROUTE: { path: 'profile', ...USER_STACK },
        },
      },
      PLACE_JOINED_ROUTE: {
        path: 'places/:placeId',
        screens: {
          PLACE_JOINED_BOTTOM_ROUTE: {
            initialRouteName: 'PLACE_POST_ROUTE',
            screens: {
              PLACE_POST_ROUTE: {
                initialRouteName: 'PLACE_POST_LIST_SCREEN',
                screens: {
                  PLACE_POST_LIST_SCREEN: 'feed',
                  PLACE_CREATE_POST_SCREEN: 'feed/new',
                  PLACE_SHOW_POST_SCREEN: 'posts/:postId',
                  PLACE_SHOW_LIKES_SCREEN: 'posts/:postID/likes',
                },
              },
              PLACE_USER_ROUTE: {
                path: 'people',
                initialRouteName: 'PLACE_USER_SCREEN',
                screens: {
                  PLACE_USER_SCREEN: '',
                  PLACE_CREATE_POST_SCREEN: 'new',
                  PLACE_SHOW_POST_SCREEN: 'posts/:postId',
                },
              },
              PLACE_MESSAGING_ROUTE: {
                path: 'messages',
                initialRouteName: 'CONVERSATIONS_LIST_SCREEN',
                screens: {
                  CONVERSATIONS_LIST_SCREEN: '',
                  CHAT_SCREEN: ':receiverID',
                },
              },
              SETTINGS_ROUTE: {
                path: 'settings',
                initialRouteName: 'SETTINGS_MAIN_SCREEN',
                screens: {
                  SETTINGS_MAIN_SCREEN: '',
                  SETTINGS_EDIT_SCREEN: 'profile',
                  FEEDBACK_ROUTE: 'feedback',
                },
              },
            },
          },
          PLACE_MOOD_ROUTE: {
            path: 'mood',
            screens: { PLACE_MOOD_SCREEN: '' },
          },
        },
      },
      NOTIFICATIONS_ROUTE: {
        path: 'notifications',
        initialRouteName: 'POST_MODAL_NOTIFICATION',
        screens: {
          POST_MODAL_NOTIFICATION: ':placeID/posts/:postID',
          PLACE_SHOW_LIKES_SCREEN: 'likes/:postID',
          CHAT_SCREEN: 'messages/:receiverID',
        },
      },
    },
  },
  USER_ROUTE: { path: 'account', ...USER_STACK },
  TERM_OF_USE_SCREEN: 'terms',
  PRIVACY_POLICY_SCREEN: 'privacy',
  ABOUT_SCREEN: 'about',
  NOT_FOUND_SCREEN: '*',
};
