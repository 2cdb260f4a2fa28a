import express, { type Request, type Response } from 'express';

import {
  createSession,
  currentUser,
  openSession,
  requireUser,
  revokeSession,
  revokeSessions,
} from '../auth';
import type { ServerContext } from '../context';
import { HttpError, route } from '../envelope';
import { isLoopbackHost } from '../core/origins';
import { replyLanguage, requestLanguage, type Language } from '../core/requestLanguage';
import { isUid, type ConfirmationChannel } from './live';
import { sendMail } from './mail';
import { confirmationMail, resetMail } from './mailTexts';
import { ACCOUNT_PAGE_TEXTS, refusalText } from './pageTexts';
import { noticePage, resetFormPage, sendRedirect } from './pages';
import { hashPassword, verifyPassword } from './passwords';
import { toRecord } from './records';
import {
  confirmUser,
  findProviderUser,
  findUserByEmail,
  findUserById,
  insertUser,
  setPassword,
  type NewUser,
  type UserRow,
} from './store';
import { attemptThrottle } from './throttle';
import { TOKEN_FORM, checkToken, issueToken, retireTokens, spendToken } from './tokens';
import { bodyOf } from '../core/input';
import { cleanName } from '../core/names';
import { credentialsOf, isEmail, nameOf, normalEmail } from './validation';

/** The development identity's access token: "dev:" followed by its user id. */
export const DEV_FACEBOOK_PREFIX = 'dev:';
const DEV_FACEBOOK_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The web app's new-password form of a reset token (the server's own page without the app). */
const resetAddress = (token: string) => `/reset/${token}`;

