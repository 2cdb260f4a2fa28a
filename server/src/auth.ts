/*
 * Creates, checks and ends sign-in sessions, and attaches the resulting identity to HTTP requests
 * and sockets. The client holds the plain token while the database and the socket map know only
 * its hash, so every lookup hashes first. On HTTP, readIdentity runs early and requireUser or
 * currentUser refuses later; sockets are refused in the handshake by socketAuth. Sockets are
 * remembered per session in this process, which lets a revocation cut them off at once.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import type { Socket } from 'socket.io';

import type { Db } from './db';
import { HttpError } from './envelope';
import { SESSION_LIFETIME_MS, sessionHash } from './sessionTokens';

export { sessionHash } from './sessionTokens';

export interface SessionUser {
  id: string;
  name: string;
  email: string | null;
}

export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Sockets opened with each session, so ending the session closes them. */
const socketsBySession = new Map<string, Set<Socket>>();

/**
 * Files the socket under its session hash and takes it out again when it disconnects, so the map
 * holds no empty sets for finished sessions.
 */
function track(socket: Socket, hash: string): void {
  let sockets = socketsBySession.get(hash);
  if (!sockets) {
    sockets = new Set();
    socketsBySession.set(hash, sockets);
  }
  sockets.add(socket);
  socket.data.sessionHash = hash;
  socket.once('disconnect', () => {
    sockets.delete(socket);
    // The identity check matters after a revocation: disconnectSessions has already dropped this
    // set, and a newer set may stand under the same hash, which the last socket of the old one
    // must not delete.
    if (sockets.size === 0 && socketsBySession.get(hash) === sockets) socketsBySession.delete(hash);
  });
}

function disconnectSessions(hashes: readonly string[]): void {
  for (const hash of hashes) {
    const sockets = socketsBySession.get(hash);
    if (!sockets) continue;
    // The entry goes first, so the disconnect handlers fired by the loop find nothing left to
    // clean in the map. They still delete from the set being walked, which JavaScript sets allow.
    socketsBySession.delete(hash);
    for (const socket of sockets) socket.disconnect(true);
  }
}

export function createSession(db: Db, userId: string, now = Date.now()): string {
  const token = newSessionToken();
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sessionHash(token), userId, now, now + SESSION_LIFETIME_MS);
  // The plain token leaves here once; it cannot be recovered from the stored hash.
  return token;
}

/** Ends every open session of the user, and every socket opened with one. */
export function revokeSessions(db: Db, userId: string): void {
  // The hashes are collected before the update: afterwards revoked_at is set, and the same query
  // would find none of these sessions to disconnect.
  const rows = db
    .prepare('SELECT token_hash FROM sessions WHERE user_id = ? AND revoked_at IS NULL')
    .all(userId) as { token_hash: string }[];
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
    Date.now(),
    userId,
  );
  disconnectSessions(rows.map((r) => r.token_hash));
}

/** Ends one session, and every socket opened with it. */
export function revokeSession(db: Db, token: string): void {
  const hash = sessionHash(token);
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    Date.now(),
    hash,
  );
  // Runs even when the update changed no row, so sockets still tracked under an already revoked
  // session are closed too.
  disconnectSessions([hash]);
}

/**
 * What openSession needs beyond the public identity; userFromToken strips these fields again.
 */
interface SessionRow extends SessionUser {
  expires_at: number;
  disabled: number;
}

/** The open, unexpired session of a live account, disabled or not. */
export function openSession(db: Db, token: unknown, now = Date.now()): SessionRow | null {
  // Header and query values can be missing, arrays or very long; those are turned away before any
  // hashing or database work.
  if (typeof token !== 'string' || token.length === 0 || token.length > 200) return null;
  const hash = sessionHash(token);
  const row = db
    .prepare(
      `SELECT u.id, u.name, u.email, u.disabled, s.expires_at FROM sessions s
       JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ? AND u.removed = 0`,
    )
    .get(hash, now) as SessionRow | undefined;
  if (!row) return null;
  // Sliding renewal: a session in use gets a full lifetime again once less than half of it
  // remains. Waiting for the halfway point spares a database write on most requests. The returned
  // row still shows the expiry from before the renewal.
  if (row.expires_at - now < SESSION_LIFETIME_MS / 2) {
    db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?').run(
      now + SESSION_LIFETIME_MS,
      hash,
    );
  }
  return row;
}

export function userFromToken(db: Db, token: unknown): SessionUser | null {
  const row = openSession(db, token);
  // openSession also returns disabled accounts; here they count as signed out.
  if (!row || row.disabled !== 0) return null;
  return { id: row.id, name: row.name, email: row.email };
}

export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
  // are byte lengths: "é" counts as 2.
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
    // User and token are set together or not at all, so a handler that sees req.user can rely on
    // req.sessionToken.
    if (user && token) {
      req.user = user;
      req.sessionToken = token;
    }
    // Taken as sent, even without a signed-in user. It proves no membership, so a route must check
    // that itself.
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
    // Typed as string, array or undefined, which is why the branches below test for a string
    // before using it.
    const token = socket.handshake.query.token;
    const user = userFromToken(db, token);
    if (user && typeof token === 'string') {
      socket.data.identity = { user, anonymous: false } satisfies SocketIdentity;
      // Without this, revoking the session would leave the socket connected.
      track(socket, sessionHash(token));
      next();
      return;
    }
    // Reached only when the token is no valid session. An anonymous socket is not tracked, as it
    // has no session to end with.
    if (allowAnonymous && typeof token === 'string' && sameSecret(token, socketAuthKey)) {
      socket.data.identity = { user: null, anonymous: true } satisfies SocketIdentity;
      next();
      return;
    }
    next(new Error('unauthorized'));
  };
}

export function socketUser(socket: Socket): SessionUser | null {
  // Null covers both an anonymous socket and one that never went through socketAuth.
  const identity = socket.data.identity as SocketIdentity | undefined;
  return identity?.user ?? null;
}

/** Ties a socket that names its session another way (a `session` query) to that session. */
export function followSession(socket: Socket, token: string): void {
  track(socket, sessionHash(token));
}
