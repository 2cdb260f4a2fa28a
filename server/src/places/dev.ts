/*
 * Serves a developer console for places, as JSON under `/api/places` and as an HTML page under
 * `/places`. Both forms share the same helpers to find the place, read the user and read the
 * position, so they refuse bad input alike. The page's forms post back to the HTML routes, which
 * act and then redirect to the page, while the JSON routes answer with the result.
 */
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import { HttpError, route } from '../envelope';
import { kickMember } from '../presence/broadcast';
import { readPosition } from './geo';
import { placeRecord } from './records';
import { allPlaces, getPlace, movePlace, placeMembers, type PlaceRow } from './store';
import { bodyOf } from '../core/input';

/**
 * Turns each character into a numeric reference, so `<` becomes `&#60;`. Quotes are covered too
 * because the page also puts values inside double-quoted attributes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Members come from `placeMembers`, so people not seen within the presence window are left out
 * even if they never left.
 */
function devPlace(ctx: ServerContext, place: PlaceRow) {
  return {
    ...placeRecord(place),
    // The dev view shows an unset address too.
    address: place.address,
    users: placeMembers(ctx.db, place.id, ctx.origin()).map((u) => ({
      id: u.id,
      name: u.name,
      mood: u.mood,
    })),
  };
}

/**
 * Returns the row as it was when read; a caller that changes the place must call it again to see
 * the change.
 */
function placeOr404(ctx: ServerContext, req: Request): PlaceRow {
  const place = getPlace(ctx.db, req.params.id);
  if (!place) throw new HttpError(404, 'place not found', 'place_not_found');
  return place;
}

function userOf(req: Request): string {
  const body = bodyOf(req.body);
  const user = body.user ?? body.userId;
  // `??` passes over only null and undefined, so an empty `user` is refused here even when
  // `userId` is filled in.
  if (typeof user !== 'string' || user.length === 0)
    throw new HttpError(400, 'user missing', 'invalid_user');
  return user;
}

/** Form fields arrive as text; JSON bodies as numbers. */
function positionOf(req: Request) {
  const body = bodyOf(req.body);
  // Blank text stays text, since `Number('')` is 0 and an empty field would otherwise pass as a
  // valid coordinate. "48.85" becomes 48.85; "abc" becomes NaN, which `readPosition` refuses.
  const num = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v);
  const position = readPosition({ lat: num(body.lat), long: num(body.long ?? body.lng) });
  if (!position) throw new HttpError(400, 'invalid position', 'invalid_position');
  return position;
}

/**
 * Builds the whole page as one string, querying the members once per place. Names, moods, ids and
 * types go through `escapeHtml`, and ids inside a form's action through `encodeURIComponent`.
 */
function page(ctx: ServerContext): string {
  const rows = allPlaces(ctx.db)
    .map((place) => {
      const people = placeMembers(ctx.db, place.id)
        .map(
          (u) => `<li>${escapeHtml(u.name || u.id)}${u.mood ? ` — ${escapeHtml(u.mood)}` : ''}
            <form method="post" action="/dev/places/${encodeURIComponent(place.id)}/kick" style="display:inline">
              <input type="hidden" name="user" value="${escapeHtml(u.id)}"><button>Kick</button></form></li>`,
        )
        .join('');
      return `<tr><td>${escapeHtml(place.name)}${place.private ? ' 🔒' : ''}<br><small>${escapeHtml(place.id)}</small></td>
        <td>${escapeHtml(place.type)}</td><td>${place.radius} m</td>
        <td><form method="post" action="/dev/places/${encodeURIComponent(place.id)}/move">
          <input name="lat" value="${place.lat}" size="9"><input name="long" value="${place.lng}" size="9"><button>Move</button></form></td>
        <td><ul>${people || '<li><em>nobody</em></li>'}</ul></td></tr>`;
    })
    .join('');
  return `<!doctype html><meta charset="utf-8"><title>Places</title>
    <h1>Places</h1><table border="1" cellpadding="4"><tr><th>Place</th><th>Type</th><th>Radius</th><th>Position</th><th>Present</th></tr>${rows}</table>`;
}

/** Console of the places: list them with who is present, kick a person, move a place. */
export function registerPlaceDev(ctx: ServerContext): void {
  // The paths below leave out `/dev`, while the forms and redirects spell it out, so they meet
  // only when this router is mounted at `/dev`.
  const { dev } = ctx;
  dev.get(
    '/api/places',
    route(() => allPlaces(ctx.db).map((place) => devPlace(ctx, place))),
  );
  dev.post(
    '/api/places/:id/kick',
    route((req: Request) => {
      const place = placeOr404(ctx, req);
      return { kicked: kickMember(ctx, place.id, userOf(req)) };
    }),
  );
  dev.post(
    '/api/places/:id/move',
    route((req: Request) => {
      // The place is looked up before the position is read, so an unknown id gives 404 even when
      // the position is invalid too.
      const place = placeOr404(ctx, req);
      const position = positionOf(req);
      movePlace(ctx.db, place.id, position.lat, position.lng);
      // Read again because `place` still holds the coordinates from before the move.
      return devPlace(ctx, placeOr404(ctx, req));
    }),
  );
  dev.get('/places', (_req: Request, res: Response) => {
    res.type('html').send(page(ctx));
  });
  dev.post(
    '/places/:id/kick',
    route((req: Request, res: Response) => {
      kickMember(ctx, placeOr404(ctx, req).id, userOf(req));
      // 303 makes the browser fetch the page with GET, so reloading it doesn't send the form a
      // second time.
      res.redirect(303, '/dev/places');
    }),
  );
  dev.post(
    '/places/:id/move',
    route((req: Request, res: Response) => {
      const place = placeOr404(ctx, req);
      const position = positionOf(req);
      movePlace(ctx.db, place.id, position.lat, position.lng);
      res.redirect(303, '/dev/places');
    }),
  );
}
