import { followSession, sessionHash, socketAuth, socketUser, userFromToken } from '../auth';
import type { ServerContext } from '../context';
import { deviceRoom, holdClaim, PUSH_NAMESPACE, takePendingClaim } from './push';

const DEVICE_ID = /^[A-Za-z0-9_-]{16,200}$/;

/**
 * The local push service: a web device connects with its own random device id, and hears the
 * pushes meant for whoever registered that device, once that person's session has taken the
 * socket (see `claimDevice`).
 */
export function registerPushDelivery(ctx: ServerContext): void {
  const { io, db, settings } = ctx;
  const pushes = io.of(PUSH_NAMESPACE);
  pushes.use(socketAuth(db, settings.socketAuthKey, true));
  pushes.use((socket, next) => {
    const device = socket.handshake.query.device;
    if (typeof device !== 'string' || !DEVICE_ID.test(device)) {
      next(new Error('invalid device'));
      return;
    }
    socket.data.device = device;
    // Opened with the session (as its token, or beside the app key): the session's own socket.
    const session = socket.handshake.query.session;
    if (socketUser(socket)) socket.data.pushSession = socket.data.sessionHash as string;
    else if (typeof session === 'string' && userFromToken(db, session)) {
      followSession(socket, session);
      socket.data.pushSession = sessionHash(session);
    } else {
      const claimed = takePendingClaim(device);
      if (claimed) socket.data.pushSession = claimed;
    }
    next();
  });
  pushes.on('connection', (socket) => {
    const device = socket.data.device as string;
    void socket.join(deviceRoom(device));
    socket.on('disconnect', (reason) => {
      const session = socket.data.pushSession as string | undefined;
      // Closed by the server (a session that ended): nothing to hold for it.
      if (session && reason !== 'server namespace disconnect') holdClaim(ctx, device, session);
    });
  });
}
