import type { Envelope, RestClient } from '../../core/transport/types';
import type { MentionableUser } from './types';

export interface MentionSearchData {
  users?: MentionableUser[];
}

export type FindMentionnableUser = (name: string) => Promise<Envelope<MentionSearchData>>;

/**
 * The people a text may mention, by the typed fragment. The fragment is encoded so that
 * what a person types cannot add query fields; a fragment of letters is sent as typed.
 */
export const makeMentionSearch =
  (rest: RestClient): FindMentionnableUser =>
  (name) =>
    rest.get(`/user/mentionnable?name=${encodeURIComponent(name)}`);
