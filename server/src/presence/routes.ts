/*
 * Serves the list of people present in a place to a signed-in person who is there too. An unknown
 * place gives 404 and an absent caller 403, both before the list is built.
 */
import type { Request } from 'express';

import { currentUser, requireUser } from '../auth';
import type { ServerContext } from '../context';
import { replyLanguage } from '../core/requestLanguage';
import { HttpError, route } from '../envelope';
import { getPlace, isPresent } from '../places/store';
import { placeUsersFor } from './broadcast';

export function registerPresenceRoutes(ctx: ServerContext): void {
  ctx.api.get(
    '/place/:id/users',
    requireUser,
    route((req: Request, res) => {
      const user = currentUser(req);
      const place = getPlace(ctx.db, req.params.id);
      if (!place) throw new HttpError(404, 'default.something_went_wrong', 'place_not_found');
      if (!isPresent(ctx.db, place.id, user.id)) {
        throw new HttpError(403, 'default.something_went_wrong', 'not_in_place');
      }
      // The list leaves out people hidden between them and the caller, with moods in the reply's
      // language.
      return { users: placeUsersFor(ctx, place.id, user.id, replyLanguage(req, res)) };
    }),
  );
}
