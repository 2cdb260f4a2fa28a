import { SOCKET_AUTH_KEY } from '../../core/config';
import { pathSegment } from '../../core/transport/pathSegment';
import { listenOn } from '../../core/transport/listening';
import type { Envelope, RestClient, SocketClient } from '../../core/transport/types';
import {
  facebookLogin,
  type FacebookAccessToken,
  type FacebookLogin,
} from '../../platform/facebook';
import type { UserRecord } from '../user/types';
import type { AppleSignIn, Credentials, PasswordReset, Registration } from './actions';
import { isResetToken } from './resetLink';
import { uuidv4 } from './uuid';

export const CONFIRMATION_NAMESPACE = '/confirmation';
export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];

/** One open confirmation channel: its uid, its close operation and its two attachers. */
export interface ConfirmationListener {
  uid: string;
  close(): void;
  onEvent(consumer: (payload: unknown) => void): void;
  onError(consumer: (error: unknown) => void): void;
  /** Each time the channel is back after a drop; the server then tells again what is done. */
  onReconnect?(consumer: () => void): void;
}

export interface AuthApiOptions {
  facebook?: FacebookLogin;
  socketAuthKey?: string;
  newUid?: () => string;
}

/**
 * The account API. The registration and reset-mail requests name the uid of the
 * confirmation channel open at the time, and the confirmation channel names the stored
 * session token when there is one: that is how the server knows which waiting phone
 * belongs to which account, so a confirmation reaches the phone that asked and no other.
 */
export const makeAuthApi = (rest: RestClient, io: SocketClient, options: AuthApiOptions = {}) => {
  const facebook = options.facebook ?? facebookLogin;
  const socketAuthKey = options.socketAuthKey ?? SOCKET_AUTH_KEY;
  const newUid = options.newUid ?? uuidv4;
  const withUid = <T extends object>(body: T, uid: string | null | undefined) =>
    uid ? { ...body, uid } : body;

  return {
    setAuthToken(token: string): void {
      rest.setSessionToken(token);
      io.setSessionToken(token);
    },
    async facebookProviderLogin(): Promise<{ isCancelled: boolean }> {
      await facebook.logOut();
      return facebook.logIn(FACEBOOK_PERMISSIONS);
    },
    async getFacebookToken(): Promise<FacebookAccessToken> {
      const token = await facebook.getCurrentAccessToken();
      if (!token) throw new Error('no Facebook access token');
      return token;
    },
    loginWithFacebook: ({ accessToken, userID }: FacebookAccessToken) =>
      rest.post<UserRecord>('/user/auth/facebook', { accessToken, userID }),
    loginWithApple: (payload: AppleSignIn) => rest.post<UserRecord>('/user/auth/apple', payload),
    loginWithCredentials: ({ email, password }: Credentials) =>
      rest.post<UserRecord>('/user/auth/credentials', { email, password }),
    registerCredentials: ({ email, password, name }: Registration, uid?: string | null) =>
      rest.post<UserRecord>('/user/auth/credentials', withUid({ email, password, name }, uid)),
    me: () => rest.get<UserRecord>('/user/me'),
    sendConfirmationAgain: () => rest.post<unknown>('/user/confirm/resend'),
    logout: () => rest.get<unknown>('/user/logout'),
    forgotPassword: ({ email }: { email: string }, uid?: string | null) =>
      rest.post<{ token?: string }>('/user/forgot', withUid({ email }, uid)),
    async resetPassword({ token, password, confirm }: PasswordReset): Promise<Envelope<unknown>> {
      // The token ends up in the path: only the server's own token form may get there.
      if (!isResetToken(token)) throw new Error('not a reset token');
      return rest.post<unknown>(`/user/password/${pathSegment(token)}`, {
        password,
        confirm,
      });
    },
    listenAuthConfirmation(session?: string): ConfirmationListener {
      const uid = newUid();
      // Nobody may be signed in yet: the channel opens with the anonymous key, which
      // stays the common token until the next sign-in puts the account's back.
      io.setSessionToken(socketAuthKey);
      const connection = io.open(CONFIRMATION_NAMESPACE, session ? { uid, session } : { uid });
      const [close, onEvent, onError, onReconnect] = listenOn<unknown>(connection, [
        `confirmation:${uid}`,
        `reset:${uid}`,
      ]);
      return { uid, close, onEvent, onError, onReconnect };
    },
  };
};

export type AuthApi = ReturnType<typeof makeAuthApi>;
