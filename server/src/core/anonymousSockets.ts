import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Server as IoServer } from 'socket.io';

import { userFromToken } from '../auth';
import type { Db } from '../db';

/**
 * Socket connections without a session one network address may hold open at once: a
 * household or a school behind one address has room for its phones waiting on an account
 * confirmation, a script opening hundreds does not.
 */
export const ANONYMOUS_SOCKETS_PER_ADDRESS = 50;

/** What the connection event hands over of a new engine connection. */
interface EngineConnection {
  request: IncomingMessage;
  close(): void;
  once(event: 'close', listener: () => void): unknown;
}

const addressOf = (req: IncomingMessage): string => req.socket.remoteAddress ?? '';

/** Whether the handshake names an open session, as `token` or as the confirmation's `session`. */
function carriesSession(db: Db, req: IncomingMessage): boolean {
  const query = new URL(req.url ?? '/', 'http://local').searchParams;
  return [query.get('token'), query.get('session')].some(
    (token) => token !== null && userFromToken(db, token) !== null,
  );
}

/**
 * Holds each address to `limit` open connections without a session. A new one past the
 * limit is refused at its handshake; one that raced past the check with others is closed
 * as it opens. Connections with a session are never counted.
 */
export function capAnonymousSockets(
  io: IoServer,
  db: Db,
  limit = ANONYMOUS_SOCKETS_PER_ADDRESS,
): void {
  const open = new Map<string, number>();
  const full = (req: IncomingMessage) => (open.get(addressOf(req)) ?? 0) >= limit;

  io.engine.use((req: IncomingMessage, _res: ServerResponse, next: (error?: Error) => void) => {
    const handshake = !new URL(req.url ?? '/', 'http://local').searchParams.has('sid');
    if (handshake && full(req) && !carriesSession(db, req)) {
      next(new Error('too many connections without a session'));
      return;
    }
    next();
  });

  io.engine.on('connection', (connection: EngineConnection) => {
    const req = connection.request;
    if (carriesSession(db, req)) return;
    if (full(req)) {
      connection.close();
      return;
    }
    const address = addressOf(req);
    open.set(address, (open.get(address) ?? 0) + 1);
    connection.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
