/*
 * Turns each user operation into one REST request and hands back the client's reply as it comes,
 * leaving the success check to the caller.
 */
import type { RestClient, SocketClient } from '../../core/transport/types';
import type { FacebookAccessToken } from '../../platform/facebook';
import { pathSegment } from '../../core/transport/pathSegment';
import type { EditingUser, UserRecord } from './types';

/** The feedback record the feedback screen builds. */
export interface FeedbackBody {
  platform: string;
  brand: string;
  systemVersion: string;
  appVersion: string;
  content: string;
}

export const makeUserApi = (rest: RestClient, io: SocketClient) => {
  void io;
  return {
    // The segment is built before the request, so '', '.' or '..' throws synchronously and a catch
    // on the promise alone would miss it.
    getUser: (id: string) => rest.get<UserRecord>(`/user/${pathSegment(id)}`),
    // The address is fixed: user.id travels in the body and does not affect the path.
    editUser: (user: EditingUser) => rest.post<UserRecord>('/user/me', user),
    removeUser: () => rest.post<unknown>('/user/me/remove'),
    hideUser: (id: string) => rest.post<unknown>(`/user/${pathSegment(id)}/hide`),
    sendFeedback: (body: FeedbackBody) => rest.post<unknown>('/user/me/feedback', body),
    // The typed fragment is outside input: encoded, it stays one query value.
    findMentionnableUser: (text: string) =>
      rest.get<{ users: UserRecord[] }>(`/user/mentionnable?name=${encodeURIComponent(text)}`),
    // Picks out the two fields, so anything else on the object stays out of the body.
    loginWithFacebook: ({ accessToken, userID }: FacebookAccessToken) =>
      rest.post<UserRecord>('/user/auth/facebook', { accessToken, userID }),
    me: () => rest.get<UserRecord>('/user/me'),
  };
};

export type UserApi = ReturnType<typeof makeUserApi>;
