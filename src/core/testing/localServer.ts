import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../../../server/src/app';
import type { ServerModule } from '../../../server/src/context';
import { settingsFromEnv, type ServerSettings } from '../../../server/src/settings';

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
