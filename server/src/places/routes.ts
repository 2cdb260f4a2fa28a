import type { Request } from 'express';

import { currentUser, requireUser } from '../auth';
import type { ServerContext } from '../context';
import { HttpError, route } from '../envelope';
import { broadcastPlaceUsers, memberLeft } from '../presence/broadcast';
import { readPosition } from './geo';
import { nearbyPlaces, readNearbyQuery } from './nearby';
import { PLACE_COLORS, PLACE_TYPE_RADIUS, defaultMoods, isPlaceType } from './placeTypes';
import { joinedPlaceRecord, placeRecord } from './records';
import { enterPlace, exitPlace, getPlace, insertPlace, placesOfMember } from './store';
import { DEMO_POSITION } from './demoWorld';
import { bodyOf } from '../core/input';
import { cleanName } from '../core/names';
import { replyLanguage } from '../core/requestLanguage';

export const MAX_PLACE_NAME_LENGTH = 60;

const badRequest = (code: string) => new HttpError(400, 'default.something_went_wrong', code);

function readName(value: unknown): string {
  if (typeof value !== 'string') throw badRequest('invalid_name');
  // Shown on every phone around: it reads as what it is (`cleanName`).
  const name = cleanName(value);
  if (name.length === 0 || [...name].length > MAX_PLACE_NAME_LENGTH)
    throw badRequest('invalid_name');
  return name;
}

function nextColor(ctx: ServerContext): string {
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM places').get() as { n: number };
  return PLACE_COLORS[n % PLACE_COLORS.length];
}

/** Leaves every place the person is in, telling each place who is left. */
function leaveAll(ctx: ServerContext, userId: string, exceptPlaceId?: string): string[] {
  const left = placesOfMember(ctx.db, userId).filter((id) => id !== exceptPlaceId);
  for (const placeId of left) {
    exitPlace(ctx.db, placeId, userId);
    memberLeft(ctx, placeId, userId);
  }
  return left;
}

export function registerPlaceRoutes(ctx: ServerContext): void {
  const { api, db } = ctx;

  api.post(
    '/place/nearby',
    requireUser,
    route((req: Request) => {
      const position = readPosition(req.body);
      if (!position) throw badRequest('invalid_position');
      const query = readNearbyQuery(req.query);
      return {
        results: nearbyPlaces(db, position, query).map(({ place, distance }) =>
          placeRecord(place, distance),
        ),
      };
    }),
  );

  api.post(
    '/place/create',
    requireUser,
    route((req: Request) => {
      const user = currentUser(req);
      const body = bodyOf(req.body);
      const name = readName(body.name);
      if (!isPlaceType(body.type)) throw badRequest('invalid_type');
      const position = readPosition(body.coordinates);
      if (!position) throw badRequest('invalid_position');
      const place = insertPlace(db, {
        name,
        type: body.type,
        lat: position.lat,
        lng: position.lng,
        // The kind decides the area; a radius sent along is not trusted.
        radius: PLACE_TYPE_RADIUS[body.type],
        color: nextColor(ctx),
        createdBy: user.id,
        moods: defaultMoods(body.type),
      });
      return { results: [placeRecord(place, 0)] };
    }),
  );

  api.post(
    '/place/join',
    requireUser,
    route((req: Request, res) => {
      const user = currentUser(req);
      // Only the id of the posted record counts; the rest is the app's copy of the list.
      const place = getPlace(db, (req.body as { id?: unknown } | undefined)?.id);
      if (!place) throw new HttpError(404, 'default.something_went_wrong', 'place_not_found');
      leaveAll(ctx, user.id, place.id);
      enterPlace(db, place.id, user.id);
      broadcastPlaceUsers(ctx, place.id);
      return joinedPlaceRecord(db, place, user.id, ctx.origin(), replyLanguage(req, res));
    }),
  );

  api.post(
    '/place/leave',
    requireUser,
    route((req: Request) => {
      // A person is in one place at a time; leaving takes them out of wherever they are,
      // also when the place header still names an older place.
      return { left: leaveAll(ctx, currentUser(req).id) };
    }),
  );

  // Where the demo world is, for a browser that cannot tell its own position.
  if (ctx.settings.devMode) {
    api.get(
      '/place/default-position',
      route(() => ({ lat: DEMO_POSITION.lat, long: DEMO_POSITION.lng })),
    );
  }
}
