/*
 * Registers the routes under `/user` for finding people to mention, editing a profile, removing an
 * account, sending feedback, hiding someone and reading a profile. Handlers work on the signed-in
 * person from `currentUser`, leave the SQL to the store, and either return the reply or throw an
 * `HttpError`. Removal and hiding are announced through `./changes` only after the database has
 * been written. `/user/:id` comes last because it would also match `/user/mentionnable`.
 */
import { revokeSessions, requireUser, currentUser } from '../auth';
import type { ServerContext } from '../context';
import { bodyOf } from '../core/input';
import { replyLanguage } from '../core/requestLanguage';
import { HttpError, route } from '../envelope';
import { decodeBase64Image } from '../media';
import { moodText } from '../places/moodTexts';
import { tellAccountRemoved, tellPeopleHidden } from './changes';
import { toRecord } from './records';
import {
  findUserById,
  hasPlaceMembers,
  hideUser,
  insertFeedback,
  isPlaceMember,
  mentionableUsers,
  moodsOf,
  removeAccount,
  updateProfile,
  type ProfileChanges,
  type UserRow,
} from './store';
import { nameOf, optionalText } from './validation';

const MENTION_LIMIT = 20;
const FEEDBACK_TEXT_MAX = 5000;
const FEEDBACK_FIELD_MAX = 200;

/** Words other modules use right under /user/ (e.g. /user/notification): not user ids. */
const ROUTE_WORD = /^[a-z]+$/;

export function registerUserRoutes(ctx: ServerContext): void {
  const { api, db } = ctx;

  // The lookup skips removed accounts, so a request whose account has gone meanwhile ends in a 404
  // instead of working on an undefined row.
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
      // A missing or repeated `name` becomes an empty text, which matches every name, so the reply
      // is then the first 20 people in name order.
      const name = typeof req.query.name === 'string' ? req.query.name.slice(0, 100) : '';
      // Inside a place, the people one can mention are the place's.
      const inPlace = req.placeId && hasPlaceMembers(db);
      // A place's people are listed to the people in it only.
      if (inPlace && !isPlaceMember(db, req.placeId as string, me.id)) {
        throw new HttpError(403, 'default.something_went_wrong', 'not_in_place');
      }
      // Without a place the membership condition is left out, and the search covers all live
      // accounts that neither side has hidden.
      const rows = mentionableUsers(
        db,
        me.id,
        name,
        MENTION_LIMIT,
        inPlace ? req.placeId : undefined,
      );
      return { users: rows.map((r) => toRecord(r, ctx.origin(), { self: false })) };
    }),
  );

  api.post(
    '/user/me',
    requireUser,
    route((req) => {
      const me = self(currentUser(req).id);
      const body = bodyOf(req.body);
      // `updateProfile` writes the keys of this object into its SQL as column names, so they are
      // set here one by one and never copied from the body. A field left undefined stays out and
      // its column keeps its value.
      const changes: ProfileChanges = {};
      if (body.name !== undefined) changes.name = nameOf(body.name);
      const job = optionalText(body.job, 100, 'job');
      const company = optionalText(body.company, 100, 'company');
      const school = optionalText(body.school, 100, 'school');
      const bio = optionalText(body.bio, 1000, 'bio');
      if (job !== undefined) changes.job = job;
      if (company !== undefined) changes.company = company;
      if (school !== undefined) changes.school = school;
      if (bio !== undefined) changes.bio = bio;
      // Only a real boolean changes the setting; a text such as "true" is ignored. The column
      // holds 1 or 0.
      if (typeof body.pushEnabled === 'boolean') changes.push_enabled = body.pushEnabled ? 1 : 0;
      // The avatar only changes through a picked image; a `picture` address sent along is ignored.
      const avatar = bodyOf(body.newAvatar);
      // Comes after the text fields, so a request refused for one of those has not stored an
      // image.
      if (avatar.data !== undefined) {
        const image = decodeBase64Image(avatar.data);
        if (!image) throw new HttpError(400, 'upload.error', 'invalid_image');
        changes.picture = ctx.media.save(image.bytes, image.kind);
      }
      updateProfile(db, me.id, changes);
      // Read again, so the reply shows the row as it now stands.
      return toRecord(self(me.id), ctx.origin(), { self: true });
    }),
  );

  api.post(
    '/user/me/remove',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      // Blanking the account and ending its sessions succeed or roll back together. The pictures
      // are deleted only after the commit, since a rollback could not bring files back.
      const trace = db.transaction(() => {
        const removed = removeAccount(db, me.id);
        revokeSessions(db, me.id);
        return removed;
      })();
      for (const path of trace.media) {
        // The account is gone either way; a picture that stays behind is told to the operator.
        try {
          ctx.media.remove(path);
        } catch (error) {
          console.error('[account] could not delete a picture of a removed account', error);
        }
      }
      // The places were collected before the memberships and posts were deleted; they could not be
      // looked up any more at this point.
      tellAccountRemoved(db, { userId: me.id, places: trace.places });
      return { removed: true };
    }),
  );

  api.post(
    '/user/me/feedback',
    requireUser,
    route((req) => {
      const me = currentUser(req);
      const body = bodyOf(req.body);
      // Text that is too long is cut and a value of another type becomes empty, so feedback is not
      // refused for a badly formed field.
      const field = (key: string, max: number) =>
        typeof body[key] === 'string' ? (body[key] as string).slice(0, max) : '';
      const record = {
        platform: field('platform', FEEDBACK_FIELD_MAX),
        brand: field('brand', FEEDBACK_FIELD_MAX),
        systemVersion: field('systemVersion', FEEDBACK_FIELD_MAX),
        appVersion: field('appVersion', FEEDBACK_FIELD_MAX),
        content: field('content', FEEDBACK_TEXT_MAX),
      };
      insertFeedback(db, me.id, record);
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
      // Hiding the same person twice keeps the one existing row and gives the same reply.
      hideUser(db, me.id, target.id);
      tellPeopleHidden(db, me.id, target.id);
      return { hidden: true };
    }),
  );

  api.get(
    '/user/:id',
    route((req, res, next) => {
      const id = String(req.params.id);
      // Looked up before the word test, because an id is 24 hex digits and could by chance consist
      // of letters only. Just a lowercase word that matches no account is passed on.
      const row = findUserById(db, id);
      // Let a route of another module under /user/ answer.
      if (!row && ROUTE_WORD.test(id)) {
        next();
        return undefined;
      }
      const me = currentUser(req);
      if (!row) throw new HttpError(404, 'default.user_unkown', 'user_unknown');
      const language = replyLanguage(req, res);
      // Moods are worded in the language of the person asking, not of the profile's owner.
      return {
        ...toRecord(row, ctx.origin(), { self: row.id === me.id }),
        moods: moodsOf(db, row.id).map((m) => ({ ...m, mood: moodText(m.mood, language) })),
      };
    }),
  );
}
