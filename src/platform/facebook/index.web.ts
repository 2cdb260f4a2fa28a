import type { PlatformFacebook } from './types';

export const DEV_FACEBOOK_TOKEN_PREFIX =
  'dev:' satisfies PlatformFacebook['DEV_FACEBOOK_TOKEN_PREFIX'];

const IDENTITY_KEY = 'tazu.dev-facebook-user';

/**
 * The web build has no Facebook SDK: it signs in with a development identity that only
 * a server running in development mode accepts. Each browser keeps one identity, so
 * signing in again reaches the same account.
 */
function storedIdentity(): string {
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  const known = storage?.getItem(IDENTITY_KEY);
  if (known && /^[A-Za-z0-9_-]{1,64}$/.test(known)) return known;
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  const fresh = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  storage?.setItem(IDENTITY_KEY, fresh);
  return fresh;
}

let signedIn = false;

export const facebookLogin = {
  async logOut() {
    signedIn = false;
  },
  async logIn() {
    signedIn = true;
    return { isCancelled: false };
  },
  async getCurrentAccessToken() {
    if (!signedIn) return null;
    const userID = storedIdentity();
    return { accessToken: `${DEV_FACEBOOK_TOKEN_PREFIX}${userID}`, userID };
  },
} satisfies PlatformFacebook['facebookLogin'];
