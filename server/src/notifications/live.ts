import { socketAuth } from '../auth';
import type { ServerContext } from '../context';
import { deviceRoom, PUSH_NAMESPACE } from './push';

const DEVICE_ID = /^[A-Za-z0-9_-]{16,200}$/;

/**
 * The local push service: a web device connects with the app's anonymous key and its own
 * random device id, and hears the pushes meant for whoever registered that device.
 */
export function registerPushDelivery({ io, db, settings }: ServerContext): void {
  const pushes = io.of(PUSH_NAMESPACE);
  pushes.use(socketAuth(db, settings.socketAuthKey, true));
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
    void socket.join(deviceRoom(socket.data.device as string));
  });
}
