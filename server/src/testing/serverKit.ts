import { join } from 'node:path';
import { io } from 'socket.io-client';

import { settingsFromEnv } from '../settings';

/** Settings of a dev server on a free local port over `dataDir`, with no web build. */
export const dataDirSettings = (dataDir: string) =>
  settingsFromEnv({} as NodeJS.ProcessEnv, {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: join(dataDir, 'no-web'),
    devMode: true,
    socketAuthKey: 'k'.repeat(32),
  });

/** Whether a socket with this key (and page origin, if any) is let into the confirmation namespace. */
export const confirmationConnects = (
  url: string,
  key: string,
  uid: string,
  origin?: string,
): Promise<boolean> =>
  new Promise<boolean>((resolve) => {
    const socket = io(`${url}/confirmation`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      query: { token: key, uid },
      ...(origin === undefined ? {} : { extraHeaders: { origin } }),
    });
    socket.once('connect', () => {
      socket.close();
      resolve(true);
    });
    socket.once('connect_error', () => {
      socket.close();
      resolve(false);
    });
  });
