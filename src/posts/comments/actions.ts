/*
 * Action asking for a comment's deletion; it carries the whole record, from which the saga takes
 * the id.
 */
import type { CommentRecord } from '../feed/types';

export const DELETE_COMMENT = 'DELETE_COMMENT';

export type CommentAction = { type: typeof DELETE_COMMENT; payload: { comment: CommentRecord } };

export const deleteComment = (comment: CommentRecord): CommentAction => ({
  type: DELETE_COMMENT,
  payload: { comment },
});
