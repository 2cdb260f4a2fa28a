/*
 * Builds the comment deletion call around a REST client. The method closes over `rest`, so it can
 * be passed on unbound.
 */
import { pathSegment } from '../../core/transport/pathSegment';
import type { Envelope, RestClient } from '../../core/transport/types';

export const makeCommentsApi = (rest: RestClient) => ({
  /** The id is the comment's. */
  deleteComment: (id: string): Promise<Envelope> => rest.del(`post/${pathSegment(id)}/comment`),
});

export type CommentsApi = ReturnType<typeof makeCommentsApi>;
