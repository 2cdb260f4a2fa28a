import { makeUserApi } from '../../account/user/api';
import type { Envelope, RestClient, SocketClient } from '../../core/transport/types';
import type { MentionableUser } from './types';

export interface MentionSearchData {
  users?: MentionableUser[];
}

export type FindMentionnableUser = (name: string) => Promise<Envelope<MentionSearchData>>;

/** The user API's search of the people a text may mention, by the typed fragment. */
export const makeMentionSearch = (rest: RestClient, io: SocketClient): FindMentionnableUser =>
  makeUserApi(rest, io).findMentionnableUser;
