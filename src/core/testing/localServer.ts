import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../../../server/src/app';
import { createSession, userFromToken } from '../../../server/src/auth';
import type { ServerModule } from '../../../server/src/context';
import { enterPlace } from '../../../server/src/places/store';
import { settingsFromEnv, type ServerSettings } from '../../../server/src/settings';
import { createRestClient } from '../transport/restClient';
import { createSocketClient } from '../transport/socketClient';

export interface LocalServer extends RunningServer {
  restBase: string;
  socketAuthKey: string;
  /** Stops the server and starts it again on the same port and data folder. */
  restart(): Promise<LocalServer>;
}

/**
 * Starts the real local server in this process on a free port with a throw-away data folder;
 * with `modules`, only those. `restart` stops it and starts it again on the same port and
 * data folder, as a server restarted by its host: what it stored is still there.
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
  return running(await startServer(settings, modules), settings, modules);
}

function running(
  server: RunningServer,
  settings: ServerSettings,
  modules: ServerModule[] | undefined,
): LocalServer {
  const local: LocalServer = {
    ...server,
    restBase: `${server.url}/api/v1`,
    socketAuthKey: settings.socketAuthKey,
    close: async () => {
      await server.close();
      rmSync(settings.dataDir, { recursive: true, force: true });
    },
    restart: async () => {
      await server.close();
      const port = Number(new URL(server.url).port);
      const again = await startServer({ ...settings, port }, modules);
      return running(again, { ...settings, port }, modules);
    },
  };
  return local;
}

const heldTokens = new WeakMap<LocalServer['io'], Set<string>>();

function tokenOf(url: string | undefined): string | null {
  return new URL(url ?? '/', 'http://local').searchParams.get('token');
}

/**
 * Drops every socket connection made with `token` (as a lost network does: the phone's
 * sockets try again by themselves) and refuses its new ones until `reconnect`, so a test
 * can act while that person is away. Nothing else of the server changes.
 */
export function dropConnections(server: LocalServer, token: string): { reconnect(): void } {
  let held = heldTokens.get(server.io);
  if (!held) {
    const tokens = new Set<string>();
    held = tokens;
    heldTokens.set(server.io, tokens);
    server.io.engine.opts.allowRequest = (request, answer) => {
      const refused = tokens.has(tokenOf(request.url) ?? '');
      answer(refused ? 'away' : null, !refused);
    };
  }
  held.add(token);
  for (const namespace of server.io._nsps.values()) {
    for (const socket of namespace.sockets.values()) {
      if (socket.handshake.query.token === token) socket.conn.close();
    }
  }
  const tokens = held;
  return {
    reconnect: () => {
      tokens.delete(token);
    },
  };
}

/** Whether someone holding `token` has a socket connected to each of `namespaces`. */
export function connectedTo(server: LocalServer, token: string, namespaces: string[]): boolean {
  return namespaces.every((name) =>
    [...server.io.of(name).sockets.values()].some((s) => s.handshake.query.token === token),
  );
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
    // Writes in a place need its member: these people stand in it as a join would put them.
    const user = userFromToken(server.db, token);
    if (user) enterPlace(server.db, placeId, user.id);
    rest.setPlaceSession(placeId);
    io.setPlaceSession(placeId);
  }
  return { rest, io };
}
