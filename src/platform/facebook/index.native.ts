/*
 * Adapts the Facebook SDK to the promise-based login contract, reducing its results to a cancelled
 * flag and a token with its user id.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { PlatformFacebook } from './types';

export const DEV_FACEBOOK_TOKEN_PREFIX =
  'dev:' satisfies PlatformFacebook['DEV_FACEBOOK_TOKEN_PREFIX'];

// The real Facebook SDK on phones.
export const facebookLogin = {
  async logOut() {
    LoginManager.logOut();
  },
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    // The strict comparison makes a missing flag count as not cancelled.
    return { isCancelled: result.isCancelled === true };
  },
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token ? { accessToken: token.accessToken, userID: token.userID } : null;
  },
} satisfies PlatformFacebook['facebookLogin'];
