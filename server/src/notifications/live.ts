import { socketAuth } from '../auth';
import type { ServerContext } from '../context';
import { deliverWaiting, deviceRoom, PUSH_NAMESPACE } from './push';

const DEVICE_ID = /^[A-Za-z0-9_-]{16,200}$/;

/**
 * The local push service: a web device connects with its own random device id and the session
 * it is signed in with, and hears the pushes of the device while that session is the one that
 * registered it. The app key alone opens nothing here: whoever learns a device id hears nothing.
 */
export function registerPushDelivery(ctx: ServerContext): void {
  const { io, db, settings } = ctx;
  const pushes = io.of(PUSH_NAMESPACE);
  pushes.use(socketAuth(db, settings.socketAuthKey));
  pushes.use((socket, next) => {
    const device = socket.handshake.query.device;
    if (typeof device !== 'string' || !DEVICE_ID.test(device)) {
      next(new Error('invalid device'));
      return;
    }
    socket.data.device = device;
    next();
  });
  pushes.on('connection', (socket) => {
    const device = socket.data.device as string;
    void socket.join(deviceRoom(device));
    deliverWaiting(ctx, device, socket);
  });
}
