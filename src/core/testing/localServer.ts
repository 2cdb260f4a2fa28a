import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../../../server/src/app';
import { createSession } from '../../../server/src/auth';
import type { ServerModule } from '../../../server/src/context';
import { settingsFromEnv, type ServerSettings } from '../../../server/src/settings';
import { createRestClient } from '../transport/restClient';
import { createSocketClient } from '../transport/socketClient';

export interface LocalServer extends RunningServer {
  restBase: string;
  socketAuthKey: string;
}

/**
 * Starts the real local server in this process on a free port with a throw-away data folder;
 * with `modules`, only those.
 */
export async function startLocalServer(
  overrides: Partial<ServerSettings> = {},
  modules?: ServerModule[],
): Promise<LocalServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tazu-test-'));
  const settings = settingsFromEnv({} as NodeJS.ProcessEnv, {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: join(dataDir, 'no-web'),
    devMode: true,
    ...overrides,
  });
  const server = await startServer(settings, modules);
  return {
    ...server,
    restBase: `${server.url}/api/v1`,
    socketAuthKey: settings.socketAuthKey,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** An account made straight in the local server's database, with a session. */
export interface LocalAccount {
  id: string;
  name: string;
  token: string;
}

/** Someone with a confirmed account and a session on the local server. */
export function personOn(
  server: LocalServer,
  name: string,
  options: { pushEnabled?: boolean } = {},
): LocalAccount {
  const id = `test-${randomUUID()}`;
  server.db
    .prepare(
      `INSERT INTO users (id, email, name, push_enabled, is_confirmed, created_at)
       VALUES (?, ?, ?, ?, 1, ?)`,
    )
    .run(id, `${id}@example.test`, name, options.pushEnabled ? 1 : 0, Date.now());
  return { id, name, token: createSession(server.db, id) };
}

/** The app's real transports signed in with a session, inside a place when one is given. */
export function signedInTransports(server: LocalServer, token: string, placeId?: string) {
  const rest = createRestClient(server.restBase);
  const io = createSocketClient(server.url);
  rest.setSessionToken(token);
  io.setSessionToken(token);
  if (placeId !== undefined) {
    rest.setPlaceSession(placeId);
    io.setPlaceSession(placeId);
  }
  return { rest, io };
}
