export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
}

/** The Facebook login service as the sign-in workflow uses it. */
export interface FacebookLogin {
  /** Ends any Facebook session held on this device. */
  logOut(): Promise<void>;
  /** Asks the person to sign in with Facebook for the given permissions. */
  logIn(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The access token of the current Facebook session, or null when there is none. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
}

/** What both builds of the Facebook facility offer. */
export interface PlatformFacebook {
  facebookLogin: FacebookLogin;
  /** The prefix of the development identity's access token (accepted by a development server only). */
  DEV_FACEBOOK_TOKEN_PREFIX: string;
}
