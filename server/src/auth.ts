import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import type { Socket } from 'socket.io';

import type { Db } from './db';
import { HttpError } from './envelope';

export interface SessionUser {
  id: string;
  name: string;
  email: string | null;
}

export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

export function createSession(db: Db, userId: string): string {
  const token = newSessionToken();
  db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(
    token,
    userId,
    Date.now(),
  );
  return token;
}

export function revokeSessions(db: Db, userId: string): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
    Date.now(),
    userId,
  );
}

export function revokeSession(db: Db, token: string): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token = ? AND revoked_at IS NULL').run(
    Date.now(),
    token,
  );
}

export function userFromToken(db: Db, token: unknown): SessionUser | null {
  if (typeof token !== 'string' || token.length === 0) return null;
  const row = db
    .prepare(
      `SELECT u.id, u.name, u.email FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token = ? AND s.revoked_at IS NULL AND u.disabled = 0 AND u.removed = 0`,
    )
    .get(token) as SessionUser | undefined;
  return row ?? null;
}

export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

declare module 'express-serve-static-core' {
  interface Request {
    user?: SessionUser;
    sessionToken?: string;
    /** The joined place the app names in `x-place`, when it sends one. */
    placeId?: string;
  }
}

/** Reads `x-authorization` and `x-place`; never refuses by itself. */
export function readIdentity(db: Db) {
  return (req: Request, _res: Response, next: NextFunction): void => {
    const token = req.header('x-authorization');
    const user = userFromToken(db, token);
    if (user && token) {
      req.user = user;
      req.sessionToken = token;
    }
    const place = req.header('x-place');
    if (place) req.placeId = place;
    next();
  };
}

export function requireUser(req: Request, _res: Response, next: NextFunction): void {
  if (!req.user) {
    next(new HttpError(401, 'Unauthenticated', 'unauthenticated'));
    return;
  }
  next();
}

/** The signed-in user of a request that went through `requireUser`. */
export function currentUser(req: Request): SessionUser {
  if (!req.user) throw new HttpError(401, 'Unauthenticated', 'unauthenticated');
  return req.user;
}

export interface SocketIdentity {
  user: SessionUser | null;
  anonymous: boolean;
}

/**
 * Socket handshakes carry `token` in their query: a session token, or the anonymous
 * key where `allowAnonymous` says the namespace is open before sign-in.
 */
export function socketAuth(db: Db, socketAuthKey: string, allowAnonymous = false) {
  return (socket: Socket, next: (err?: Error) => void): void => {
    const token = socket.handshake.query.token;
    const user = userFromToken(db, token);
    if (user) {
      socket.data.identity = { user, anonymous: false } satisfies SocketIdentity;
      next();
      return;
    }
    if (allowAnonymous && typeof token === 'string' && sameSecret(token, socketAuthKey)) {
      socket.data.identity = { user: null, anonymous: true } satisfies SocketIdentity;
      next();
      return;
    }
    next(new Error('unauthorized'));
  };
}

export function socketUser(socket: Socket): SessionUser | null {
  const identity = socket.data.identity as SocketIdentity | undefined;
  return identity?.user ?? null;
}
