import type { Namespace, Server as IoServer } from 'socket.io';

import { followSession, socketAuth, socketUser, userFromToken } from '../auth';
import type { Db } from '../db';
import { insertWait, isConfirmed, waitOwner, waitsOf, wasResetFrom } from './store';

export const CONFIRMATION_NAMESPACE = '/confirmation';
export const SIGNUP_CONFIRM = 'SIGNUP_CONFIRM';
export const PWD_RESET = 'PWD_RESET';

const UID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const WAIT_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

export function isUid(value: unknown): value is string {
  return typeof value === 'string' && UID_FORM.test(value);
}

const room = (uid: string) => `wait:${uid}`;

/**
 * The live confirmation channel. A phone waits under a random uid of its own; the
 * server learns whose uid it is either from the registration or reset-mail request that
 * names it, or from the session token the phone opens the channel with. A uid, once an
 * account's, stays that account's: a confirmation goes only to the uids of its account,
 * and a reset notice only to the uid that asked for that reset mail.
 */
export interface ConfirmationChannel {
  /** Ties a uid to an account, unless it already belongs to another one. */
  bind(uid: string, userId: string): boolean;
  /** The account is confirmed: tell every phone waiting for it. */
  confirmed(userId: string): void;
  /** The password was reset from the mail that `uid` asked for. */
  passwordReset(uid: string): void;
}

export function createConfirmationChannel(
  db: Db,
  io: IoServer,
  socketAuthKey: string,
): ConfirmationChannel {
  const nsp: Namespace = io.of(CONFIRMATION_NAMESPACE);
  nsp.use(socketAuth(db, socketAuthKey, true));

  const ownerOf = (uid: string) => waitOwner(db, uid);

  const bind = (uid: string, userId: string): boolean => {
    insertWait(db, uid, userId, WAIT_LIFETIME_MS);
    return ownerOf(uid) === userId;
  };

  const tellConfirmed = (uid: string) =>
    nsp.to(room(uid)).emit(`confirmation:${uid}`, { type: SIGNUP_CONFIRM });

  nsp.on('connection', (socket) => {
    const uid = socket.handshake.query.uid;
    if (!isUid(uid)) {
      socket.disconnect(true);
      return;
    }
    const session = socket.handshake.query.session;
    const byQuery = socketUser(socket) ? null : userFromToken(db, session);
    if (byQuery && typeof session === 'string') followSession(socket, session);
    const account = socketUser(socket) ?? byQuery;
    const owner = ownerOf(uid);
    if (owner && account && owner !== account.id) {
      socket.disconnect(true);
      return;
    }
    if (account && !owner) bind(uid, account.id);
    socket.join(room(uid));
    // What happened while the phone was away (or still connecting) is not lost.
    const known = account?.id ?? owner;
    if (known && isConfirmed(db, known))
      socket.emit(`confirmation:${uid}`, { type: SIGNUP_CONFIRM });
    if (wasResetFrom(db, uid)) socket.emit(`reset:${uid}`, { type: PWD_RESET });
  });

  return {
    bind,
    confirmed(userId) {
      waitsOf(db, userId).forEach(tellConfirmed);
    },
    passwordReset(uid) {
      nsp.to(room(uid)).emit(`reset:${uid}`, { type: PWD_RESET });
    },
  };
}
