import { HttpError } from '../envelope';

/** Writing in a read-only place: the app sends the person home when it reads this. */
export const privatePlace = () => new HttpError(403, 'Unauthorized', 2);
/** Writing in a place the person has left (or never joined). */
export const leftPlace = () => new HttpError(403, 'create_post.left_place', 'not_in_place');
export const notFound = (code: string) => new HttpError(404, 'default.something_went_wrong', code);
export const forbidden = (code: string) => new HttpError(403, 'default.something_went_wrong', code);
export const invalid = (message: string, code: string) => new HttpError(400, message, code);
