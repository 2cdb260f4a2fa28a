import { defaultOrigin } from '../platform/defaultOrigin';

// Build settings: EXPO_PUBLIC_ variables are written into the bundle when it is built.
// Each one defaults to the local server so a plain build runs against it.
const env = {
  origin: process.env.EXPO_PUBLIC_TAZU_SERVER_ORIGIN,
  rest: process.env.EXPO_PUBLIC_TAZU_REST_BASE_URL,
  io: process.env.EXPO_PUBLIC_TAZU_IO_BASE_URL,
  socketAuthKey: process.env.EXPO_PUBLIC_TAZU_SOCKET_AUTH_KEY,
  terms: process.env.EXPO_PUBLIC_TAZU_TERM_OF_USE_URL,
  privacy: process.env.EXPO_PUBLIC_TAZU_PRIVACY_POLICY_URL,
  dsn: process.env.EXPO_PUBLIC_TAZU_DNS_ID,
  pushAppId: process.env.EXPO_PUBLIC_TAZU_PUSH_APP_ID,
  gifKey: process.env.EXPO_PUBLIC_TAZU_GIF_API_KEY,
};

const origin = (env.origin || defaultOrigin()).replace(/\/+$/, '');

export const REST_BASE_URL = env.rest || `${origin}/api/v1`;
export const IO_BASE_URL = env.io || origin;
export const TIMEOUT = 20000;
// The local server writes its own settings into the web page it serves; a build's are the fallback.
const served = (globalThis as { __TAZU_SETTINGS__?: { socketAuthKey?: string } }).__TAZU_SETTINGS__;
export const SOCKET_AUTH_KEY = served?.socketAuthKey ?? env.socketAuthKey ?? '';
export const TERM_OF_USE_URL = env.terms || `${origin}/legal/terms`;
export const PRIVACY_POLICY_URL = env.privacy || `${origin}/legal/privacy`;
/** Crash reporter's data-source name; the local reporter posts to it. */
export const DNS_ID = env.dsn || `${REST_BASE_URL}/dev/crash`;
export const PUSH_APP_ID = env.pushAppId || 'local';
/** Empty means the local GIF catalogue of the server is used. */
export const GIF_API_KEY = env.gifKey ?? '';
