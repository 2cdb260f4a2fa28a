import type { Envelope, RestClient } from '../../core/transport/types';

export const makeCommentsApi = (rest: RestClient) => ({
  /** The id is the comment's. */
  deleteComment: (id: string): Promise<Envelope> =>
    rest.del(`post/${encodeURIComponent(id)}/comment`),
});

export type CommentsApi = ReturnType<typeof makeCommentsApi>;