export function registerAuthRoutes(ctx: ServerContext, confirmation: ConfirmationChannel): void {
  const { api, site, db, settings, webApp } = ctx;

  const signedIn = (row: UserRow) =>
    toRecord(row, ctx.origin(), { self: true, token: createSession(db, row.id) });

  const refuseDisabled = (row: UserRow) => {
    if (row.disabled === 1)
      throw new HttpError(403, 'default.account_disabled', 'account_disabled');
  };

  /** The live account already signed up through a provider, refused when disabled. */
  const knownProviderUser = (column: 'facebook_id' | 'apple_id', id: string) => {
    const row = findProviderUser(db, column, id);
    if (row) refuseDisabled(row);
    return row;
  };

  // A mail is written in the language of the request that asked for it.
  const mailConfirmation = (row: UserRow, language: Language) => {
    const token = issueToken(db, row.id, 'confirm', null);
    const link = `${ctx.origin()}/confirm/${token}`;
    sendMail(
      db,
      { to: row.email ?? '', ...confirmationMail(language, row.name, link), links: [link] },
      settings.devMode,
    );
  };

  const createUser = (fields: NewUser): UserRow => insertUser(db, fields);

  // Another confirmation mail for the signed-in account that waits for one. Every request
  // counts against the attempt limits: a mail is sent each time.
  api.post(
    '/user/confirm/resend',
    requireUser,
    attemptThrottle(settings, () => true),
    route((req) => {
      const row = findUserById(db, currentUser(req).id);
      if (!row || row.is_confirmed === 1) return { sent: false };
      mailConfirmation(row, requestLanguage(req));
      return { sent: true };
    }),
  );

  const isRegistration = (req: Request) => bodyOf(req.body).name !== undefined;

  // Registration when a name is given, sign-in otherwise.
  api.post(
    '/user/auth/credentials',
    attemptThrottle(settings, isRegistration),
    route(async (req) => {
      const body = bodyOf(req.body);
      const { email, password } = credentialsOf(body);
      if (body.name !== undefined) {
        const name = nameOf(body.name);
        if (!isEmail(email))
          throw new HttpError(400, 'default.missing_mail_password', 'invalid_email');
        if (findUserByEmail(db, email)) {
          throw new HttpError(409, 'default.account_already_exist', 'account_already_exist');
        }
        const passwordHash = await hashPassword(password);
        // The hash took a while: another request may have taken the address meanwhile.
        if (findUserByEmail(db, email)) {
          throw new HttpError(409, 'default.account_already_exist', 'account_already_exist');
        }
        const row = createUser({ email, name, password_hash: passwordHash });
        if (isUid(body.uid)) confirmation.bind(body.uid, row.id);
        mailConfirmation(row, requestLanguage(req));
        return signedIn(row);
      }
      const row = findUserByEmail(db, email);
      // An unknown address is answered as a wrong password: the sign-in tells nobody which
      // addresses have an account, and the person still sees why it failed.
      if (!row) throw new HttpError(401, 'default.bad_credentials', 'bad_credentials');
      refuseDisabled(row);
      if (!row.password_hash) {
        throw new HttpError(409, 'default.mail_already_used', 'no_password');
      }
      if (!(await verifyPassword(password, row.password_hash))) {
        throw new HttpError(401, 'default.bad_credentials', 'bad_credentials');
      }
      return signedIn(row);
    }),
  );

  // A real Facebook token cannot be checked here (no network): only the development
  // identity is accepted, and only while the server runs in development mode.
  api.post(
    '/user/auth/facebook',
    route((req) => {
      if (!settings.devMode || !isLoopbackHost(req.header('host'))) {
        throw new HttpError(503, 'default.something_went_wrong', 'facebook_unavailable');
      }
      const body = bodyOf(req.body);
      const { accessToken, userID } = body;
      if (
        typeof userID !== 'string' ||
        !DEV_FACEBOOK_ID.test(userID) ||
        accessToken !== `${DEV_FACEBOOK_PREFIX}${userID}`
      ) {
        throw new HttpError(401, 'default.something_went_wrong', 'facebook_token_invalid');
      }
      const known = knownProviderUser('facebook_id', userID);
      if (known) return signedIn(known);
      return signedIn(
        createUser({ name: 'Facebook Tester', facebook_id: userID, is_confirmed: 1 }),
      );
    }),
  );

  // Sign in with Apple sends no proof the server could check offline: accepted in
  // development mode only, as a development identity.
  api.post(
    '/user/auth/apple',
    route((req) => {
      if (!settings.devMode || !isLoopbackHost(req.header('host'))) {
        throw new HttpError(503, 'default.something_went_wrong', 'apple_unavailable');
      }
      const body = bodyOf(req.body);
      const appleId = body.appleId;
      if (typeof appleId !== 'string' || appleId.length === 0 || appleId.length > 255) {
        throw new HttpError(400, 'default.something_went_wrong', 'missing_apple_id');
      }
      const known = knownProviderUser('apple_id', appleId);
      if (known) return signedIn(known);
      // Apple gives the e-mail on the first sign-in only: without it no account can be made.
      const email = normalEmail(body.email);
      if (!email) throw new HttpError(403, 'default.apple_connect_issue', 'apple_no_email');
      if (findUserByEmail(db, email))
        throw new HttpError(409, 'default.mail_already_used', 'mail_already_used');
      const given = typeof body.name === 'string' ? cleanName(body.name).slice(0, 35) : '';
      const name = given.length >= 2 ? given : email.split('@')[0].slice(0, 35);
      return signedIn(createUser({ email, name, apple_id: appleId, is_confirmed: 1 }));
    }),
  );

  api.get(
    '/user/me',
    route((req) => {
      if (!req.user || !req.sessionToken) {
        // A live session of a disabled account is told so, not just refused.
        const row = openSession(db, req.header('x-authorization'));
        if (row?.disabled === 1)
          throw new HttpError(403, 'default.account_disabled', 'account_disabled');
        throw new HttpError(401, 'Unauthenticated', 'unauthenticated');
      }
      const row = findUserById(db, req.user.id);
      if (!row) throw new HttpError(404, 'default.user_unkown', 'user_unknown');
      return toRecord(row, ctx.origin(), { self: true, token: req.sessionToken });
    }),
  );

  api.get(
    '/user/logout',
    route((req) => {
      if (!req.user || !req.sessionToken)
        throw new HttpError(401, 'Unauthenticated', 'unauthenticated');
      revokeSession(db, req.sessionToken);
      return { loggedOut: true };
    }),
  );

  // The reply never carries the reset token: it goes to the mailbox alone.
  api.post(
    '/user/forgot',
    attemptThrottle(settings, () => true),
    route((req) => {
      const body = bodyOf(req.body);
      const email = normalEmail(body.email);
      if (!email) throw new HttpError(400, 'default.missing_mail_password', 'missing_mail');
      const row = findUserByEmail(db, email);
      if (!row) throw new HttpError(404, 'default.user_unkown', 'user_unknown');
      refuseDisabled(row);
      retireTokens(db, row.id, 'reset');
      const token = issueToken(db, row.id, 'reset', isUid(body.uid) ? body.uid : null);
      const link = `${ctx.origin()}${resetAddress(token)}`;
      sendMail(
        db,
        { to: email, ...resetMail(requestLanguage(req), row.name, link), links: [link] },
        settings.devMode,
      );
      return { sent: true };
    }),
  );

  /** Sets the new password of a reset token; throws the refusal a person should read. */
  const resetWith = async (token: string, body: Record<string, unknown>) => {
    const check = checkToken(db, token, 'reset');
    if (check.state === 'used') throw new HttpError(403, 'default.token_used', 'token_used');
    if (check.state !== 'valid')
      throw new HttpError(403, 'default.token_expired', `token_${check.state}`);
    const { password, confirm } = body;
    if (typeof password !== 'string' || password.length === 0) {
      throw new HttpError(400, 'default.missing_mail_password', 'missing_password');
    }
    if (password.length > 1024)
      throw new HttpError(400, 'default.bad_credentials', 'password_too_long');
    if (password !== confirm) throw new HttpError(400, 'default.pwd_dont_match', 'pwd_dont_match');
    const passwordHash = await hashPassword(password);
    if (!spendToken(db, token)) throw new HttpError(403, 'default.token_used', 'token_used');
    const row = findUserById(db, check.row.user_id);
    if (!row) throw new HttpError(404, 'default.user_unkown', 'user_unknown');
    const wasConfirmed = row.is_confirmed === 1;
    // The mail was read, so the address is confirmed; every old session ends.
    setPassword(db, row.id, passwordHash);
    revokeSessions(db, row.id);
    if (!wasConfirmed) confirmation.confirmed(row.id);
    return { row: findUserById(db, row.id) as UserRow, uid: check.row.uid };
  };

  /** A new password sent from the server's reset page, answered with a page. */
  const saveFromPage = async (req: Request, res: Response, token: string) => {
    const language = replyLanguage(req, res);
    const texts = ACCOUNT_PAGE_TEXTS[language];
    try {
      const { uid } = await resetWith(token, bodyOf(req.body));
      if (uid) confirmation.passwordReset(uid);
      noticePage(res, language, texts.savedTitle, texts.savedText, true);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      const text = refusalText(texts, error.message);
      if (error.httpCode === 403) noticePage(res, language, texts.resetLinkTitle, text, false);
      else resetFormPage(res, language, text);
    }
  };

  /** The server's own reset page: its form while the token is valid, a notice otherwise. */
  const showResetPage = (req: Request, res: Response, token: string) => {
    const language = replyLanguage(req, res);
    const texts = ACCOUNT_PAGE_TEXTS[language];
    const check = checkToken(db, token, 'reset');
    if (check.state === 'valid') resetFormPage(res, language);
    else
      noticePage(
        res,
        language,
        texts.resetLinkTitle,
        texts.refusals[check.state === 'used' ? 'default.token_used' : 'default.token_expired'],
        false,
      );
  };

  const isPagePost = (req: Request) => Boolean(req.is('application/x-www-form-urlencoded'));

  api.post(
    '/user/password/:token',
    attemptThrottle(settings),
    express.urlencoded({ extended: false, limit: '16kb' }),
    route(async (req: Request, res) => {
      const token = String(req.params.token);
      // The reset page posts a form and reads a page back; the app posts JSON.
      if (isPagePost(req)) {
        await saveFromPage(req, res, token);
        return undefined;
      }
      const { row } = await resetWith(token, bodyOf(req.body));
      return toRecord(row, ctx.origin(), { self: true });
    }),
  );

  api.get('/user/password/:token', (req, res) => {
    const token = String(req.params.token);
    // Links mailed before the app had its own form lead to it. Only a token of the server's
    // form goes into the address: anything else is no reset link, and is told so here.
    if (webApp && TOKEN_FORM.test(token)) sendRedirect(res, 302, resetAddress(token));
    else showResetPage(req, res, token);
  });

  // With the web app, its page answers the reset link; without it, the server's page does.
  if (!webApp) {
    site.get('/reset/:token', (req, res) => showResetPage(req, res, String(req.params.token)));
    site.post(
      '/reset/:token',
      attemptThrottle(settings),
      express.urlencoded({ extended: false, limit: '16kb' }),
      route(async (req: Request, res, next) => {
        if (!isPagePost(req)) {
          next();
          return undefined;
        }
        await saveFromPage(req, res, String(req.params.token));
        return undefined;
      }),
    );
  }

  // A GET confirms: a mail client that opens the link ahead of its reader confirms as well.
  const confirmFromLink = (req: Request, res: Response) => {
    const token = String(req.params.token);
    const check = checkToken(db, token, 'confirm');
    let confirmedNow = false;
    if (check.state === 'valid' && spendToken(db, token)) {
      confirmUser(db, check.row.user_id);
      confirmation.confirmed(check.row.user_id);
      confirmedNow = true;
    }
    // An open app tab hears the outcome on its channel; the link itself lands on the app's start.
    if (webApp) {
      sendRedirect(res, 303, '/');
      return;
    }
    const language = replyLanguage(req, res);
    const texts = ACCOUNT_PAGE_TEXTS[language];
    if (confirmedNow) noticePage(res, language, texts.confirmedTitle, texts.confirmedText, true);
    else if (check.state === 'used')
      noticePage(res, language, texts.confirmedTitle, texts.alreadyConfirmedText, true);
    else
      noticePage(res, language, texts.confirmationLinkTitle, texts.confirmationLinkInvalid, false);
  };

  site.get('/confirm/:token', confirmFromLink);
  // Links mailed before the confirmation moved to the site's own address.
  api.get('/user/confirm/:token', confirmFromLink);
}
