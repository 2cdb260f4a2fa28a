import { revokeSessions, requireUser, currentUser } from '../auth';
import type { ServerContext } from '../context';
import { HttpError, route } from '../envelope';
import { decodeBase64Image } from '../media';
import {
  findUserById,
  hasPlaceMembers,
  isPlaceMember,
  moodsOf,
  toRecord,
  type UserRow,
} from './records';
import { bodyOf } from '../core/input';
import { nameOf, optionalText } from './validation';

const MENTION_LIMIT = 20;
const FEEDBACK_TEXT_MAX = 5000;
const FEEDBACK_FIELD_MAX = 200;

/** Words other modules use right under /user/ (e.g. /user/notification): not user ids. */
const ROUTE_WORD = /^[a-z]+$/;

const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function registerUserRoutes(ctx: ServerContext): void {
  const { api, db } = ctx;

  const self = (id: string): UserRow => {
    const row = findUserById(db, id);
    if (!row) throw new HttpError(404, 'default.user_unkown', 'user_unknown');
    return row;
  };

  api.get(
    '/user/mentionnable',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      const name = typeof req.query.name === 'string' ? req.query.name.slice(0, 100) : '';
      // Inside a place, the people one can mention are the place's.
      const inPlace = req.placeId && hasPlaceMembers(db);
      // A place's people are listed to the people in it only.
      if (inPlace && !isPlaceMember(db, req.placeId as string, me.id)) {
        throw new HttpError(403, 'default.something_went_wrong', 'not_in_place');
      }
      const rows = db
        .prepare(
          `SELECT u.* FROM users u
           WHERE u.removed = 0 AND u.disabled = 0 AND u.id != @me
             AND u.name LIKE @pattern ESCAPE '\\'
             AND NOT EXISTS (SELECT 1 FROM hidden_users h
               WHERE (h.user_id = @me AND h.hidden_user_id = u.id) OR (h.user_id = u.id AND h.hidden_user_id = @me))
             ${inPlace ? 'AND EXISTS (SELECT 1 FROM place_members pm WHERE pm.place_id = @place AND pm.user_id = u.id)' : ''}
           ORDER BY u.name COLLATE NOCASE LIMIT ${MENTION_LIMIT}`,
        )
        .all({
          me: me.id,
          pattern: likePattern(name),
          ...(inPlace ? { place: req.placeId } : {}),
        }) as UserRow[];
      return { users: rows.map((r) => toRecord(r, ctx.origin(), { self: false })) };
    }),
  );

  api.post(
    '/user/me',
    requireUser,
    route((req) => {
      const me = self(currentUser(req).id);
      const body = bodyOf(req.body);
      const changes: Partial<
        Record<'name' | 'job' | 'company' | 'school' | 'bio' | 'picture', string>
      > & {
        push_enabled?: number;
      } = {};
      if (body.name !== undefined) changes.name = nameOf(body.name);
      const job = optionalText(body.job, 100, 'job');
      const company = optionalText(body.company, 100, 'company');
      const school = optionalText(body.school, 100, 'school');
      const bio = optionalText(body.bio, 1000, 'bio');
      if (job !== undefined) changes.job = job;
      if (company !== undefined) changes.company = company;
      if (school !== undefined) changes.school = school;
      if (bio !== undefined) changes.bio = bio;
      if (typeof body.pushEnabled === 'boolean') changes.push_enabled = body.pushEnabled ? 1 : 0;
      // The avatar only changes through a picked image; a `picture` address sent along is ignored.
      const avatar = bodyOf(body.newAvatar);
      if (avatar.data !== undefined) {
        const image = decodeBase64Image(avatar.data);
        if (!image) throw new HttpError(400, 'upload.error', 'invalid_image');
        changes.picture = ctx.media.save(image.bytes, image.kind);
      }
      const columns = Object.keys(changes);
      if (columns.length > 0) {
        db.prepare(
          `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
        ).run({
          ...changes,
          id: me.id,
        });
      }
      return toRecord(self(me.id), ctx.origin(), { self: true });
    }),
  );

  api.post(
    '/user/me/remove',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      // The account goes with what identifies the person; the id stays for what others wrote.
      db.transaction(() => {
        db.prepare(
          `UPDATE users SET removed = 1, email = NULL, password_hash = NULL, facebook_id = NULL,
             apple_id = NULL, job = '', company = '', school = '', bio = '', picture = '', push_enabled = 0
           WHERE id = ?`,
        ).run(me.id);
        db.prepare(
          'UPDATE account_tokens SET expires_at = 0 WHERE user_id = ? AND used_at IS NULL',
        ).run(me.id);
        db.prepare('DELETE FROM confirmation_waits WHERE user_id = ?').run(me.id);
        revokeSessions(db, me.id);
      })();
      return { removed: true };
    }),
  );

  api.post(
    '/user/me/feedback',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      const body = bodyOf(req.body);
      const field = (key: string, max: number) =>
        typeof body[key] === 'string' ? (body[key] as string).slice(0, max) : '';
      const record = {
        platform: field('platform', FEEDBACK_FIELD_MAX),
        brand: field('brand', FEEDBACK_FIELD_MAX),
        systemVersion: field('systemVersion', FEEDBACK_FIELD_MAX),
        appVersion: field('appVersion', FEEDBACK_FIELD_MAX),
        content: field('content', FEEDBACK_TEXT_MAX),
      };
      db.prepare('INSERT INTO feedback (user_id, body, created_at) VALUES (?, ?, ?)').run(
        me.id,
        JSON.stringify(record),
        Date.now(),
      );
      return { received: true };
    }),
  );

  api.post(
    '/user/:id/hide',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      const target = findUserById(db, String(req.params.id));
      if (!target) throw new HttpError(404, 'default.user_unkown', 'user_unknown');
      if (target.id === me.id)
        throw new HttpError(400, 'default.something_went_wrong', 'cannot_hide_self');
      db.prepare(
        'INSERT OR IGNORE INTO hidden_users (user_id, hidden_user_id, created_at) VALUES (?, ?, ?)',
      ).run(me.id, target.id, Date.now());
      return { hidden: true };
    }),
  );

  api.get(
    '/user/:id',
    route((req, _res, next) => {
      const id = String(req.params.id);
      const row = findUserById(db, id);
      // Let a route of another module under /user/ answer.
      if (!row && ROUTE_WORD.test(id)) {
        next();
        return undefined;
      }
      const me = currentUser(req);
      if (!row) throw new HttpError(404, 'default.user_unkown', 'user_unknown');
      return {
        ...toRecord(row, ctx.origin(), { self: row.id === me.id }),
        moods: moodsOf(db, row.id),
      };
    }),
  );
}
